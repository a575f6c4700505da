import {
  DEFAULT_OFFSET_MINUTES,
  localDayNumber,
  offsetClosestTo,
  zoneOffsetMinutes,
  type StoredDateTime,
} from './dates.js';
import {
  isObject,
  nonEmptyText,
  stopDate,
  quitStatus,
  userDates,
  userName,
  userTimeZone,
  type PushRecord,
} from './record.js';

export type QuitPhase = 'preparing' | 'smokeFree' | 'other';

/** What the motivating messages may use of the user's entries, as of one moment. */
export interface UserFacts {
  /** Spreads send times and choices across users; stable per account. */
  seed: number;
  /** The user's UTC offset at that moment. */
  offsetMinutes: number;
  phase: QuitPhase;
  /** Local days until the planned quit day (preparing only). */
  daysToQuit: number | undefined;
  /** Local days since the quit day (smoke-free only). */
  dayCount: number | undefined;
  name: string | undefined;
  motives: string[];
  bestReason: string | undefined;
  bestReasonTyp: string | undefined;
  pregnant: boolean;
  cigarettesPerDay: number;
  pricePerCigarette: number;
  rewards: PushRecord['rewards'];
}

export function seedOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

function offsetAt(record: PushRecord, timeZone: string | undefined, instant: number): number {
  return timeZone === undefined
    ? (offsetClosestTo(instant, userDates(record)) ?? DEFAULT_OFFSET_MINUTES)
    : zoneOffsetMinutes(timeZone, instant);
}

/**
 * The user's offset now: their country's zone while they keep its clock, else the one written
 * in the stored date-time closest to now.
 */
export function currentOffset(record: PushRecord, now: number): number {
  return offsetAt(record, userTimeZone(record), now);
}

function firstPositive(...values: unknown[]): number {
  for (const value of values) {
    const number = Number(value);
    if (value !== undefined && value !== null && Number.isFinite(number) && number > 0) {
      return number;
    }
  }
  return 0;
}

function roundToCents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Per cigarette, read from the same places and with the same rounding as the app's dashboard. */
function pricePerCigarette(record: PushRecord): number {
  const copy = isObject(record.appSettings.profile) ? record.appSettings.profile : {};
  const price = firstPositive(
    record.profile.medianPrice,
    record.appSettings.medianPrice,
    copy.medianPrice,
  );
  const perCigarette = copy.priceType ?? record.profile.priceType;
  return perCigarette === true ? price : roundToCents(price / 20);
}

function cigarettesPerDay(record: PushRecord): number {
  const copy = isObject(record.appSettings.profile) ? record.appSettings.profile : {};
  return firstPositive(
    record.profile.noOfCigarettes,
    record.appSettings.noOfCigarettes,
    copy.noOfCigarettes,
  );
}

function quitDayNumber(
  quit: StoredDateTime,
  timeZone: string | undefined,
  offsetMinutes: number,
): number {
  const quitOffset =
    timeZone === undefined
      ? (quit.offsetMinutes ?? offsetMinutes)
      : zoneOffsetMinutes(timeZone, quit.instant);
  return localDayNumber(quit.instant, quitOffset);
}

function phaseOf(status: string, daysSinceQuit: number | undefined): QuitPhase {
  if (status === 'yes') return 'preparing';
  if (status === 'already' && daysSinceQuit !== undefined && daysSinceQuit >= 0) return 'smokeFree';
  return 'other';
}

export function userFacts(record: PushRecord, accountId: string, now: number): UserFacts {
  const timeZone = userTimeZone(record);
  const offsetMinutes = offsetAt(record, timeZone, now);
  const quit = stopDate(record);
  const daysSinceQuit =
    quit && localDayNumber(now, offsetMinutes) - quitDayNumber(quit, timeZone, offsetMinutes);
  const phase = phaseOf(quitStatus(record), daysSinceQuit);
  const bestReasonTyp = record.appSettings.bestReasonTyp;
  return {
    seed: seedOf(accountId),
    offsetMinutes,
    phase,
    daysToQuit:
      phase === 'preparing' && daysSinceQuit !== undefined && daysSinceQuit <= 0
        ? -daysSinceQuit
        : undefined,
    dayCount: phase === 'smokeFree' ? daysSinceQuit : undefined,
    name: userName(record),
    motives: record.motives,
    bestReason: nonEmptyText(record.appSettings.bestReason),
    bestReasonTyp: typeof bestReasonTyp === 'string' ? bestReasonTyp : undefined,
    pregnant: record.profile.pregnant === true,
    cigarettesPerDay: cigarettesPerDay(record),
    pricePerCigarette: pricePerCigarette(record),
    rewards: record.rewards,
  };
}
