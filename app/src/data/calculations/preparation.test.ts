/*
 * Checks the three results of the quit preparation: the checklist percentage, the number of days
 * in the smoking log and the total score. Small builders make the stored lists, so a case names
 * only what matters to it. The score cases fill one source at a time and leave the others empty,
 * so each expected number shows the points of that source alone, and a last case fills them all to
 * reach the cap.
 */
import { checklistProgresses, checklistTexts, type ChecklistKey } from '../../content/planning';
import { toStoredDateTime } from '../dates';
import {
  getChecklistProgress,
  getDayCountFromSmokeProtocol,
  getTotalProgress,
} from './preparation';
import type {
  BalanceEntry,
  ChecklistEntry,
  FirstDaysNotification,
  SmokeProtocolEntry,
} from '../record/types';

/**
 * The weight is copied into each entry because the percentage is summed from the entries' own
 * progress values.
 */
function ticked(...keys: ChecklistKey[]): ChecklistEntry[] {
  return keys.map((key) => ({
    progress: checklistProgresses[key],
    text: checklistTexts[key],
    value: true,
  }));
}

const allKeys = Object.keys(checklistTexts) as ChecklistKey[];

function logOnDays(...days: Date[]): SmokeProtocolEntry[] {
  return days.map((day) => ({ type: 'als Pause', importance: 2, date: toStoredDateTime(day) }));
}

/**
 * Only the custom flag and the number of entries matter to the score; the other fields just
 * complete the type.
 */
function plan(count: number, custom = true): FirstDaysNotification[] {
  return Array.from({ length: count }, (_, index) => ({
    afterDays: index,
    custom,
    enabled: true,
    label: 'Kaffee und Rauchen',
    text: '',
    type: 1,
    when: '2024-03-01T10:00:00+01:00',
    whenTime: '2024-03-01T10:00:00+01:00',
  }));
}

const texts = (count: number): BalanceEntry[] =>
  Array.from({ length: count }, (_, index) => ({ text: `Eintrag ${index}` }));

describe('getChecklistProgress', () => {
  // The percentages rest on a weight total of 31: 8 / 31 gives 26, 1 / 31 gives 3 and 2 / 31 gives
  // 6. Changing a weight in the catalogue can shift them.
  it.each([
    ['nothing', [], 0],
    ['no list', undefined, 0],
    ['everything', ticked(...allKeys), 100],
    ['the two items of weight 4', ticked('stopDateSet', 'smokeStuffDisposed'), 26],
    ['one item of weight 1', ticked('appartmentPainted'), 3],
    [
      'an entry whose label is no longer in the catalogue, by its stored weight',
      [{ progress: 2, text: 'Alter Eintrag', value: true as const }],
      6,
    ],
  ])('%s gives %p percent', (_, checklist, percent) => {
    expect(getChecklistProgress(checklist)).toBe(percent);
  });
});

describe('getDayCountFromSmokeProtocol', () => {
  // The five entries fall on 30 March, 31 March and 27 October. Those of 31 March lie on both
  // sides of the skipped hour and must still share one day.
  it('counts local calendar days, a clock-change day as one', () => {
    const log = logOnDays(
      new Date(2024, 2, 30, 23, 0),
      new Date(2024, 2, 31, 1, 0),
      new Date(2024, 2, 31, 4, 0),
      new Date(2024, 9, 27, 2, 30),
      new Date(2024, 9, 27, 23, 59),
    );
    expect(getDayCountFromSmokeProtocol(log)).toBe(3);
  });

  // The entries are one hour apart but on either side of local midnight, so they count as two
  // days, whichever form the text has.
  it('reads UTC texts by their local date', () => {
    const lateEvening = new Date(2024, 5, 10, 23, 30);
    const log = [
      { type: 'als Pause', importance: 2, date: lateEvening.toISOString() },
      ...logOnDays(new Date(2024, 5, 11, 0, 30)),
    ];
    expect(getDayCountFromSmokeProtocol(log)).toBe(2);
  });

  it('counts no day for an empty log', () => {
    expect(getDayCountFromSmokeProtocol([])).toBe(0);
  });
});

describe('getTotalProgress', () => {
  // Five days would be worth 50 points, but the log gives at most 30.
  const fiveDays = logOnDays(...[1, 2, 3, 4, 5].map((day) => new Date(2024, 2, day, 9)));
  type Case = [string, Parameters<typeof getTotalProgress>, number];
  const none = [
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ] as const;
  // The arguments are the log, the first-days plan, the checklist percentage, the risks, the pros,
  // the contras and the motives. A list gives 3 points for one entry, 5 for two and 10 from three
  // on, so one, two and five entries make 3 + 5 + 10 = 18. Two marked risks and one hurdle make 5
  // + 3 = 8, as a mark of false does not count.
  const cases: Case[] = [
    ['nothing at all', [...none], 0],
    [
      'a log over two days',
      [logOnDays(new Date(2024, 2, 1), new Date(2024, 2, 2)), [], 0, {}, [], [], []],
      20,
    ],
    ['a log spread over five days', [fiveDays, [], 0, {}, [], [], []], 30],
    ['five custom first-days entries', [[], plan(5), 0, {}, [], [], []], 30],
    ['first-days entries from elsewhere', [[], plan(2, false), 0, {}, [], [], []], 0],
    ['a full checklist', [[], [], 100, {}, [], [], []], 31],
    ['half the checklist, 15.5 rounded away from zero', [[], [], 50, {}, [], [], []], 16],
    ['one pro, two contras and five motives', [[], [], 0, {}, texts(1), texts(2), texts(5)], 18],
    [
      'marked risks and hurdles',
      [
        [],
        [],
        0,
        { risks: { asthma: true, copd: true, tumor: false }, hurdles: { like: true } } as never,
        [],
        [],
        [],
      ],
      8,
    ],
  ];
  it.each(cases)('%s', (_, args, points) => {
    expect(getTotalProgress(...args)).toBe(points);
  });

  it('caps the sum at 100', () => {
    const risks = {
      risks: { asthma: true, copd: true, diabetes: true },
      hurdles: { like: true, stress: true, used: true },
    } as never;
    // 30 + 30 + 31 + 5 × 10 = 141 before the cap.
    expect(getTotalProgress(fiveDays, plan(4), 100, risks, texts(3), texts(3), texts(3))).toBe(100);
  });
});
