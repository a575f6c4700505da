import type { StoreKey } from '@nebelklar/contract/store';
import type { StoreEntry } from '../db/records.js';
import { parseStoredDateTime, zoneOffsetMinutes, type StoredDateTime } from './dates.js';

/** The store keys the scheduler reads; the big ones (smoking log, picture) stay in the database. */
export const PUSH_STORE_KEYS: StoreKey[] = [
  'profile',
  'app-settings',
  'notifications',
  'motive',
  'reward',
];

type JsonObject = Record<string, unknown>;

/**
 * The only fields kept of the profile and the app settings: records stay cached between ticks,
 * and the app settings carry the best-reason picture.
 */
const PROFILE_FIELDS = [
  'name',
  'status',
  'stopDate',
  'pregnant',
  'medianPrice',
  'priceType',
  'noOfCigarettes',
  'country',
] as const;
const APP_SETTINGS_FIELDS = [
  'status',
  'name',
  'stopDate',
  'oldDates',
  'disableNotifications',
  'bestReason',
  'bestReasonTyp',
  'medianPrice',
  'noOfCigarettes',
] as const;

type Fields<K extends string> = Partial<Record<K, unknown>>;
export type ProfileFields = Fields<(typeof PROFILE_FIELDS)[number]>;
/** With the copy of the profile the app keeps inside its settings. */
export type AppSettingsFields = Fields<(typeof APP_SETTINGS_FIELDS)[number]> & {
  profile?: ProfileFields;
};

/** What the scheduler knows about a user, read leniently from the stored JSON. */
export interface PushRecord {
  profile: ProfileFields;
  appSettings: AppSettingsFields;
  /** The "notifications" list: planned first-days situations. */
  plan: unknown[];
  motives: string[];
  rewards: Array<{ text: string; value: number }>;
}

function parseJson(data: string | undefined): unknown {
  if (data === undefined) return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function readRewards(list: unknown[]): PushRecord['rewards'] {
  return list.flatMap((item) => {
    if (!isObject(item)) return [];
    const text = nonEmptyText(item.text);
    const value = Number(item.value);
    return text !== undefined && Number.isFinite(value) && value > 0 ? [{ text, value }] : [];
  });
}

function pick<K extends string>(source: JsonObject, fields: readonly K[]): Fields<K> {
  const picked: Fields<K> = {};
  for (const field of fields) if (source[field] !== undefined) picked[field] = source[field];
  return picked;
}

/** The profile from "profile", else the copy inside "app-settings", as the app restores it. */
export function readPushRecord(entries: readonly StoreEntry[]): PushRecord {
  const byKey = new Map(entries.map((entry) => [entry.key, parseJson(entry.data)]));
  const storedSettings = byKey.get('app-settings');
  const settings = isObject(storedSettings) ? storedSettings : {};
  const appSettings: AppSettingsFields = pick(settings, APP_SETTINGS_FIELDS);
  if (isObject(settings.profile)) appSettings.profile = pick(settings.profile, PROFILE_FIELDS);
  const storedProfile = byKey.get('profile');
  const profile = isObject(storedProfile)
    ? pick(storedProfile, PROFILE_FIELDS)
    : (appSettings.profile ?? {});
  return {
    profile,
    appSettings,
    plan: asList(byKey.get('notifications')),
    motives: asList(byKey.get('motive')).flatMap((item) => {
      const text = isObject(item) ? nonEmptyText(item.text) : undefined;
      return text === undefined ? [] : [text];
    }),
    rewards: readRewards(asList(byKey.get('reward'))),
  };
}

export function notificationsDisabled(record: PushRecord): boolean {
  return record.appSettings.disableNotifications === true;
}

export function quitStatus(record: PushRecord): string | undefined {
  return nonEmptyText(record.appSettings.status) ?? nonEmptyText(record.profile.status);
}

export function quitDate(record: PushRecord): StoredDateTime | undefined {
  return parseStoredDateTime(record.profile.stopDate);
}

/** Every stored date-time that may carry the user's UTC offset. */
export function userDates(record: PushRecord): StoredDateTime[] {
  const values: unknown[] = [record.profile.stopDate, record.appSettings.stopDate];
  for (const entry of record.plan) {
    if (isObject(entry)) values.push(entry.when, entry.whenTime);
  }
  for (const old of asList(record.appSettings.oldDates)) {
    if (isObject(old)) values.push(old.cancelDate);
  }
  return values.flatMap((value) => parseStoredDateTime(value) ?? []);
}

/** Every country the app offers keeps the same Central European clock rules. */
const COUNTRY_TIME_ZONES = new Map([
  ['at', 'Europe/Vienna'],
  ['de', 'Europe/Berlin'],
  ['ch', 'Europe/Zurich'],
]);
const DEFAULT_COUNTRY = 'at';

function country(record: PushRecord): string {
  const stored =
    nonEmptyText(record.profile.country) ?? nonEmptyText(record.appSettings.profile?.country);
  return (stored ?? DEFAULT_COUNTRY).toLowerCase();
}

/**
 * The IANA zone of the user's country while every stored offset is the one its clocks showed at
 * that moment; undefined for someone who wrote dates elsewhere, whose stored offsets then decide.
 * Only a zone knows the clock changes that lie after every stored date.
 */
export function userTimeZone(record: PushRecord): string | undefined {
  const timeZone = COUNTRY_TIME_ZONES.get(country(record));
  if (timeZone === undefined) return undefined;
  const onZoneClock = userDates(record).every(
    (date) =>
      date.offsetMinutes === undefined ||
      date.offsetMinutes === zoneOffsetMinutes(timeZone, date.instant),
  );
  return onZoneClock ? timeZone : undefined;
}
