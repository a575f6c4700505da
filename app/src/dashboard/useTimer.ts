/*
 * Turns a downward clock that ends on 0 into a countdown in minutes and seconds. Setting a
 * duration only stores the remaining seconds, and the effect then starts the clock.
 */
import { useCallback, useEffect } from 'react';
import { useClock } from './useClock';

export interface TimerDuration {
  minutes: number;
  seconds: number;
}

export interface Timer {
  startTimer: (duration: TimerDuration) => void;
  stopTimer: () => void;
  timerRunning: boolean;
  timerMinute: number;
  timerSecond: number;
}

/** The craving countdown: remaining seconds, down to 0. */
export function useTimer(): Timer {
  const [remaining, start, pause, reset, timerRunning] = useClock({ from: 0, to: 0, down: true });
  const timerMinute = Math.floor(remaining / 60);
  const timerSecond = remaining % 60;

  const startTimer = useCallback(
    ({ minutes, seconds }: TimerDuration) => reset(seconds + minutes * 60),
    [reset],
  );

  const stopTimer = useCallback(() => {
    reset(0);
    pause();
  }, [reset, pause]);

  // A new remaining time starts the countdown; a duration of 0 leaves it idle.
  useEffect(() => {
    // A stopped clock with time left is started again here, so stopTimer has to zero the value;
    // pausing alone wouldn't hold.
    if ((timerMinute !== 0 || timerSecond !== 0) && !timerRunning) start();
  }, [timerMinute, timerSecond, timerRunning, start]);

  return { startTimer, stopTimer, timerRunning, timerMinute, timerSecond };
}
