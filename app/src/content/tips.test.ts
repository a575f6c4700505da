import { firstDaysTexts } from './firstDays';
import { tipsForTheDay } from './tips';

const countSentences = (text: string) => text.match(/[.!?](\s|$)/g)?.length ?? 0;

describe('tipsForTheDay', () => {
  it('holds one tip per first-days situation', () => {
    expect(tipsForTheDay).toHaveLength(Object.keys(firstDaysTexts).length);
    expect(tipsForTheDay).toHaveLength(23);
    expect(new Set(tipsForTheDay).size).toBe(23);
  });

  it('keeps every tip to one or two sentences', () => {
    for (const tip of tipsForTheDay) {
      expect(countSentences(tip)).toBeGreaterThanOrEqual(1);
      expect(countSentences(tip)).toBeLessThanOrEqual(2);
    }
  });

  it.each([
    [0, 'Aufstehen'],
    [1, 'Kaffee'],
    [8, 'einsam'],
    [13, 'Auto'],
    [22, 'Alkohol'],
  ])('answers the situation at position %i (%s)', (position, topic) => {
    expect(tipsForTheDay[position]).toContain(topic);
  });
});
