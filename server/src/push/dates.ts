// Local days and wall clocks of the stored date-times; the texts themselves are read by the contract.
import { readStoredDateTime, type StoredDateTime, type WallClock } from '@nebelklar/contract/dates';

export const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/** Central European Time, which every country the app offers keeps in winter. */
export const DEFAULT_OFFSET_MINUTES = 60;

export type { StoredDateTime };

/** The clock of the countries the app offers, for a stored time written without its zone. */
const CENTRAL_EUROPE = 'Europe/Vienna';

export function centralEuropeanInstant(clock: WallClock): number {
  const { year, month, day, hour, minute, second, millisecond } = clock;
  const instant = localWallTimeToInstant(CENTRAL_EUROPE, year, month, day, hour, minute);
  return instant + second * 1000 + millisecond;
}

export function parseStoredDateTime(value: unknown): StoredDateTime | undefined {
  return readStoredDateTime(value, centralEuropeanInstant);
}

/** Days since 1970-01-01 of the local calendar day that holds the instant. */
export function localDayNumber(instant: number, offsetMinutes: number): number {
  return Math.floor((instant + offsetMinutes * MINUTE_MS) / DAY_MS);
}

/** Milliseconds since local midnight. */
export function localTimeOfDay(instant: number, offsetMinutes: number): number {
  const local = instant + offsetMinutes * MINUTE_MS;
  return local - Math.floor(local / DAY_MS) * DAY_MS;
}

/** The instant of a local wall-clock time on a local day. */
export function instantOfLocal(
  dayNumber: number,
  timeOfDayMs: number,
  offsetMinutes: number,
): number {
  return dayNumber * DAY_MS + timeOfDayMs - offsetMinutes * MINUTE_MS;
}

/** "YYYY-MM-DD" of a local day number. */
export function formatDayNumber(dayNumber: number): string {
  return new Date(dayNumber * DAY_MS).toISOString().slice(0, 10);
}

/**
 * The offset written in the stored date-time closest to `instant`, ignoring the UTC form; the
 * earlier candidate wins a tie. Undefined when no candidate carries an offset.
 */
export function offsetClosestTo(
  instant: number,
  candidates: ReadonlyArray<StoredDateTime | undefined>,
): number | undefined {
  let best: { distance: number; offset: number } | undefined;
  for (const candidate of candidates) {
    if (candidate?.offsetMinutes === undefined) continue;
    const distance = Math.abs(candidate.instant - instant);
    if (!best || distance < best.distance) best = { distance, offset: candidate.offsetMinutes };
  }
  return best?.offset;
}

const wallClockFormats = new Map<string, Intl.DateTimeFormat>();

function wallClockFormat(timeZone: string): Intl.DateTimeFormat {
  let format = wallClockFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    wallClockFormats.set(timeZone, format);
  }
  return format;
}

/** What the zone's clocks show at the instant, written as if it were UTC, to the second. */
function wallClockOf(timeZone: string, instant: number): number {
  const parts = wallClockFormat(timeZone).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  const wall = new Date(0);
  wall.setUTCFullYear(part('year'), part('month') - 1, part('day'));
  wall.setUTCHours(part('hour'), part('minute'), part('second'));
  return wall.getTime();
}

function measuredOffset(timeZone: string, instant: number): number {
  const second = Math.floor(instant / 1000) * 1000;
  return Math.round((wallClockOf(timeZone, second) - second) / MINUTE_MS);
}

/**
 * Offsets by zone and UTC hour, null for an hour in which the offset changes: asking Intl costs
 * microseconds, and the scheduler asks for every account on every tick.
 */
const offsetsByHour = new Map<string, Map<number, number | null>>();
const OFFSET_HOURS_KEPT = 100_000;

function offsetOfHour(timeZone: string, hour: number): number | null {
  let hours = offsetsByHour.get(timeZone);
  if (!hours) {
    hours = new Map();
    offsetsByHour.set(timeZone, hours);
  }
  let offset = hours.get(hour);
  if (offset === undefined) {
    // Clocks never change twice within an hour, so equal ends mean one offset throughout.
    const start = measuredOffset(timeZone, hour * HOUR_MS);
    offset = start === measuredOffset(timeZone, (hour + 1) * HOUR_MS - 1000) ? start : null;
    if (hours.size >= OFFSET_HOURS_KEPT) hours.clear();
    hours.set(hour, offset);
  }
  return offset;
}

/** Minutes east of UTC that the IANA zone's clocks are at the instant. */
export function zoneOffsetMinutes(timeZone: string, instant: number): number {
  return offsetOfHour(timeZone, Math.floor(instant / HOUR_MS)) ?? measuredOffset(timeZone, instant);
}

/** The first instant in (from, to] with the offset; `from` has another one. */
function firstInstantWithOffset(
  timeZone: string,
  from: number,
  to: number,
  offset: number,
): number {
  let before = from;
  let at = to;
  while (at - before > MINUTE_MS) {
    const middle = before + Math.floor((at - before) / 2 / MINUTE_MS) * MINUTE_MS;
    if (zoneOffsetMinutes(timeZone, middle) === offset) at = middle;
    else before = middle;
  }
  return at;
}

/**
 * The instant the zone's clocks show a wall time (month 1–12). A time skipped by a clock change
 * forward becomes the first minute after the change; a time shown twice when the clocks go back
 * is its first occurrence.
 */
export function localWallTimeToInstant(
  timeZone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  // A day either side holds the offsets before and after any change near the wall time.
  const offsetBefore = zoneOffsetMinutes(timeZone, wall - DAY_MS);
  const offsetAfter = zoneOffsetMinutes(timeZone, wall + DAY_MS);
  const candidates = [offsetBefore, offsetAfter]
    .map((offset) => wall - offset * MINUTE_MS)
    .sort((a, b) => a - b);
  const shown = candidates.find(
    (instant) => instant + zoneOffsetMinutes(timeZone, instant) * MINUTE_MS === wall,
  );
  if (shown !== undefined) return shown;
  const [earliest = wall, latest = wall] = candidates;
  return firstInstantWithOffset(timeZone, earliest, latest, offsetAfter);
}

/** `instantOfLocal` on the zone's clocks, keeping the seconds of the time of day. */
export function instantOfLocalInZone(
  timeZone: string,
  dayNumber: number,
  timeOfDayMs: number,
): number {
  const date = new Date(dayNumber * DAY_MS);
  const minuteOfDay = Math.floor(timeOfDayMs / MINUTE_MS);
  const instant = localWallTimeToInstant(
    timeZone,
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    Math.floor(minuteOfDay / 60),
    minuteOfDay % 60,
  );
  return instant + (timeOfDayMs - minuteOfDay * MINUTE_MS);
}
