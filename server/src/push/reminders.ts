import { createHash } from 'node:crypto';
import {
  DAY_MS,
  instantOfLocal,
  instantOfLocalInZone,
  localDayNumber,
  localTimeOfDay,
  offsetClosestTo,
  parseStoredDateTime,
  zoneOffsetMinutes,
  type StoredDateTime,
} from './dates.js';
import {
  isObject,
  nonEmptyText,
  stopDate,
  quitStatus,
  userTimeZone,
  type PushRecord,
} from './record.js';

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

interface ReminderTiming {
  quit: StoredDateTime;
  afterDays: number;
  whenTime: StoredDateTime;
  savedAt: StoredDateTime | undefined;
}

/** Without a zone: each local time takes its offset from the stored dates. */
function dueAtByStoredOffsets(timing: ReminderTiming, fallbackOffset: number): number {
  const { quit, afterDays, whenTime, savedAt } = timing;
  const candidates = [quit, whenTime, savedAt];
  const quitOffset =
    quit.offsetMinutes ?? offsetForDay(localDayNumber(quit.instant, 0), candidates, fallbackOffset);
  const targetDay = localDayNumber(quit.instant, quitOffset) + afterDays;
  const wallClock = localTimeOfDay(
    whenTime.instant,
    whenTime.offsetMinutes ?? offsetClosestTo(whenTime.instant, candidates) ?? fallbackOffset,
  );
  return instantOfLocal(targetDay, wallClock, offsetForDay(targetDay, candidates, fallbackOffset));
}

function dueAtInZone(timing: ReminderTiming, timeZone: string): number {
  const { quit, afterDays, whenTime } = timing;
  const targetDay =
    localDayNumber(quit.instant, zoneOffsetMinutes(timeZone, quit.instant)) + afterDays;
  const wallClock = localTimeOfDay(whenTime.instant, zoneOffsetMinutes(timeZone, whenTime.instant));
  return instantOfLocalInZone(timeZone, targetDay, wallClock);
}

function planEntryReminder(
  entry: unknown,
  quit: StoredDateTime,
  dueAtOf: (timing: ReminderTiming) => number,
): PlannedMessage | undefined {
  if (!isObject(entry) || entry.custom !== true || entry.enabled !== true) return undefined;
  const afterDays = entry.afterDays;
  if (typeof afterDays !== 'number' || !Number.isInteger(afterDays)) return undefined;
  if (afterDays < 0 || afterDays >= PLAN_DAYS) return undefined;
  const message = nonEmptyText(entry.text);
  const whenTime = parseStoredDateTime(entry.whenTime);
  if (message === undefined || whenTime === undefined) return undefined;
  const savedAt = parseStoredDateTime(entry.when);
  const dueAt = dueAtOf({ quit, afterDays, whenTime, savedAt });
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
 * the quit day plus `afterDays`, for as long as the user is smoke-free with a quit date. Local
 * times are on the clock of the user's country while they keep it; otherwise the stored offsets,
 * or `fallbackOffset` without any, decide.
 */
export function plannedReminders(record: PushRecord, fallbackOffset: number): PlannedMessage[] {
  const quit = stopDate(record);
  if (quitStatus(record) !== 'already' || quit === undefined) return [];
  const timeZone = userTimeZone(record);
  const dueAtOf = (timing: ReminderTiming) =>
    timeZone === undefined
      ? dueAtByStoredOffsets(timing, fallbackOffset)
      : dueAtInZone(timing, timeZone);
  const byKey = new Map<string, PlannedMessage>();
  for (const entry of record.plan) {
    const reminder = planEntryReminder(entry, quit, dueAtOf);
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
