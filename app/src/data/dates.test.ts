/*
 * Checks how date-times are written and read back, how local days are counted and how dates become
 * YYYY-MM-DD keys. Most cases sit close to midnight or to a clock change, where elapsed hours and
 * calendar days disagree. The bulk function localDateKeys is held against localDateKey, since the
 * two reach the same key by different routes. Cases with literal offsets and fixed local dates
 * rely on the Vienna zone.
 */
import {
  localDateKey,
  localDateKeys,
  localDayCount,
  parseStoredDateTime,
  startOfLocalDay,
  toStoredDateTime,
} from './dates';

describe('stored date-times', () => {
  it('writes local time with seconds and the numeric offset', () => {
    const written = toStoredDateTime(new Date(2024, 2, 5, 7, 8, 9));
    // The offset is matched by its shape only, as it depends on the zone of the device.
    expect(written).toMatch(/^2024-03-05T07:08:09[+-]\d\d:\d\d$/);
    expect(parseStoredDateTime(written)?.getTime()).toBe(new Date(2024, 2, 5, 7, 8, 9).getTime());
  });

  it.each([
    ['2024-03-05T10:00:00+02:00', Date.UTC(2024, 2, 5, 8)],
    ['2024-03-05T08:00:00.000Z', Date.UTC(2024, 2, 5, 8)],
    ['2024-03-05T08:00:00.123Z', Date.UTC(2024, 2, 5, 8, 0, 0, 123)],
  ])('reads %s', (text, expected) => {
    expect(parseStoredDateTime(text)?.getTime()).toBe(expected);
  });

  // A bare date must mean local midnight here, whereas the Date constructor reads a date-only text
  // as midnight UTC.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T10:30', new Date(2024, 2, 5, 10, 30)],
    ['2024-07-05T10:30:15', new Date(2024, 6, 5, 10, 30, 15)],
  ])('reads %s without zone on the device clock', (text, expected) => {
    expect(parseStoredDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The parameter is unknown, so values that are not text at all must also end in undefined.
  it.each([[''], ['kein Datum'], [undefined], [null], [42]])('gives nothing for %p', (text) => {
    expect(parseStoredDateTime(text)).toBeUndefined();
  });
});

describe('local calendar days', () => {
  // Noon to noon over the spring change is only 23 hours and still one day. Two moments of the
  // same date count 0 even when the second is earlier.
  it.each([
    // Across the spring-forward night (last Sunday of March in the EU).
    [new Date(2024, 2, 30, 12), new Date(2024, 2, 31, 12), 1],
    [new Date(2024, 2, 30, 23, 59), new Date(2024, 3, 1, 0, 1), 2],
    // Across the fall-back night (last Sunday of October in the EU).
    [new Date(2024, 9, 26, 0, 0), new Date(2024, 9, 27, 23, 59), 1],
    [new Date(2024, 9, 20, 8), new Date(2024, 10, 3, 8), 14],
    [new Date(2024, 0, 1), new Date(2025, 0, 1), 366],
    [new Date(2024, 5, 10, 23, 59), new Date(2024, 5, 10, 0, 0), 0],
    [new Date(2024, 5, 10), new Date(2024, 5, 7), -3],
  ])('from %s to %s counts %i days', (from, to, days) => {
    expect(localDayCount(from, to)).toBe(days);
  });

  it('counts days between stored texts by their local dates', () => {
    // Only 73 hours pass in Vienna because the clocks go forward in between, yet the dates 29
    // March and 2 April lie four days apart.
    const from = toStoredDateTime(new Date(2024, 2, 29, 22, 30));
    const to = toStoredDateTime(new Date(2024, 3, 2, 0, 30));
    expect(localDayCount(from, to)).toBe(4);
  });

  it('gives NaN for an unreadable text rather than a day count', () => {
    expect(localDayCount('kein Datum', new Date())).toBeNaN();
  });

  it('finds local midnight and the local date', () => {
    // At 14:45 the clocks have already gone back, so subtracting 14 hours 45 minutes would miss
    // that day's midnight by an hour.
    const moment = new Date(2024, 9, 27, 14, 45);
    expect(startOfLocalDay(moment).getTime()).toBe(new Date(2024, 9, 27).getTime());
    expect(localDateKey(moment)).toBe('2024-10-27');
  });
});

describe('local dates of many stored texts', () => {
  // The app's tests run in Europe/Vienna: +01:00 in winter, +02:00 from the last Sunday of March
  // 02:00 to the last Sunday of October 03:00.
  it.each([
    ['2024-03-30T23:59:59+01:00', '2024-03-30'],
    ['2024-03-31T00:00:00+01:00', '2024-03-31'],
    ['2024-03-31T01:59:59+01:00', '2024-03-31'],
    ['2024-03-31T03:00:00+02:00', '2024-03-31'],
    ['2024-03-31T23:59:59+02:00', '2024-03-31'],
    ['2024-04-01T00:00:00+02:00', '2024-04-01'],
    ['2024-10-26T23:59:59+02:00', '2024-10-26'],
    ['2024-10-27T00:00:00+02:00', '2024-10-27'],
    ['2024-10-27T02:30:00+02:00', '2024-10-27'],
    ['2024-10-27T02:30:00+01:00', '2024-10-27'],
    ['2024-10-27T23:59:59+01:00', '2024-10-27'],
    ['2024-10-28T00:00:00+01:00', '2024-10-28'],
    // Written elsewhere: the device's own zone decides the date.
    ['2024-03-30T23:30:00Z', '2024-03-31'],
    ['2024-10-26T22:30:00Z', '2024-10-27'],
    ['2024-10-27T22:59:59Z', '2024-10-27'],
    ['2024-10-27T23:00:00Z', '2024-10-28'],
    ['2024-07-01T00:30:00+05:00', '2024-06-30'],
    ['2024-06-30T18:30:00-04:00', '2024-07-01'],
    ['2024-03-05', '2024-03-05'],
    ['2024-02-29T12:00:00+01:00', '2024-02-29'],
  ])('%s falls on %s', (text, key) => {
    // localDateKeys works from zone offsets and localDateKey from the local fields of Date, so
    // each row checks both routes.
    expect(localDateKeys([text])).toEqual([key]);
    expect(localDateKey(text)).toBe(key);
  });

  it('agrees with the device clock for every quarter hour of two years, in and out of order', () => {
    // Two years with one leap year are 731 days, or 70,176 quarter hours, and include four clock
    // changes.
    const start = new Date(2023, 0, 1).getTime();
    const moments: Date[] = [];
    for (let instant = start; instant < new Date(2025, 0, 1).getTime(); instant += 15 * 60_000) {
      moments.push(new Date(instant));
    }
    const texts = moments.map((moment) => toStoredDateTime(moment));
    // Running backwards enters each day at its last moment, the opposite of a log in time order.
    const shuffled = [...texts].reverse();
    expect(localDateKeys(texts)).toEqual(texts.map((text) => localDateKey(text)));
    expect(localDateKeys(shuffled)).toEqual(shuffled.map((text) => localDateKey(text)));
    // A stored text begins with its local date, which gives an expectation that does not go
    // through localDateKey.
    expect(localDateKeys(moments)).toEqual(texts.map((text) => text.slice(0, 10)));
  });

  it('reads again what changed since the evaluation before', () => {
    const texts = ['2024-03-30T23:30:00+01:00', '2024-03-31T00:30:00+01:00'];
    expect(localDateKeys(texts)).toEqual(['2024-03-30', '2024-03-31']);
    // The same array is changed in place, so a result remembered for the array itself would now be
    // out of date.
    texts[0] = '2024-10-27T00:30:00+02:00';
    texts.push('2024-10-26T23:30:00Z');
    expect(localDateKeys(texts)).toEqual(['2024-10-27', '2024-03-31', '2024-10-27']);
    // Dropping the first text shifts the others, so keys must follow the texts and not their
    // positions.
    expect(localDateKeys(texts.slice(1))).toEqual(['2024-03-31', '2024-10-27']);
  });

  it('reads every text again once the device has moved to another zone', () => {
    const texts = ['2024-03-01T23:30:00Z', '2024-07-01T03:30:00Z'];
    expect(localDateKeys(texts)).toEqual(['2024-03-02', '2024-07-01']);
    // Bogotá: UTC-5 all year.
    const bogota = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
    try {
      expect(localDateKeys(texts)).toEqual(['2024-03-01', '2024-06-30']);
    } finally {
      // Restored even when the expectation fails, so that later tests get the real offset back.
      bogota.mockRestore();
    }
    expect(localDateKeys(texts)).toEqual(['2024-03-02', '2024-07-01']);
  });

  // 30 February has the right shape but does not exist, and must not roll over into March.
  it.each([['kein Datum'], ['2024-02-30T10:00:00+01:00'], ['2024-03-05T10:0a:00+01:00']])(
    'gives "Invalid Date" for %p',
    (text) => {
      expect(localDateKeys([text])).toEqual(['Invalid Date']);
    },
  );
});
