/*
 * Builds small smoke logs by hand and compares what getSmokeStatistics returns for them: reason
 * counts, best reasons, day groups and importance percentages. Dates come from local calendar
 * fields and pass through toStoredDateTime, so the entries look like stored ones. Several results
 * depend on the order in which reasons or days first occur, so the logs are deliberately unsorted
 * there.
 */
import { toStoredDateTime } from '../dates';
import { defaultSmokeStatistics, getSmokeStatistics } from './smokeStatistics';
import type { SmokeProtocolEntry } from '../record/types';

/**
 * Importance defaults to 3 for the tests that look only at reasons or days.
 */
function entry(type: string, date: Date, importance = 3): SmokeProtocolEntry {
  return { type, importance, date: toStoredDateTime(date) };
}

/**
 * Month index 4 is May, and the default hour of 10 keeps an entry well away from midnight.
 */
const day = (date: number, hour = 10) => new Date(2024, 4, date, hour);

describe('getSmokeStatistics', () => {
  it('gives the default statistics for an empty log', () => {
    expect(getSmokeStatistics([])).toEqual(defaultSmokeStatistics);
    expect(defaultSmokeStatistics.bestTypes).toEqual(['Zu wenig Daten']);
  });

  it('counts reasons in order of first appearance and picks the most frequent', () => {
    const log = ['A', 'B', 'A', 'B', 'C'].map((type) => entry(type, day(1)));
    const statistics = getSmokeStatistics(log);
    // Compared as a list of pairs because toEqual on objects ignores the order of keys.
    expect(Object.entries(statistics.typeCounts)).toEqual([
      ['A', 2],
      ['B', 2],
      ['C', 1],
    ]);
    // A and B tie at 2, so both are named; C with 1 is left out.
    expect(statistics.bestTypes).toEqual(['A', 'B']);
  });

  it('keeps at most four best reasons, the first ones logged', () => {
    // All six reasons tie at 1, and they run backwards through the alphabet so that sorting by
    // name would give a different four.
    const log = ['F', 'E', 'D', 'C', 'B', 'A'].map((type) => entry(type, day(1)));
    expect(getSmokeStatistics(log).bestTypes).toEqual(['F', 'E', 'D', 'C']);
  });

  it('evaluates a single entry', () => {
    expect(getSmokeStatistics([entry('als Pause', day(3), 4)])).toEqual({
      cigarettesSmoked: 1,
      typeCounts: { 'als Pause': 1 },
      bestTypes: ['als Pause'],
      smokedInDays: 1,
      smokedOnDay: [{ numOfCigs: 1, percentage: 1 }],
      importancePercentages: { 4: 100 },
    });
  });

  it('rates each day against the busiest one, in the order the days first occur', () => {
    // The 2nd is logged before the 1st, so sorting the days would swap the results. The busiest
    // day has 6, which makes the other 3 / 6 = 0.5.
    const log = [
      ...[9, 10, 11].map((hour) => entry('als Pause', day(2, hour))),
      ...[8, 9, 10, 11, 12, 13].map((hour) => entry('als Pause', day(1, hour))),
    ];
    const statistics = getSmokeStatistics(log);
    expect(statistics.smokedOnDay).toEqual([
      { numOfCigs: 3, percentage: 0.5 },
      { numOfCigs: 6, percentage: 1 },
    ]);
    expect(statistics.smokedInDays).toBe(2);
  });

  it('groups by local calendar day across both clock changes', () => {
    // By local date this is one entry on 30 March, three on 31 March, two on 27 October and one on
    // 28 October, whose only entry falls exactly on midnight.
    const log = [
      entry('A', new Date(2024, 2, 30, 23, 30)),
      entry('A', new Date(2024, 2, 31, 1, 30)),
      entry('A', new Date(2024, 2, 31, 3, 30)),
      entry('A', new Date(2024, 2, 31, 23, 59)),
      entry('A', new Date(2024, 9, 27, 2, 30)),
      entry('A', new Date(2024, 9, 27, 23, 30)),
      entry('A', new Date(2024, 9, 28, 0, 0)),
    ];
    const statistics = getSmokeStatistics(log);
    expect(statistics.smokedOnDay.map((pair) => pair.numOfCigs)).toEqual([1, 3, 2, 1]);
    expect(statistics.smokedInDays).toBe(4);
  });

  it('reads entries written in UTC by their local day', () => {
    // In Vienna's summer time both moments fall on 1 May in UTC (21:30 and 22:30), so grouping by
    // UTC date would give one day instead of two.
    const evening = new Date(2024, 4, 1, 23, 30);
    const log = [
      { type: 'A', importance: 1, date: evening.toISOString() },
      entry('A', new Date(2024, 4, 2, 0, 30)),
    ];
    expect(getSmokeStatistics(log).smokedInDays).toBe(2);
  });

  // Each share is rounded on its own. One of eight is 12.5 and becomes 13, seven of eight is 87.5
  // and becomes 88, so the sum is 101.
  it.each([
    ['1, 2 and 2', [1, 2, 2], { 1: 33, 2: 67 }],
    ['missing and 0 counted as 1', [0, 5, undefined, 5], { 1: 50, 5: 50 }],
    ['a half rounded up', [3, 3, 3, 3, 3, 3, 3, 1], { 1: 13, 3: 88 }],
    ['thirds, not adding up to 100', [1, 2, 3], { 1: 33, 2: 33, 3: 33 }],
    [
      '29 of 200, an exact half that the float quotient misses',
      [...Array<number>(29).fill(1), ...Array<number>(171).fill(2)],
      { 1: 15, 2: 86 },
    ],
  ])('gives importance percentages for %s', (_, importances, percentages) => {
    // Spreading entry first lets an undefined importance replace the default 3; the cast is needed
    // because the type asks for a number.
    const log = importances.map(
      (importance) => ({ ...entry('A', day(1)), importance }) as SmokeProtocolEntry,
    );
    const result = getSmokeStatistics(log).importancePercentages;
    expect(result).toEqual(percentages);
    // Integer-like keys are enumerated in ascending order, and for single digits the text sort
    // agrees with that.
    expect(Object.keys(result)).toEqual(Object.keys(percentages).sort());
  });
});
