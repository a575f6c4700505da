import dayjs from 'dayjs';
import type { SentNotification } from '../data/record/types';
import { empty } from '../data/utils';

export interface NotificationLine {
  time: string;
  title?: string;
  message: string;
}

export const UNKNOWN_TIME = 'Unbekannter Zeitpunkt';

/** Unix seconds from a number or a text of digits; missing, zero and unreadable times give none. */
export function getNotificationSeconds(time: unknown): number | undefined {
  const seconds =
    typeof time === 'number'
      ? time
      : typeof time === 'string' && /^\d+$/.test(time.trim())
        ? Number(time)
        : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

export function formatNotificationTime(time: unknown): string {
  const seconds = getNotificationSeconds(time);
  return seconds === undefined ? UNKNOWN_TIME : dayjs.unix(seconds).format('DD.MM.YYYY, HH:mm');
}

const newestFirst = (a: number | undefined, b: number | undefined): number => {
  if (a === undefined || b === undefined)
    return (a === undefined ? 1 : 0) - (b === undefined ? 1 : 0);
  return b - a;
};

/** Newest first; entries without a readable time keep their order at the end of the list. */
export function getNotificationLines(
  notifications: readonly SentNotification[],
): NotificationLine[] {
  return notifications
    .map((entry) => ({ entry, seconds: getNotificationSeconds(entry.time) }))
    .sort((a, b) => newestFirst(a.seconds, b.seconds))
    .map(({ entry }) => ({
      time: formatNotificationTime(entry.time),
      ...(empty(entry.title) ? {} : { title: entry.title }),
      message: typeof entry.message === 'string' ? entry.message : '',
    }));
}
