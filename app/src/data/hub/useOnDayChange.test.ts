/*
 * Checks the day change in two layers: the pure decision whether a given moment fires, and the
 * hook that asks it every second under a fake clock. The dates lie around European clock changes,
 * where a day does not last 24 hours.
 */
import { renderHook } from '@testing-library/react-native';
import { getDayToFire, useOnDayChange } from './useOnDayChange';

describe('getDayToFire', () => {
  // Exactly five seconds after midnight still fires; one millisecond more does not. A day that has
  // already fired stays silent even inside the window.
  it.each([
    [new Date(2024, 2, 31, 0, 0, 0), undefined, '2024-03-31'],
    [new Date(2024, 2, 31, 0, 0, 5), '2024-03-30', '2024-03-31'],
    [new Date(2024, 2, 31, 0, 0, 5, 1), undefined, undefined],
    [new Date(2024, 2, 31, 0, 0, 3), '2024-03-31', undefined],
    [new Date(2024, 9, 27, 0, 0, 2), '2024-10-26', '2024-10-27'],
    [new Date(2024, 9, 27, 12, 0), undefined, undefined],
  ])('at %s after firing on %p fires for %p', (now, lastFired, expected) => {
    expect(getDayToFire(now, lastFired)).toBe(expected);
  });
});

describe('useOnDayChange', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fires once shortly after each local midnight and stops when it ends', () => {
    jest.setSystemTime(new Date(2024, 9, 26, 23, 59, 50));
    const operation = jest.fn();
    const { unmount } = renderHook(() => useOnDayChange(operation));
    // Moves the clock to 23:59:59. The next ten seconds end at 00:00:09, so several checks fall
    // into the window, yet the operation runs once.
    jest.advanceTimersByTime(9_000);
    expect(operation).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10_000);
    expect(operation).toHaveBeenCalledTimes(1);
    // The night of the clock change makes this day 25 hours long in Central Europe.
    jest.advanceTimersByTime(26 * 3_600_000);
    // Even with a 25-hour day, 26 hours lead past the next midnight and its window, but not to a
    // third one.
    expect(operation).toHaveBeenCalledTimes(2);
    unmount();
    jest.advanceTimersByTime(24 * 3_600_000);
    expect(operation).toHaveBeenCalledTimes(2);
  });
});
