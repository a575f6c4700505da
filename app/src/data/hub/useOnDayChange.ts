import { useEffect } from 'react';
import { localDateKey, startOfLocalDay } from '../dates';

const checkEveryMs = 1000;
const windowAfterMidnightMs = 5000;

// Shared by every use in the app, so that one midnight fires each operation's day change once.
let firedOnDay: string | undefined;

// The day to fire for when `now` lies within the first five seconds after local midnight of a day
// that has not fired yet; otherwise nothing.
export function getDayToFire(now: Date, lastFiredDay: string | undefined): string | undefined {
  const sinceMidnight = now.getTime() - startOfLocalDay(now).getTime();
  const today = localDateKey(now);
  const inWindow = sinceMidnight >= 0 && sinceMidnight <= windowAfterMidnightMs;
  return inWindow && today !== lastFiredDay ? today : undefined;
}

export function useOnDayChange(operation: () => void): void {
  useEffect(() => {
    const timer = setInterval(() => {
      const day = getDayToFire(new Date(), firedOnDay);
      if (day !== undefined) {
        firedOnDay = day;
        operation();
      }
    }, checkEveryMs);
    return () => clearInterval(timer);
  }, [operation]);
}
