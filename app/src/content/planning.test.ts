import {
  bestReasonLongTexts,
  bestReasonOptions,
  contraOptions,
  motiveOptions,
  progressTexts,
  proOptions,
} from './planning';

const countSentences = (text: string) => text.match(/[.!?](\s|$)/g)?.length ?? 0;

const getProgressText = (progress: number) =>
  progressTexts.find(({ min, max }) => min <= progress && progress <= max)?.text;

describe('suggestion lists', () => {
  it.each([
    ['motiveOptions', 14, motiveOptions],
    ['proOptions', 10, proOptions],
    ['contraOptions', 10, contraOptions],
  ] as const)('%s holds %i distinct entries whose value equals the label', (_, length, options) => {
    expect(options).toHaveLength(length);
    expect(options.every((option) => option.value === option.label)).toBe(true);
    expect(new Set(options.map((option) => option.value)).size).toBe(length);
  });
});

describe('best reasons', () => {
  it('keeps the stored value with the extra "n" behind the correctly spelled label', () => {
    expect(bestReasonOptions[5]).toEqual({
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
  it.each([
    [0, 'Noch nicht begonnen!'],
    [1, 'Super, du hast mit der Vorbereitung begonnen! Mach weiter.'],
    [19, 'Super, du hast mit der Vorbereitung begonnen! Mach weiter.'],
    [20, 'Du bist gut unterwegs. Bleib dabei!'],
    [59, 'Fühlst du dich schon gut vorbereitet? Schau noch mal alles durch!'],
    [79, 'Startklar für den Rauchstopp?!!'],
    [80, 'Optimal! Es kann losgehen!'],
    [100, 'Optimal! Es kann losgehen!'],
  ])('rates a progress of %i as "%s"', (progress, text) => {
    expect(getProgressText(progress)).toBe(text);
  });

  it('covers every whole percentage from 0 to 999 without gaps or overlaps', () => {
    progressTexts.forEach((range, index) => {
      const previous = progressTexts[index - 1];
      expect(range.min).toBe(previous ? previous.max + 1 : 0);
    });
    expect(progressTexts.at(-1)?.max).toBe(999);
  });
});
