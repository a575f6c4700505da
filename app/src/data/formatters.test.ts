/*
 * Checks the texts shown for prices, percentages, days and hours, mainly at rounding halves,
 * around negative zero and for missing or unreadable dates.
 */
import { toStoredDateTime } from './dates';
import { formatDayAndMonth, formatHour, formatPrice, formatRoundedPercent } from './formatters';

describe('formatters', () => {
  // 0.125 is exact in binary, so it is a true half and rounds away from zero with either sign.
  it.each([
    [0, '0.00€'],
    [12.5, '12.50€'],
    [0.125, '0.13€'],
    [-0.125, '-0.13€'],
    // 1.005 is stored as 1.00499999999999989…, below the half.
    [1.005, '1.00€'],
    [2.675, '2.67€'],
    [-0.001, '0.00€'],
    [1234.567, '1234.57€'],
  ])('formatPrice(%p) is %p', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  // -0.005 becomes -0.5, which Math.round turns into negative zero; a template string writes that
  // as 0.
  it.each([
    [0.005, '1%'],
    [0.015, '2%'],
    [-0.005, '0%'],
    [0.994, '99%'],
    [1, '100%'],
    [0, '0%'],
  ])('formatRoundedPercent(%p) is %p', (fraction, text) => {
    expect(formatRoundedPercent(fraction)).toBe(text);
  });

  it.each([
    [new Date(2024, 2, 5, 10), '5.3'],
    [new Date(2024, 11, 31, 23, 59), '31.12'],
    [toStoredDateTime(new Date(2024, 9, 27, 1, 30)), '27.10'],
    [undefined, ''],
    [null, ''],
    ['kein Datum', ''],
  ])('formatDayAndMonth(%p) is %p', (date, text) => {
    expect(formatDayAndMonth(date)).toBe(text);
  });

  it.each([
    [new Date(2024, 2, 5, 7, 5), '07:05'],
    [new Date(2024, 2, 5, 23, 59, 59), '23:59'],
    [new Date(2024, 2, 31, 3, 0), '03:00'],
  ])('formatHour(%s) is %p', (date, text) => {
    // The text is in UTC, so the hour has to be converted back to local time.
    expect(formatHour(date.toISOString())).toBe(text);
  });
});
