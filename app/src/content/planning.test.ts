import {
  bestReasonLongTexts,
  bestReasonOptions,
  contraOptions,
  motiveOptions,
  progressTexts,
  proOptions,
} from './planning';

const countSentences = (text: string) => text.match(/[.!?](\s|$)/g)?.length ?? 0;

describe('suggestion lists', () => {
  it.each([
    ['motiveOptions', motiveOptions],
    ['proOptions', proOptions],
    ['contraOptions', contraOptions],
  ] as const)('%s holds distinct texts, each stored as shown', (_, options) => {
    expect(options.length).toBeGreaterThan(0);
    expect(options.every((option) => option.value === option.label)).toBe(true);
    expect(options.filter((option) => option.label.trim() === '')).toEqual([]);
    expect(new Set(options.map((option) => option.value)).size).toBe(options.length);
  });
});

describe('best reasons', () => {
  it('keeps the stored value with the extra "n" behind the correctly spelled label', () => {
    expect(
      bestReasonOptions.find((option) => option.label === 'Kinderwunsch und Schwangerschaft'),
    ).toEqual({
      value: 'Kinderwunschn und Schwangerschaft',
      label: 'Kinderwunsch und Schwangerschaft',
    });
  });

  it('prepares a text for every option value and for the label spelling without the "n"', () => {
    expect(Object.keys(bestReasonLongTexts).sort()).toEqual(
      [
        ...bestReasonOptions.map((option) => option.value),
        'Kinderwunsch und Schwangerschaft',
      ].sort(),
    );
    expect(bestReasonLongTexts['Kinderwunsch und Schwangerschaft']).toBe(
      bestReasonLongTexts['Kinderwunschn und Schwangerschaft'],
    );
  });

  it('leaves "Anderer" empty and gives every other reason two to five sentences', () => {
    expect(bestReasonLongTexts['Anderer']).toBe('');
    const prepared = Object.entries(bestReasonLongTexts).filter(([key]) => key !== 'Anderer');
    for (const [, text] of prepared) {
      expect(countSentences(text)).toBeGreaterThanOrEqual(2);
      expect(countSentences(text)).toBeLessThanOrEqual(5);
    }
  });
});

describe('progressTexts', () => {
  it('covers every whole percentage from 0 to 999 without gaps or overlaps', () => {
    progressTexts.forEach((range, index) => {
      const previous = progressTexts[index - 1];
      expect(range.min).toBe(previous ? previous.max + 1 : 0);
    });
    expect(progressTexts.at(-1)?.max).toBe(999);
    expect(progressTexts.filter(({ text }) => text.trim() === '')).toEqual([]);
  });
});
