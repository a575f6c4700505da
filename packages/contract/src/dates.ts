// Stored date-times. The app writes local time with seconds and its numeric UTC offset
// (2024-03-31T09:15:00+02:00); older records and the profile page's quit date hold UTC with
// milliseconds and "Z"; a bare date or a time without zone stands for a wall-clock time.

export interface StoredDateTime {
  instant: number;
  /** Minutes east of UTC as written; undefined for "Z" and for a text without zone. */
  offsetMinutes: number | undefined;
}

/** A time read from a text without zone; `month` counts from 1. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The instant a wall-clock time stands for on the reader's clock. */
export type WallClockReader = (wallClock: WallClock) => number;

const MINUTE_MS = 60_000;

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?([Zz]|[+-]\d{2}:?\d{2})?)?$/;

// Arithmetic instead of a Date per call: the app reads every log entry's time on each recompute.
function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isRealTime(clock: WallClock): boolean {
  return (
    clock.month >= 1 &&
    clock.month <= 12 &&
    clock.day >= 1 &&
    clock.day <= daysInMonth(clock.year, clock.month) &&
    clock.hour <= 23 &&
    clock.minute <= 59 &&
    clock.second <= 59
  );
}

/** The instant of a wall-clock time read as UTC. */
export function utcInstantOf(clock: WallClock): number {
  const { year, month, day, hour, minute, second, millisecond } = clock;
  // Date.UTC takes years 0 to 99 as 1900 to 1999; only those need the slower path.
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

/** Minutes east of UTC of a zone text ("+02:00", "-0130"); undefined when out of range. */
function offsetOfZone(zone: string): number | undefined {
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  if (hours > 23 || minutes > 59) return undefined;
  const offset = hours * 60 + minutes;
  return zone.startsWith('-') ? -offset : offset;
}

// The form the app writes, "2024-03-31T09:15:00+02:00".
const WRITTEN_LENGTH = 25;

// Digits at text[from, from + count); -1 when any of them is not a digit.
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let index = from; index < from + count; index += 1) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const HYPHEN = 45;
const COLON = 58;
const PLUS = 43;
const T = 84;

function hasWrittenShape(text: string): boolean {
  if (text.length !== WRITTEN_LENGTH) return false;
  const sign = text.charCodeAt(19);
  return (
    text.charCodeAt(4) === HYPHEN &&
    text.charCodeAt(7) === HYPHEN &&
    text.charCodeAt(10) === T &&
    text.charCodeAt(13) === COLON &&
    text.charCodeAt(16) === COLON &&
    (sign === PLUS || sign === HYPHEN) &&
    text.charCodeAt(22) === COLON
  );
}

function writtenClockOf(text: string): WallClock {
  return {
    year: digitsAt(text, 0, 4),
    month: digitsAt(text, 5, 2),
    day: digitsAt(text, 8, 2),
    hour: digitsAt(text, 11, 2),
    minute: digitsAt(text, 14, 2),
    second: digitsAt(text, 17, 2),
    millisecond: 0,
  };
}

// Days since 1970-01-01 of a calendar date (proleptic Gregorian), by arithmetic: Date.UTC goes
// through the engine's runtime and dominated reading long logs.
function daysSinceEpoch(year: number, month: number, day: number): number {
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function writtenUtcInstantOf(clock: WallClock): number {
  const seconds = clock.hour * 3600 + clock.minute * 60 + clock.second;
  return daysSinceEpoch(clock.year, clock.month, clock.day) * 86_400_000 + seconds * 1000;
}

// Long logs are read on every recompute, so the app's own form skips the general pattern.
// A non-digit reads as -1, which isRealTime and the zone's range both refuse.
function readWrittenForm(text: string): StoredDateTime | undefined {
  const clock = writtenClockOf(text);
  const zoneHours = digitsAt(text, 20, 2);
  const zoneMinutes = digitsAt(text, 23, 2);
  if (clock.year < 0 || clock.hour < 0 || clock.minute < 0 || clock.second < 0) return undefined;
  if (!isRealTime(clock) || zoneHours < 0 || zoneHours > 23 || zoneMinutes < 0 || zoneMinutes > 59)
    return undefined;
  const east = zoneHours * 60 + zoneMinutes;
  const offsetMinutes = text.charCodeAt(19) === HYPHEN ? -east : east;
  return { instant: writtenUtcInstantOf(clock) - offsetMinutes * MINUTE_MS, offsetMinutes };
}

/**
 * Reads a stored date-time text; undefined for anything else. A text without zone is a time on
 * the reader's own clock, which `readWallClock` turns into an instant.
 */
export function readStoredDateTime(
  value: unknown,
  readWallClock: WallClockReader,
): StoredDateTime | undefined {
  if (typeof value !== 'string') return undefined;
  if (hasWrittenShape(value)) return readWrittenForm(value);
  const match = DATE_TIME.exec(value.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const clock: WallClock = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: Number((fraction ?? '').slice(0, 3).padEnd(3, '0')),
  };
  if (!isRealTime(clock)) return undefined;
  if (zone === undefined) return { instant: readWallClock(clock), offsetMinutes: undefined };
  if (zone === 'Z' || zone === 'z')
    return { instant: utcInstantOf(clock), offsetMinutes: undefined };
  const offsetMinutes = offsetOfZone(zone);
  if (offsetMinutes === undefined) return undefined;
  return { instant: utcInstantOf(clock) - offsetMinutes * MINUTE_MS, offsetMinutes };
}
