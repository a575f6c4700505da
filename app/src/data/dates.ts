import dayjs, { type Dayjs } from 'dayjs';

// Anything the app holds as a point in time: a Date, a dayjs value, epoch milliseconds or a
// stored date-time text.
export type DateInput = Date | Dayjs | string | number;

const MS_PER_DAY = 86_400_000;
const storedFormat = 'YYYY-MM-DDTHH:mm:ssZ';

// Stored records carry local time with seconds and the numeric offset, e.g.
// 2024-03-31T09:15:00+02:00.
export function toStoredDateTime(date: DateInput): string {
  return dayjs(date).format(storedFormat);
}

// Reads both stored forms (local with offset, UTC with milliseconds and Z); a date without a time
// is read as local midnight. Unreadable input gives undefined instead of an invalid date.
export function parseStoredDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text === '') {
    return undefined;
  }
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

function toDate(date: DateInput): Date {
  if (date instanceof Date) {
    return date;
  }
  if (typeof date === 'string') {
    return parseStoredDateTime(date) ?? new Date(NaN);
  }
  return dayjs(date).toDate();
}

// Local midnight of the day the given moment falls on.
export function startOfLocalDay(date: DateInput): Date {
  const moment = toDate(date);
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

// The local calendar date as a running day number. Built from the calendar fields, so a day that
// is 23 or 25 hours long because of a clock change still counts as exactly one day.
export function localDayNumber(date: DateInput): number {
  const moment = toDate(date);
  return Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()) / MS_PER_DAY;
}

// Whole local calendar days from `from` to `to`, negative when `to` lies on an earlier day.
export function localDayCount(from: DateInput, to: DateInput): number {
  return localDayNumber(to) - localDayNumber(from);
}

// The local calendar date in the form YYYY-MM-DD.
export function localDateKey(date: DateInput): string {
  return dayjs(toDate(date)).format('YYYY-MM-DD');
}
