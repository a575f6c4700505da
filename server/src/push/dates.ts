/** Stored date-times as the app writes them: local time with its numeric UTC offset, or UTC. */

export const MINUTE_MS = 60_000;
export const DAY_MS = 86_400_000;

/** Central European Time, which every country the app offers keeps in winter. */
export const DEFAULT_OFFSET_MINUTES = 60;

export interface StoredDateTime {
  instant: number;
  /** Minutes east of UTC as written; undefined for the UTC form ("Z"), which says nothing about the user. */
  offsetMinutes: number | undefined;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

export function parseStoredDateTime(value: unknown): StoredDateTime | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DATE_TIME.exec(value.trim());
  if (!match) return undefined;
  const instant = Date.parse(value.trim());
  if (Number.isNaN(instant)) return undefined;
  const zone = match[7] ?? 'Z';
  if (zone === 'Z') return { instant, offsetMinutes: undefined };
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return { instant, offsetMinutes: zone.startsWith('-') ? -minutes : minutes };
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
