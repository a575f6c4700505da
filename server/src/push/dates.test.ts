/*
 * Checks the conversion between zone clocks and instants, mainly around the 2026 clock changes.
 * Tables of inputs and expected results become one named test per row, and a separate sweep takes
 * both Vienna change days minute by minute. Wall times go in and UTC texts are compared, so a
 * wrong offset shows up as a shifted hour. The last table enters through the stored-text reader,
 * which builds on the same wall-time conversion.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  localWallTimeToInstant,
  MINUTE_MS,
  parseStoredDateTime,
  zoneOffsetMinutes,
} from './dates.js';

const iso = (instant: number) => new Date(instant).toISOString();

describe('zone offsets', () => {
  // Pairs sit one second before a change and exactly at it: Vienna is still 60 at 00:59:59Z and
  // 120 at 01:00:00Z. Kolkata's 330 covers an offset that is not in whole hours.
  const cases: Array<[string, string, number]> = [
    ['Europe/Vienna', '2026-03-29T00:59:59Z', 60],
    ['Europe/Vienna', '2026-03-29T01:00:00Z', 120],
    ['Europe/Berlin', '2026-10-25T00:59:59Z', 120],
    ['Europe/Berlin', '2026-10-25T01:00:00Z', 60],
    ['Europe/Zurich', '2026-07-01T12:00:00Z', 120],
    ['Europe/Zurich', '2026-01-01T00:00:00Z', 60],
    ['America/New_York', '2026-03-08T07:00:00Z', -240],
    ['Asia/Kolkata', '2026-03-29T01:00:00Z', 330],
  ];
  for (const [timeZone, at, expected] of cases) {
    it(`${timeZone} at ${at}`, () => {
      assert.equal(zoneOffsetMinutes(timeZone, Date.parse(at)), expected);
    });
  }
});

describe('wall time to instant', () => {
  // Months count from 1. For 02:30 on 29 March in Berlin, offsets 120 and 60 give 00:30Z and
  // 01:30Z; neither shows 02:30, so the search between them ends at 01:00Z. For 02:30 on 25
  // October in Vienna, 00:30Z already shows the time and wins over 01:30Z.
  const cases: Array<[string, string, [number, number, number, number, number], string]> = [
    ['winter time', 'Europe/Vienna', [2026, 1, 15, 9, 0], '2026-01-15T08:00:00.000Z'],
    ['summer time', 'Europe/Vienna', [2026, 7, 15, 9, 0], '2026-07-15T07:00:00.000Z'],
    [
      'the last minute before the gap',
      'Europe/Vienna',
      [2026, 3, 29, 1, 59],
      '2026-03-29T00:59:00.000Z',
    ],
    [
      'the start of the gap moves to 03:00',
      'Europe/Vienna',
      [2026, 3, 29, 2, 0],
      '2026-03-29T01:00:00.000Z',
    ],
    [
      'inside the gap moves to 03:00',
      'Europe/Berlin',
      [2026, 3, 29, 2, 30],
      '2026-03-29T01:00:00.000Z',
    ],
    ['03:00 after the gap', 'Europe/Zurich', [2026, 3, 29, 3, 0], '2026-03-29T01:00:00.000Z'],
    [
      'the repeated hour takes its first occurrence',
      'Europe/Vienna',
      [2026, 10, 25, 2, 30],
      '2026-10-25T00:30:00.000Z',
    ],
    [
      'the start of the repeated hour',
      'Europe/Vienna',
      [2026, 10, 25, 2, 0],
      '2026-10-25T00:00:00.000Z',
    ],
    [
      '03:00 after the repeated hour',
      'Europe/Vienna',
      [2026, 10, 25, 3, 0],
      '2026-10-25T02:00:00.000Z',
    ],
    ['a gap elsewhere', 'America/New_York', [2026, 3, 8, 2, 30], '2026-03-08T07:00:00.000Z'],
    [
      'a repeated hour elsewhere',
      'America/New_York',
      [2026, 11, 1, 1, 30],
      '2026-11-01T05:30:00.000Z',
    ],
  ];
  for (const [name, timeZone, [year, month, day, hour, minute], expected] of cases) {
    it(`${name} (${timeZone})`, () => {
      assert.equal(iso(localWallTimeToInstant(timeZone, year, month, day, hour, minute)), expected);
    });
  }

  it('shows every minute of both change days on the clock, at its first occurrence', () => {
    const wallClock = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Europe/Vienna',
      hourCycle: 'h23',
      hour: '2-digit',
      minute: '2-digit',
    });
    for (const [month, day] of [
      [3, 29],
      [10, 25],
    ] as const) {
      // Counts clock labels, not elapsed time: 1440 on both days, although one lasts 23 hours and
      // the other 25.
      for (let minuteOfDay = 0; minuteOfDay < 24 * 60; minuteOfDay += 1) {
        const [hour, minute] = [Math.floor(minuteOfDay / 60), minuteOfDay % 60];
        const instant = localWallTimeToInstant('Europe/Vienna', 2026, month, day, hour, minute);
        const inGap = month === 3 && hour === 2;
        const shown = inGap
          ? '03:00'
          : `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
        assert.equal(wallClock.format(instant), shown, `${month}/${day} ${hour}:${minute}`);
        // For 02:30 on 25 October the second occurrence, 01:30Z, would fail here, because an hour
        // earlier the clock shows 02:30 too.
        assert.notEqual(wallClock.format(instant - 60 * MINUTE_MS), shown);
      }
    }
  });
});

describe('stored date-times without zone', () => {
  // A bare date means local midnight, hence 23:00Z of the day before in winter.
  const cases: Array<[string, string]> = [
    ['2026-01-15', '2026-01-14T23:00:00.000Z'],
    ['2026-07-15T09:30:15', '2026-07-15T07:30:15.000Z'],
    ['2026-03-29T02:30', '2026-03-29T01:00:00.000Z'],
  ];
  for (const [text, expected] of cases) {
    it(`${text} is read on the Central European clock`, () => {
      const read = parseStoredDateTime(text);
      assert.equal(read && iso(read.instant), expected);
      // Without a written zone no offset is recorded, so offsetClosestTo passes over such a value.
      assert.equal(read?.offsetMinutes, undefined);
    });
  }
});
