/*
 * Checks that the tip changes at local midnight, wraps from index 22 to 0 on 24 January 1970 and
 * stays the same throughout a clock-change day.
 */
import { tipsForTheDay } from '../../content/tips';
import { getTipForTheDay } from './tipOfTheDay';

describe('getTipForTheDay', () => {
  it.each([
    [new Date(1970, 0, 1, 12), 0],
    [new Date(1970, 0, 23, 23, 59), 22],
    [new Date(1970, 0, 24, 0, 0), 0],
    // The clock-change day is 19 813 days after 1 January 1970, and 19 813 mod 23 = 10.
    [new Date(2024, 2, 31, 0, 30), 10],
    [new Date(2024, 2, 31, 23, 30), 10],
    [new Date(2024, 3, 1, 0, 0), 11],
  ])('on %s gives tip number %p', (now, index) => {
    expect(getTipForTheDay(now)).toBe(tipsForTheDay[index]);
  });
});
