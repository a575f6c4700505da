import { readStoredDateTime, type WallClock } from '@nebelklar/contract/dates';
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

// A stored time without zone, such as a bare date, is a time on the device's clock.
function deviceInstantOf(clock: WallClock): number {
  const date = new Date(0);
  date.setFullYear(clock.year, clock.month - 1, clock.day);
  date.setHours(clock.hour, clock.minute, clock.second, clock.millisecond);
  return date.getTime();
}

// Reads the stored forms (local with offset, UTC with Z, a bare date as local midnight).
// Unreadable input gives undefined instead of an invalid date.
export function parseStoredDateTime(text: unknown): Date | undefined {
  const read = readStoredDateTime(text, deviceInstantOf);
  return read === undefined ? undefined : new Date(read.instant);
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

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

// The local calendar date in the form YYYY-MM-DD; "Invalid Date" for an unreadable input.
export function localDateKey(date: DateInput): string {
  const moment = toDate(date);
  if (Number.isNaN(moment.getTime())) {
    return 'Invalid Date';
  }
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

// Long smoking logs are evaluated again after every new entry, almost all of them with texts
// seen before, so the local dates of stored texts are remembered. The memory is dropped when the
// device's time zone changes (travel), because the local date of a moment depends on it.
const rememberedKeys = new Map<string, string>();
const maxRememberedKeys = 100_000;
let rememberedZone = '';

function currentZone(): string {
  const year = new Date().getFullYear();
  const offsets = `${new Date(year, 0, 1).getTimezoneOffset()}/${new Date(year, 6, 1).getTimezoneOffset()}`;
  const name = typeof Intl === 'object' ? Intl.DateTimeFormat().resolvedOptions().timeZone : '';
  return `${name}|${offsets}`;
}

function rememberedKeyOf(text: string): string {
  let key = rememberedKeys.get(text);
  if (key === undefined) {
    key = localDateKey(text);
    if (rememberedKeys.size >= maxRememberedKeys) {
      rememberedKeys.clear();
    }
    rememberedKeys.set(text, key);
  }
  return key;
}

// localDateKey of every date, in order.
export function localDateKeys(dates: readonly DateInput[]): string[] {
  const zone = currentZone();
  if (zone !== rememberedZone) {
    rememberedKeys.clear();
    rememberedZone = zone;
  }
  return dates.map((date) =>
    typeof date === 'string' ? rememberedKeyOf(date) : localDateKey(date),
  );
}
