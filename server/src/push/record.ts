import type { StoreEntry } from '../db/repository.js';
import { parseStoredDateTime, type StoredDateTime } from './dates.js';

/** The store keys the scheduler reads; the big ones (smoking log, picture) stay in the database. */
export const PUSH_STORE_KEYS = ['profile', 'app-settings', 'notifications', 'motive', 'reward'];

type JsonObject = Record<string, unknown>;

/** What the scheduler knows about a user, read leniently from the stored JSON. */
export interface PushRecord {
  profile: JsonObject;
  appSettings: JsonObject;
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

/** The profile from "profile", else the copy inside "app-settings", as the app restores it. */
export function readPushRecord(entries: readonly StoreEntry[]): PushRecord {
  const byKey = new Map(entries.map((entry) => [entry.key, parseJson(entry.data)]));
  const appSettings = isObject(byKey.get('app-settings'))
    ? (byKey.get('app-settings') as JsonObject)
    : {};
  const storedProfile = byKey.get('profile');
  const profile = isObject(storedProfile)
    ? storedProfile
    : isObject(appSettings.profile)
      ? appSettings.profile
      : {};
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
