import { readCountry, readName, readStopDate, readQuitStatus } from '@nebelklar/contract/record';
import type {
  APP_SETTINGS_FIELDS,
  OLD_DATE_FIELDS,
  PLAN_ENTRY_FIELDS,
  PROFILE_FIELDS,
} from '../db/push-fields.js';
import {
  centralEuropeanInstant,
  parseStoredDateTime,
  zoneOffsetMinutes,
  type StoredDateTime,
} from './dates.js';

type JsonObject = Record<string, unknown>;
type Fields<K extends string> = Partial<Record<K, unknown>>;
export type ProfileFields = Fields<(typeof PROFILE_FIELDS)[number]>;
/** With the copy of the profile the app keeps inside its settings. */
export type AppSettingsFields = Fields<(typeof APP_SETTINGS_FIELDS)[number]> & {
  profile?: ProfileFields;
  oldDates?: Array<Fields<(typeof OLD_DATE_FIELDS)[number]>>;
};
export type PlanEntry = Fields<(typeof PLAN_ENTRY_FIELDS)[number]>;

/** What the scheduler knows about a user, read leniently from the picked-out fields. */
export interface PushRecord {
  profile: ProfileFields;
  appSettings: AppSettingsFields;
  /** The "notifications" list: planned first-days situations. */
  plan: PlanEntry[];
  motives: string[];
  rewards: Array<{ text: string; value: number }>;
}

function parseJson(data: string): unknown {
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function readRewards(list: JsonObject[]): PushRecord['rewards'] {
  return list.flatMap((item) => {
    const text = nonEmptyText(item.text);
    const value = Number(item.value);
    return text !== undefined && Number.isFinite(value) && value > 0 ? [{ text, value }] : [];
  });
}

function objectOrEmpty(value: unknown): JsonObject {
  return isObject(value) ? value : {};
}

/**
 * The fields as picked out by the database, where null stands for a member the record lacks:
 * the profile from "profile", else the copy inside "app-settings", as the app restores it.
 */
export function readPushRecord(fields: string): PushRecord {
  const stored = objectOrEmpty(parseJson(fields));
  const appSettings: AppSettingsFields = objectOrEmpty(stored.appSettings);
  if (!isObject(appSettings.profile)) delete appSettings.profile;
  appSettings.oldDates = objects(appSettings.oldDates);
  const profile = isObject(stored.profile) ? stored.profile : (appSettings.profile ?? {});
  return {
    profile,
    appSettings,
    plan: objects(stored.plan),
    motives: objects(stored.motives).flatMap((item) => nonEmptyText(item.text) ?? []),
    rewards: readRewards(objects(stored.rewards)),
  };
}

export function notificationsDisabled(record: PushRecord): boolean {
  return record.appSettings.disableNotifications === true;
}

export function quitStatus(record: PushRecord): string {
  return readQuitStatus(record);
}

export function stopDate(record: PushRecord): StoredDateTime | undefined {
  return readStopDate(record, centralEuropeanInstant);
}

export function userName(record: PushRecord): string | undefined {
  return nonEmptyText(readName(record));
}

/** Every stored date-time that may carry the user's UTC offset. */
export function userDates(record: PushRecord): StoredDateTime[] {
  const values: unknown[] = [record.profile.stopDate, record.appSettings.stopDate];
  for (const entry of record.plan) values.push(entry.when, entry.whenTime);
  for (const old of record.appSettings.oldDates ?? []) values.push(old.cancelDate);
  return values.flatMap((value) => parseStoredDateTime(value) ?? []);
}

/** Every country the app offers keeps the same Central European clock rules. */
const COUNTRY_TIME_ZONES = new Map([
  ['at', 'Europe/Vienna'],
  ['de', 'Europe/Berlin'],
  ['ch', 'Europe/Zurich'],
]);

/**
 * The IANA zone of the user's country while every stored offset is the one its clocks showed at
 * that moment; undefined for someone who wrote dates elsewhere, whose stored offsets then decide.
 * Only a zone knows the clock changes that lie after every stored date.
 */
export function userTimeZone(record: PushRecord): string | undefined {
  const timeZone = COUNTRY_TIME_ZONES.get(readCountry(record).trim().toLowerCase());
  if (timeZone === undefined) return undefined;
  const onZoneClock = userDates(record).every(
    (date) =>
      date.offsetMinutes === undefined ||
      date.offsetMinutes === zoneOffsetMinutes(timeZone, date.instant),
  );
  return onZoneClock ? timeZone : undefined;
}
