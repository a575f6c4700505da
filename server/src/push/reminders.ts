import { createHash } from 'node:crypto';
import {
  DAY_MS,
  instantOfLocal,
  localDayNumber,
  localTimeOfDay,
  offsetClosestTo,
  parseStoredDateTime,
  type StoredDateTime,
} from './dates.js';
import { isObject, nonEmptyText, quitDate, quitStatus, type PushRecord } from './record.js';

export const REMINDER_KEY_PREFIX = 'reminder:';
export const DEFAULT_TITLE = 'Nebelklar';
const PLAN_DAYS = 7;

export interface PlannedMessage {
  /** Identifies the message for the delivery lease; the same message always has the same key. */
  key: string;
  dueAt: number;
  title: string;
  message: string;
}

function shortHash(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

/**
 * The user's offset on a day, when the app wrote it nowhere usable: the stored date closest to
 * that day decides, so a plan entry saved after a clock change brings the new offset along.
 */
function offsetForDay(
  dayNumber: number,
  candidates: ReadonlyArray<StoredDateTime | undefined>,
  fallbackOffset: number,
): number {
  return offsetClosestTo(dayNumber * DAY_MS + DAY_MS / 2, candidates) ?? fallbackOffset;
}

function planEntryReminder(
  entry: unknown,
  quit: StoredDateTime,
  fallbackOffset: number,
): PlannedMessage | undefined {
  if (!isObject(entry) || entry.custom !== true || entry.enabled !== true) return undefined;
  const afterDays = entry.afterDays;
  if (typeof afterDays !== 'number' || !Number.isInteger(afterDays)) return undefined;
  if (afterDays < 0 || afterDays >= PLAN_DAYS) return undefined;
  const message = nonEmptyText(entry.text);
  const whenTime = parseStoredDateTime(entry.whenTime);
  if (message === undefined || whenTime === undefined) return undefined;
  const savedAt = parseStoredDateTime(entry.when);
  const candidates = [quit, whenTime, savedAt];

  const quitOffset =
    quit.offsetMinutes ?? offsetForDay(localDayNumber(quit.instant, 0), candidates, fallbackOffset);
  const targetDay = localDayNumber(quit.instant, quitOffset) + afterDays;
  const wallClock = localTimeOfDay(
    whenTime.instant,
    whenTime.offsetMinutes ?? offsetClosestTo(whenTime.instant, candidates) ?? fallbackOffset,
  );
  const dueAt = instantOfLocal(
    targetDay,
    wallClock,
    offsetForDay(targetDay, candidates, fallbackOffset),
  );
  if (savedAt !== undefined && dueAt <= savedAt.instant) return undefined;

  const title = nonEmptyText(entry.label) ?? DEFAULT_TITLE;
  return {
    key: `${REMINDER_KEY_PREFIX}${dueAt}:${shortHash(`${title}\n${message}`)}`,
    dueAt,
    title,
    message,
  };
}

/**
 * The first-days reminders of the plan: one for every entry switched on, at its time of day on
 * the quit day plus `afterDays`, for as long as the user is smoke-free with a quit date.
 */
export function plannedReminders(record: PushRecord, fallbackOffset: number): PlannedMessage[] {
  const quit = quitDate(record);
  if (quitStatus(record) !== 'already' || quit === undefined) return [];
  const byKey = new Map<string, PlannedMessage>();
  for (const entry of record.plan) {
    const reminder = planEntryReminder(entry, quit, fallbackOffset);
    if (reminder) byKey.set(reminder.key, reminder);
  }
  return [...byKey.values()].sort((a, b) => a.dueAt - b.dueAt);
}

/** Reminders due now: at or after their time, and not later than `latenessMs` after it. */
export function dueReminders(
  reminders: readonly PlannedMessage[],
  now: number,
  latenessMs: number,
): PlannedMessage[] {
  return reminders.filter((reminder) => reminder.dueAt <= now && now < reminder.dueAt + latenessMs);
}
