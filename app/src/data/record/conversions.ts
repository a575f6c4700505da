import {
  firstDaysNotificationTexts,
  firstDaysTexts,
  firstDaysTypes,
  type FirstDaysKey,
} from '../../content/firstDays';
import { checklistProgresses, checklistTexts, type ChecklistKey } from '../../content/planning';
import {
  copyDashboard,
  dashboardAlreadyFilterFields,
  dashboardYesFilterFields,
  defaultDashboardAlready,
  defaultDashboardYes,
} from './dashboards';
import { parseStoredDateTime, toStoredDateTime } from '../dates';
import type {
  BalanceEntry,
  ChecklistEntry,
  DashboardTile,
  FirstDaysNotification,
  RewardItem,
} from './types';

export type ChecklistMap = Record<ChecklistKey, boolean>;

export interface FirstDaysEntry {
  afterDays: number;
  value: FirstDaysKey;
  reminder?: boolean;
  time: Date;
  editedAt: Date;
}

export interface DashboardFilter {
  settingsTitle: string;
  visible: boolean;
}

/** "yes" is the preparation dashboard; any other kind means the smoke-free one. */
export type DashboardKind = 'yes' | string;

// Own keys only, so that a stored text such as "constructor" never matches a catalogue entry.
function isKeyOf<K extends string>(catalogue: Readonly<Record<K, unknown>>, key: string): key is K {
  return Object.prototype.hasOwnProperty.call(catalogue, key);
}

function keyWithLabel<K extends string>(
  labels: Readonly<Record<K, string>>,
  label: string,
): K | undefined {
  return (Object.keys(labels) as K[]).find((key) => labels[key] === label);
}

// Built here rather than with the record helpers, whose catalogue imports need the Expo runtime;
// this module stays loadable in plain Node.
function uncheckedChecklist(): ChecklistMap {
  const keys = Object.keys(checklistTexts) as ChecklistKey[];
  return Object.fromEntries(keys.map((key) => [key, false])) as ChecklistMap;
}

// The stored label identifies an item; an entry whose label matches none is left out.
export function getFrontendChecklist(
  entries: readonly ChecklistEntry[] | null | undefined,
): ChecklistMap {
  const checklist = uncheckedChecklist();
  for (const entry of entries ?? []) {
    const key = keyWithLabel(checklistTexts, entry.text);
    if (key !== undefined && entry.value) {
      checklist[key] = true;
    }
  }
  return checklist;
}

export function getBackendChecklist(
  checklist: Readonly<Partial<Record<string, boolean | number>>>,
): ChecklistEntry[] {
  return Object.entries(checklist)
    .filter((pair): pair is [ChecklistKey, boolean | number] => isKeyOf(checklistTexts, pair[0]))
    .filter(([, ticked]) => ticked === true || ticked === 1)
    .map(([key]) => ({
      progress: checklistProgresses[key],
      text: checklistTexts[key],
      value: true,
    }));
}

/** Stored entries whose text no catalogue item has. */
export function getUnknownChecklistEntries(
  entries: readonly ChecklistEntry[] | null | undefined,
): ChecklistEntry[] {
  return (entries ?? []).filter((entry) => keyWithLabel(checklistTexts, entry.text) === undefined);
}

export function getFrontendBalance(entries: readonly BalanceEntry[] | null | undefined): string[] {
  return (entries ?? []).map((entry) => entry.text);
}

export function getBackendBalance(texts: readonly string[]): BalanceEntry[] {
  return texts.map((text) => ({ text }));
}

export function getFrontendReward<R extends RewardItem>(reward: R): R & { value: number } {
  const value = Number(String(reward.value));
  return { ...reward, value: Number.isNaN(value) ? 0 : value };
}

export function getBackendReward<R extends RewardItem>(reward: R): R & { value: string } {
  return { ...reward, value: String(reward.value) };
}

// Only the entries the app planned itself, with a known situation and readable times, are shown.
export function getFirstDaysEntry(notification: FirstDaysNotification): FirstDaysEntry | undefined {
  if (notification.custom !== true) {
    return undefined;
  }
  const value = keyWithLabel(firstDaysTexts, notification.label);
  const time = parseStoredDateTime(notification.whenTime);
  const editedAt = parseStoredDateTime(notification.when);
  if (value === undefined || time === undefined || editedAt === undefined) {
    return undefined;
  }
  return {
    afterDays: notification.afterDays,
    value,
    reminder: notification.enabled,
    time,
    editedAt,
  };
}

export function getFirstDaysEntries(
  notifications: readonly FirstDaysNotification[] | null | undefined,
): FirstDaysEntry[] {
  return (notifications ?? []).flatMap((notification) => getFirstDaysEntry(notification) ?? []);
}

export function getFirstDaysNotification(entry: FirstDaysEntry): FirstDaysNotification {
  const known = isKeyOf(firstDaysTexts, entry.value);
  return {
    afterDays: entry.afterDays,
    custom: true,
    enabled: entry.reminder ?? false,
    label: known ? firstDaysTexts[entry.value] : '',
    text: known ? firstDaysNotificationTexts[entry.value] : '',
    ...(known ? { type: firstDaysTypes[entry.value] } : {}),
    when: toStoredDateTime(entry.editedAt),
    whenTime: toStoredDateTime(entry.time),
  };
}

function filterFieldsOf(kind: DashboardKind): readonly string[] {
  return kind === 'yes' ? dashboardYesFilterFields : dashboardAlreadyFilterFields;
}

export function getDashboardFilters(
  tiles: readonly DashboardTile[] | null | undefined,
  kind: DashboardKind,
): DashboardFilter[] {
  const fields = filterFieldsOf(kind);
  return (tiles ?? [])
    .filter((tile) => fields.includes(tile.settingsTitle))
    .map(({ settingsTitle, visible }) => ({ settingsTitle, visible }));
}

// Rebuilt from the default list, so tiles the app no longer knows are dropped. Tiles without a
// filter title cannot be hidden and stay as they are.
export function getBackendDashboard(
  filters: readonly DashboardFilter[],
  kind: DashboardKind,
): DashboardTile[] {
  const tiles = copyDashboard(kind === 'yes' ? defaultDashboardYes : defaultDashboardAlready);
  for (const tile of tiles) {
    const filter = filters.find((candidate) => candidate.settingsTitle === tile.settingsTitle);
    if (filter !== undefined && tile.settingsTitle !== '') {
      tile.visible = filter.visible;
    }
  }
  return tiles;
}
