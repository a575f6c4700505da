import { tipsForTheDay } from './tips';

const countSentences = (text: string) => text.match(/[.!?](\s|$)/g)?.length ?? 0;

describe('tipsForTheDay', () => {
  it('gives every situation a tip of its own', () => {
    expect(new Set(tipsForTheDay).size).toBe(tipsForTheDay.length);
  });

  it('keeps every tip to one or two sentences', () => {
    for (const tip of tipsForTheDay) {
      expect(countSentences(tip)).toBeGreaterThanOrEqual(1);
      expect(countSentences(tip)).toBeLessThanOrEqual(2);
    }
  });
});
