/*
 * Checks that a smoking log summary built on an earlier one equals a summary read in full, and
 * that no more of the log is read than needed. A spy on localDateKeys shows which dates each call
 * reads, so it is cleared right before the call being measured. The module keeps its last summary
 * between calls and therefore between tests, so a case that needs a fresh start first evaluates an
 * unrelated log.
 */
import * as dates from '../dates';
import { toStoredDateTime } from '../dates';
import type { SmokeProtocolEntry } from '../record/types';
import { smokeLogSummaryOf, summarizeSmokeLog, type SmokeLogSummary } from './smokeLogSummary';
import { getSmokeStatistics } from './smokeStatistics';

/**
 * The unknown parameters and the cast let cases store values the entry type forbids, such as a
 * missing date or a text as importance.
 */
function logged(date: unknown, type = 'als Pause', importance: unknown = 3): SmokeProtocolEntry {
  return { type, importance, date } as SmokeProtocolEntry;
}

/**
 * Months count from 0 as in Date, so at(2024, 4, 1, 9, 0) is 1 May.
 */
const at = (...fields: number[]) =>
  toStoredDateTime(new Date(...(fields as [number, number, number, number, number])));

// Every count with its keys in order, which the statistics show in that order.
function countsOf(summary: SmokeLogSummary) {
  // Jest compares Maps without regard to key order, so they are spread into arrays, where a
  // different order fails.
  return {
    days: [...summary.dayCounts],
    types: [...summary.typeCounts],
    importances: [...summary.importanceCounts],
  };
}

/**
 * The spy still runs the real function and only records the calls.
 */
const readDates = jest.spyOn(dates, 'localDateKeys');

afterEach(() => {
  readDates.mockClear();
});

// Case logs; the app's tests run with TZ=Europe/Vienna, where the clocks change on 31 March and
// 27 October 2024.
const logs: [string, SmokeProtocolEntry[]][] = [
  ['an empty log', []],
  ['one entry', [logged(at(2024, 4, 1, 9, 0))]],
  [
    'entries across days and weeks',
    [
      logged(at(2024, 4, 1, 8, 0), 'als Pause', 2),
      logged(at(2024, 4, 1, 23, 59), 'aus Langeweile', 5),
      logged(at(2024, 4, 2, 0, 0), 'als Pause', 2),
      logged(at(2024, 4, 9, 12, 0), 'aus Gewohnheit', 1),
      logged(at(2024, 4, 30, 18, 0), 'aus Langeweile', 4),
      logged(at(2024, 5, 6, 7, 30), 'aus Langeweile', 4),
    ],
  ],
  [
    'entries around both clock changes',
    [
      logged('2024-03-30T23:30:00+01:00'),
      logged('2024-03-31T01:59:59+01:00'),
      logged('2024-03-31T03:00:00+02:00', 'aus Stress'),
      logged('2024-03-31T23:59:59+02:00'),
      logged('2024-10-27T02:30:00+02:00'),
      logged('2024-10-27T02:30:00+01:00', 'aus Stress'),
      logged('2024-10-27T23:30:00+01:00'),
      logged('2024-10-28T00:00:00+01:00'),
    ],
  ],
  [
    'dates out of order',
    [
      logged(at(2024, 6, 3, 10, 0)),
      logged(at(2024, 1, 5, 10, 0), 'aus Stress', 1),
      logged(at(2024, 6, 3, 11, 0)),
      logged(at(2023, 11, 24, 20, 0), 'aus Stress', 1),
      logged(at(2024, 1, 5, 9, 0)),
    ],
  ],
  [
    'odd dates, types and importances',
    [
      logged('2024-03-05'),
      logged('2024-03-30T23:30:00Z', 'aus Stress', '4'),
      logged('2024-06-30T18:30:00.250-04:00', '1', 0),
      logged('kein Datum', 'aus Stress', undefined),
      logged('2024-02-30T10:00:00+01:00', '1', 2.5),
      logged('', 'aus Stress', 'viel'),
      logged('2024-03-05', '__proto__', -1),
    ],
  ],
];

describe('summarizeSmokeLog', () => {
  it.each(logs)(
    'for %s, adding one entry after another counts as reading the whole log',
    (_, log) => {
      // This entry is in none of the case logs, so the first round cannot build on a summary left
      // by an earlier test.
      smokeLogSummaryOf([logged('2020-01-01T00:00:00+01:00', 'ein anderer Grund')]);
      for (let length = 0; length <= log.length; length += 1) {
        const slice = log.slice(0, length);
        readDates.mockClear();
        const built = smokeLogSummaryOf(slice);
        // From the first entry on, each round may read only the date just added. The comparison
        // below reads the slice in full, so this check has to come before it.
        if (length > 0) expect(readDates).toHaveBeenLastCalledWith([log[length - 1]?.date]);
        // Types such as '1' and '__proto__' must stay ordinary keys in order of appearance, which
        // a Map grants and a plain object would not.
        expect(countsOf(built)).toEqual(countsOf(summarizeSmokeLog(slice)));
        expect(getSmokeStatistics(slice)).toEqual(statisticsReadInFull(slice));
      }
    },
  );

  it.each(logs)(
    'for %s, a restore with the same entries and more at the end reads only those',
    (_, log) => {
      for (let length = 0; length <= log.length; length += 1) {
        const earlier = summarizeSmokeLog(log.slice(0, length));
        // The clone shares no objects with the log, so the entries must be recognised by their
        // date, type and importance.
        const restored = structuredClone(log);
        readDates.mockClear();
        const built = summarizeSmokeLog(restored, earlier);
        // With nothing added, the clone is still another array, so the call happens with an empty
        // list.
        expect(readDates).toHaveBeenLastCalledWith(log.slice(length).map((entry) => entry.date));
        expect(countsOf(built)).toEqual(countsOf(summarizeSmokeLog(restored)));
      }
    },
  );

  it.each<[string, (log: SmokeProtocolEntry[]) => SmokeProtocolEntry[]]>([
    [
      'an entry dated anew',
      (log) => log.map((e, i) => (i === 1 ? { ...e, date: at(2024, 0, 9, 9, 0) } : e)),
    ],
    [
      'an entry with another reason',
      (log) => log.map((e, i) => (i === 1 ? { ...e, type: 'aus Stress' } : e)),
    ],
    [
      'an entry with another importance',
      (log) => log.map((e, i) => (i === 1 ? { ...e, importance: 1 } : e)),
    ],
    ['an entry removed', (log) => log.filter((_, i) => i !== 1)],
    ['the order changed', (log) => [...log].reverse()],
  ])('reads the whole log after %s', (_, change) => {
    const log = (logs[2] as [string, SmokeProtocolEntry[]])[1];
    const earlier = summarizeSmokeLog(log);
    // The extra entry makes up for the removed one: the log has six entries again, so its length
    // gives nothing away and the comparison at index 1 must find the change.
    const changed = [...change(log), logged(at(2024, 5, 7, 8, 0))];
    readDates.mockClear();
    const built = summarizeSmokeLog(changed, earlier);
    expect(readDates).toHaveBeenLastCalledWith(changed.map((entry) => entry.date));
    expect(countsOf(built)).toEqual(countsOf(summarizeSmokeLog(changed)));
  });

  it('reads the whole log again once the device has moved to another zone', () => {
    const log = ['2024-03-01T23:30:00Z', '2024-07-01T03:30:00Z'].map((date) => logged(date));
    // In Vienna this entry falls on 2 March, 00:30. Building on that count would keep 2024-03-02,
    // while Bogotá has 1 March.
    const earlier = summarizeSmokeLog(log.slice(0, 1));
    // Bogotá: UTC-5 all year.
    const bogota = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
    try {
      expect([...summarizeSmokeLog(log, earlier).dayCounts.keys()]).toEqual([
        '2024-03-01',
        '2024-06-30',
      ]);
    } finally {
      // Restoring in finally keeps the mocked zone out of later tests even when the expectation
      // fails.
      bogota.mockRestore();
    }
  });

  it('reads an entry without a date text again on each evaluation', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 23, 0) });
    try {
      const log = [logged(undefined)];
      const earlier = smokeLogSummaryOf(log);
      expect([...earlier.dayCounts]).toEqual([['2024-05-01', 1]]);
      jest.setSystemTime(new Date(2024, 4, 2, 1, 0));
      const longer = [...log, logged(at(2024, 4, 2, 1, 0))];
      // The undated entry stands for now, which has moved past midnight. Both entries are read
      // again and share 2 May; a kept count would leave one on 1 May.
      expect([...smokeLogSummaryOf(longer).dayCounts]).toEqual([['2024-05-02', 2]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives the same summary for the same log without reading it again', () => {
    const log = (logs[2] as [string, SmokeProtocolEntry[]])[1];
    const summary = smokeLogSummaryOf(log);
    readDates.mockClear();
    // toBe asks for the very same object, which is returned when the log is the same array as
    // before.
    expect(smokeLogSummaryOf(log)).toBe(summary);
    expect(readDates).not.toHaveBeenCalled();
  });
});

// After a log that the case log does not extend, nothing is left to build on.
function statisticsReadInFull(log: SmokeProtocolEntry[]) {
  // This replaces the kept summary with one that the case log cannot continue, so the next call
  // counts every entry.
  getSmokeStatistics([logged('2020-01-01T00:00:00+01:00', 'ein anderer Grund')]);
  return getSmokeStatistics(structuredClone(log));
}
