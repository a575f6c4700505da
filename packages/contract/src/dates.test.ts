import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readStoredDateTime, utcInstantOf, type WallClock } from './dates';

// A reader whose clock is one hour east of UTC, as Central Europe in winter.
const oneHourEast = (clock: WallClock) => utcInstantOf(clock) - 3_600_000;

describe('reading stored date-times', () => {
  const readable: Array<[string, string, number | undefined]> = [
    // What the app writes: local time with seconds and the numeric offset.
    ['2024-03-31T09:15:00+02:00', '2024-03-31T07:15:00.000Z', 120],
    ['2024-01-05T23:30:00+01:00', '2024-01-05T22:30:00.000Z', 60],
    ['2024-07-01T08:00:00-04:00', '2024-07-01T12:00:00.000Z', -240],
    ['2024-03-05T10:00:00+05:30', '2024-03-05T04:30:00.000Z', 330],
    ['2024-03-05T10:00:00+0200', '2024-03-05T08:00:00.000Z', 120],
    ['2024-03-05T10:00+02:00', '2024-03-05T08:00:00.000Z', 120],
    // UTC, as older records and the profile page's quit date hold it.
    ['2024-03-05T08:00:00.000Z', '2024-03-05T08:00:00.000Z', undefined],
    ['2024-03-05T08:00:00.123Z', '2024-03-05T08:00:00.123Z', undefined],
    ['2024-03-05T08:00:00.1234567Z', '2024-03-05T08:00:00.123Z', undefined],
    ['2024-03-05T08:00:00.5Z', '2024-03-05T08:00:00.500Z', undefined],
    ['2024-03-05T08:00Z', '2024-03-05T08:00:00.000Z', undefined],
    ['2024-03-05t08:00:00z', '2024-03-05T08:00:00.000Z', undefined],
    // Without zone: the reader's own clock.
    ['2024-03-05', '2024-03-04T23:00:00.000Z', undefined],
    ['2024-03-05T10:00', '2024-03-05T09:00:00.000Z', undefined],
    ['2024-03-05T10:00:30.250', '2024-03-05T09:00:30.250Z', undefined],
    ['2024-03-05 10:00:00', '2024-03-05T09:00:00.000Z', undefined],
    ['2024-02-29T12:00:00+01:00', '2024-02-29T11:00:00.000Z', 60],
    ['2000-02-29T00:30:00+01:00', '2000-02-28T23:30:00.000Z', 60],
    ['1969-12-31T23:59:59-01:00', '1970-01-01T00:59:59.000Z', -60],
    ['0050-03-01T00:00:00+00:00', '0050-03-01T00:00:00.000Z', 0],
    [' 2024-03-05T08:00:00Z\n', '2024-03-05T08:00:00.000Z', undefined],
  ];
  for (const [text, instant, offsetMinutes] of readable) {
    it(`reads ${JSON.stringify(text)}`, () => {
      const read = readStoredDateTime(text, oneHourEast);
      assert.deepEqual(read && { ...read, instant: new Date(read.instant).toISOString() }, {
        instant,
        offsetMinutes,
      });
    });
  }

  const unreadable: unknown[] = [
    '',
    'kein Datum',
    '42',
    '2024',
    '2024-03',
    '2024/03/05',
    '20240305',
    '2024-3-5',
    'Tue Mar 05 2024 10:00:00 GMT+0100',
    '2023-02-29T10:00:00Z',
    '2024-04-31',
    '2024-13-01T10:00:00Z',
    '2024-03-05T24:00:00Z',
    '2024-03-05T10:60:00Z',
    '2024-03-05T10:00:61Z',
    '2024-03-05T10:00:00+24:00',
    '2024-03-05T10:00:00+02:60',
    '2024-03-05T10:00:00+02',
    '2024-03-05T10:0a:00+02:00',
    '2024-03-05T10:00:00+0a:00',
    '1900-02-29T10:00:00+01:00',
    '2024-03-05X10:00:00+02:00',
    '2024-03-05Z',
    '2024-03-05T10',
    undefined,
    null,
    42,
    new Date(0),
  ];
  for (const value of unreadable) {
    it(`gives nothing for ${typeof value === 'string' ? JSON.stringify(value) : String(value)}`, () => {
      assert.equal(readStoredDateTime(value, oneHourEast), undefined);
    });
  }

  it('reads the texts the app writes over a year back to their instants', () => {
    const start = Date.UTC(2024, 0, 1);
    for (let step = 0; start + step * 7 * 60_000 < Date.UTC(2025, 0, 1); step += 1) {
      const instant = start + step * 7 * 60_000;
      const offset = step % 2 === 0 ? 60 : 120;
      const local = new Date(instant + offset * 60_000).toISOString().slice(0, 19);
      const written = `${local}+0${offset / 60}:00`;
      assert.equal(readStoredDateTime(written, oneHourEast)?.instant, instant, written);
    }
  });
});
