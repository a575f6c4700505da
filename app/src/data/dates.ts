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

function calendarKey(year: number, month: number, day: number): string {
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

// The local calendar date in the form YYYY-MM-DD; "Invalid Date" for an unreadable input.
export function localDateKey(date: DateInput): string {
  const moment = toDate(date);
  if (Number.isNaN(moment.getTime())) {
    return 'Invalid Date';
  }
  return calendarKey(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

function instantOf(date: DateInput): number {
  if (typeof date === 'string') {
    return readStoredDateTime(date, deviceInstantOf)?.instant ?? NaN;
  }
  return toDate(date).getTime();
}

function deviceOffsetMsAt(instant: number): number {
  return -new Date(instant).getTimezoneOffset() * 60_000;
}

// Long smoking logs are evaluated after every start and every new entry. Asking the device's
// clock for the local fields of each entry is what made that slow, so the zone offset is looked
// up once per UTC day (the clocks change on only a few days a year; on such a day each moment is
// asked on its own) and each local day's key is written once. Logs are in time order, so the
// day before is checked first.
class LocalDayKeys {
  private readonly offsetsByUtcDay = new Map<number, number | undefined>();
  private readonly keysByLocalDay = new Map<number, string>();
  private lastLocalDay = NaN;
  private lastKey = '';
  private lastUtcDay = NaN;
  private lastOffsetMs: number | undefined;

  keyOf(instant: number): string {
    if (Number.isNaN(instant)) {
      return 'Invalid Date';
    }
    const localDay = Math.floor((instant + this.offsetMsAt(instant)) / MS_PER_DAY);
    if (localDay !== this.lastLocalDay) {
      this.lastLocalDay = localDay;
      this.lastKey = this.keyOfLocalDay(localDay);
    }
    return this.lastKey;
  }

  private keyOfLocalDay(localDay: number): string {
    let key = this.keysByLocalDay.get(localDay);
    if (key === undefined) {
      const midnight = new Date(localDay * MS_PER_DAY);
      key = calendarKey(
        midnight.getUTCFullYear(),
        midnight.getUTCMonth() + 1,
        midnight.getUTCDate(),
      );
      this.keysByLocalDay.set(localDay, key);
    }
    return key;
  }

  private offsetMsAt(instant: number): number {
    const utcDay = Math.floor(instant / MS_PER_DAY);
    if (utcDay !== this.lastUtcDay) {
      this.lastUtcDay = utcDay;
      this.lastOffsetMs = this.offsetMsOfUtcDay(utcDay);
    }
    return this.lastOffsetMs ?? deviceOffsetMsAt(instant);
  }

  // The offset of the whole UTC day; undefined when the clocks change during it.
  private offsetMsOfUtcDay(utcDay: number): number | undefined {
    if (!this.offsetsByUtcDay.has(utcDay)) {
      const first = deviceOffsetMsAt(utcDay * MS_PER_DAY);
      const last = deviceOffsetMsAt((utcDay + 1) * MS_PER_DAY - 1);
      this.offsetsByUtcDay.set(utcDay, first === last ? first : undefined);
    }
    return this.offsetsByUtcDay.get(utcDay);
  }
}

// The zone as the device's clock gives it: the offsets of a winter and a summer day and how the
// clock writes those days (with the zone's name where the engine has one). Local dates read
// earlier hold only while it stays the same (travel changes it). Intl would name the zone exactly,
// but its first use loads the engine's zone data, which took 47 ms of the web app's start.
export function deviceZone(): string {
  const year = new Date().getFullYear();
  const days = [new Date(year, 0, 1), new Date(year, 6, 1)];
  return days.map((day) => `${day.getTimezoneOffset()} ${day.toString()}`).join('|');
}

// localDateKey of every date, in order.
export function localDateKeys(dates: readonly DateInput[]): string[] {
  const keys = new LocalDayKeys();
  return dates.map((date) => keys.keyOf(instantOf(date)));
}
