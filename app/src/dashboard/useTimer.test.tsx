/*
 * Drives the countdown and the step counter beneath it on a fake clock, where both the timers and
 * Date move only when a test moves them. Helpers start a countdown and let time pass inside act;
 * the tests then read the remaining time and the running flag, covering ends, stops, restarts and
 * time spent without ticks.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useClock } from './useClock';
import { useTimer } from './useTimer';

beforeEach(() => {
  // Date must be faked too, since the clock counts steps from Date.now() and not from ticks.
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+01:00') });
});

afterEach(() => {
  jest.useRealTimers();
});

function remaining(timer: { timerMinute: number; timerSecond: number }) {
  return timer.timerMinute * 60 + timer.timerSecond;
}

function startedTimer(minutes: number, seconds: number) {
  const hook = renderHook(() => useTimer());
  // startTimer only sets the remaining time; act also flushes the effect that then starts the
  // clock.
  act(() => hook.result.current.startTimer({ minutes, seconds }));
  return hook;
}

function passes(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useTimer', () => {
  test('0 min 0 sek starts nothing', () => {
    const { result } = startedTimer(0, 0);
    passes(3000);
    expect(result.current).toMatchObject({ timerRunning: false, timerMinute: 0, timerSecond: 0 });
  });

  test('0 min 1 sek shows one second, then ends on 0', () => {
    const { result } = startedTimer(0, 1);
    expect(result.current).toMatchObject({ timerRunning: true, timerSecond: 1 });
    passes(999);
    expect(result.current.timerSecond).toBe(1);
    passes(1);
    expect(result.current).toMatchObject({ timerRunning: false, timerMinute: 0, timerSecond: 0 });
  });

  test('1 min 0 sek counts 1:00, 0:59, 0:58 and stops exactly on 0', () => {
    const { result } = startedTimer(1, 0);
    const seen = [remaining(result.current)];
    for (let second = 0; second < 62; second += 1) {
      passes(1000);
      seen.push(remaining(result.current));
    }
    expect(seen.slice(0, 3)).toEqual([60, 59, 58]);
    // After n seconds seen[n] is 60 - n: index 59 holds 1, and the three seconds after it stay on
    // 0 instead of going negative.
    expect(seen.slice(59)).toEqual([1, 0, 0, 0]);
    expect(result.current.timerRunning).toBe(false);
  });

  test('"Timer stoppen" returns the countdown to 0', () => {
    const { result } = startedTimer(2, 30);
    passes(5000);
    act(() => result.current.stopTimer());
    passes(3000);
    expect(result.current).toMatchObject({ timerRunning: false, timerMinute: 0, timerSecond: 0 });
  });

  test('the longest countdown, 60 min 60 sek, is 3660 s', () => {
    const { result } = startedTimer(60, 60);
    // The seconds carry over: 60 * 60 + 60 = 3660, shown as 61 minutes and 0 seconds.
    expect(result.current).toMatchObject({ timerMinute: 61, timerSecond: 0, timerRunning: true });
    passes(3659_000);
    expect(remaining(result.current)).toBe(1);
    passes(1000);
    expect(result.current.timerRunning).toBe(false);
  });

  test.each([
    ['30 s in the background', 30_000, 60 - 31],
    ['longer than the countdown', 120_000, 0],
  ])('time without ticks (%s) is made up on the next tick', (_case, away, expected) => {
    const { result } = startedTimer(1, 0);
    // The suspended app gets no ticks, only the clock moves on.
    jest.setSystemTime(Date.now() + away);
    // In the first row this one tick sees 31 s since the start and drops from 60 to 29; in the
    // second, 121 s have passed and the value is held at 0.
    passes(1000);
    expect(remaining(result.current)).toBe(expected);
    expect(result.current.timerRunning).toBe(expected > 0);
  });

  test('a new start while running counts from the new duration', () => {
    const { result } = startedTimer(1, 0);
    passes(10_000);
    // The clock is running already, so the new duration takes effect through the new anchor that
    // reset sets: 5 minus one step is 4.
    act(() => result.current.startTimer({ minutes: 0, seconds: 5 }));
    passes(1000);
    expect(remaining(result.current)).toBe(4);
  });
});

describe('useClock', () => {
  test('counts up from its start value and stops on its end value', () => {
    const { result } = renderHook(() => useClock({ from: 3, to: 5 }));
    act(() => result.current[1]());
    passes(1000);
    expect(result.current[0]).toBe(4);
    passes(5000);
    expect(result.current[0]).toBe(5);
    expect(result.current[4]).toBe(false);
    act(() => result.current[1]());
    expect(result.current[4]).toBe(false);
  });

  test('pause keeps the value; reset without a value goes back to the start value', () => {
    const { result } = renderHook(() => useClock({ from: 10, down: true, ms: 500 }));
    act(() => result.current[1]());
    // At 500 ms a step, 1500 ms make three steps: 10 down to 7.
    passes(1500);
    act(() => result.current[2]());
    passes(2000);
    expect(result.current[0]).toBe(7);
    act(() => result.current[3]());
    expect(result.current).toEqual([
      10,
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
      false,
    ]);
  });
});
