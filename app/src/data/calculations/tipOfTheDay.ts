import { tipsForTheDay } from '../../content/tips';
import { localDayCount } from '../dates';

// The tip changes at local midnight and repeats every tipsForTheDay.length days.
export function getTipForTheDay(now: Date = new Date()): string {
  const days = Math.abs(localDayCount(new Date(1970, 0, 1), now));
  return tipsForTheDay[days % tipsForTheDay.length] as string;
}
