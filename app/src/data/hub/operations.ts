import { basicProfileKeysMinusStopDate, type BasicProfile } from '../calculations/basicProfile';
import {
  getBackendBalance,
  getBackendChecklist,
  getBackendDashboard,
  getBackendReward,
  getFirstDaysEntry,
  getFirstDaysNotification,
  getUnknownChecklistEntries,
  type ChecklistMap,
  type DashboardFilter,
  type FirstDaysEntry,
} from '../record/conversions';
import { localDayCount, toStoredDateTime } from '../dates';
import { getDefaultHurdles, getDefaultRisks } from '../record/record';
import type {
  AppSettings,
  CopiesUpdate,
  FitnessTip,
  HurdlesMap,
  KeptFitnessTip,
  LocalCopies,
  OldStopDate,
  Profile,
  RewardItem,
  RisksMap,
  RisksRecord,
  SupportContact,
} from '../record/types';
import { empty } from '../utils';
import { getStopDate, getStatus } from './readers';

// Every operation here is pure: it takes the copies as they are at the moment of the call and
// gives the next copies together with the writes, in the order they must reach the server.

export type DashboardType = 'yes' | 'already';

export interface BestReason {
  type: string | 0;
  text: string;
  image: string | false;
}

/** The best-reason form as the page hands it over; empty members are stored as 0 and "". */
export interface BestReasonInput {
  type?: string | 0 | null;
  text?: string | null;
  image?: string | false | null;
}

export interface SettingsValues {
  enableNotifications: boolean;
}

const smokeFreeStatusNumeric = 5;
const postponedStatusNumeric = 4;

function isValidDate(date: unknown): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function unchanged(copies: LocalCopies): CopiesUpdate {
  return { copies, writes: [] };
}

function withProfile(
  copies: LocalCopies,
  profile: Partial<Profile>,
  appSettings: Partial<AppSettings>,
): CopiesUpdate {
  return {
    copies: { ...copies, profile, appSettings },
    writes: [
      { key: 'profile', data: profile },
      { key: 'app-settings', data: appSettings },
    ],
  };
}

function withoutStopDate<T extends { stopDate?: string }>(record: T): T {
  const rest = { ...record };
  delete rest.stopDate;
  return rest;
}

// The settings carry a copy of the profile, rewritten together with it. A profile restored from
// an older record may lack members, and is passed back as it came.
function settingsWithProfile(
  appSettings: Partial<AppSettings>,
  profile: Partial<Profile>,
): Partial<AppSettings> {
  return { ...appSettings, profile: profile as Profile };
}

// Only the fields the profile page edits are taken over; the quit date arrives as a date value
// and is stored in UTC. An unreadable date leaves the stored quit date as it was.
function applyBasicProfile(profile: Partial<Profile>, edited: BasicProfile): Partial<Profile> {
  const next: Record<string, unknown> = { ...profile };
  for (const field of basicProfileKeysMinusStopDate) {
    if (field in edited) next[field] = edited[field];
  }
  if (isValidDate(edited.stopDate)) next.stopDate = edited.stopDate.toISOString();
  return next as Partial<Profile>;
}

export function updateBasicProfile(copies: LocalCopies, edited: BasicProfile): CopiesUpdate {
  const profile = applyBasicProfile(copies.profile, edited);
  const name = edited.name ?? copies.appSettings.name ?? '';
  const appSettings = { ...settingsWithProfile(copies.appSettings, profile), name };
  const update = withProfile(copies, profile, appSettings);
  if (empty(name)) return update;
  return { ...update, writes: [{ key: 'name', data: name }, ...update.writes] };
}

export function updateSettings(copies: LocalCopies, values: SettingsValues): CopiesUpdate {
  const appSettings = { ...copies.appSettings, disableNotifications: !values.enableNotifications };
  return {
    copies: { ...copies, appSettings },
    writes: [{ key: 'app-settings', data: appSettings }],
  };
}

// "risks" always carries both maps; one that was never loaded is written unmarked.
function withRisks(copies: LocalCopies, change: Partial<RisksRecord>): CopiesUpdate {
  const risks: RisksRecord = {
    risks: copies.risks.risks ?? getDefaultRisks(),
    hurdles: copies.risks.hurdles ?? getDefaultHurdles(),
    ...change,
  };
  return { copies: { ...copies, risks }, writes: [{ key: 'risks', data: risks }] };
}

export function updateRisks(copies: LocalCopies, risks: RisksMap): CopiesUpdate {
  return withRisks(copies, { risks: { ...risks } });
}

export function updateHurdles(copies: LocalCopies, hurdles: HurdlesMap): CopiesUpdate {
  return withRisks(copies, { hurdles: { ...hurdles } });
}

// Stored items the catalogue no longer lists cannot be ticked on the page; they are kept as stored.
export function updateChecklist(copies: LocalCopies, checklistMap: ChecklistMap): CopiesUpdate {
  const checklist = [
    ...getBackendChecklist(checklistMap),
    ...getUnknownChecklistEntries(copies.checklist),
  ];
  return { copies: { ...copies, checklist }, writes: [{ key: 'checklist', data: checklist }] };
}

export function updateMotives(copies: LocalCopies, texts: readonly string[]): CopiesUpdate {
  const motives = getBackendBalance(texts);
  return { copies: { ...copies, motives }, writes: [{ key: 'motive', data: motives }] };
}

export function updateProContra(
  copies: LocalCopies,
  proTexts: readonly string[],
  contraTexts: readonly string[],
): CopiesUpdate {
  const pros = getBackendBalance(proTexts);
  const contras = getBackendBalance(contraTexts);
  return {
    copies: { ...copies, pros, contras },
    writes: [
      { key: 'balancePros', data: pros },
      { key: 'balanceContras', data: contras },
    ],
  };
}

// Notifications the app did not plan itself, and plan entries the page cannot show (a situation
// the catalogue no longer lists), stay in front, untouched; the user's plan replaces all earlier
// plan entries the page showed.
export function updateFirstDaysEntries(
  copies: LocalCopies,
  entries: readonly FirstDaysEntry[],
): CopiesUpdate {
  const notifications = [
    ...copies.notifications.filter((notification) => getFirstDaysEntry(notification) === undefined),
    ...entries.map(getFirstDaysNotification),
  ];
  return {
    copies: { ...copies, notifications },
    writes: [{ key: 'notifications', data: notifications }],
  };
}

// The copy holds the price as text, as a restore gives it; the server gets the numbers as entered.
export function updateRewards(copies: LocalCopies, rewards: readonly RewardItem[]): CopiesUpdate {
  return {
    copies: { ...copies, rewards: rewards.map(getBackendReward) },
    writes: [{ key: 'reward', data: rewards.map((reward) => ({ ...reward })) }],
  };
}

export function updateSupports(
  copies: LocalCopies,
  supports: readonly SupportContact[],
): CopiesUpdate {
  const list = supports.map((support) => ({ ...support }));
  return { copies: { ...copies, supports: list }, writes: [{ key: 'support', data: list }] };
}

// Without loaded settings there is nothing to attach the reason to: writing the three members
// alone would replace the user's whole settings record on the server.
export function updateBestReason(copies: LocalCopies, reason: BestReasonInput): CopiesUpdate {
  if (Object.keys(copies.appSettings).length === 0) return unchanged(copies);
  const appSettings: Partial<AppSettings> = {
    ...copies.appSettings,
    bestReasonTyp: reason.type || 0,
    bestReason: reason.text || '',
    bestReasonImage: reason.image ?? null,
  };
  return {
    copies: { ...copies, appSettings },
    writes: [{ key: 'app-settings', data: appSettings }],
  };
}

export function pushToSmokeProtocol(
  copies: LocalCopies,
  type: string,
  importance: number,
  now: Date,
): CopiesUpdate {
  const smokeProtocol = [
    ...copies.smokeProtocol,
    { type, importance, date: toStoredDateTime(now) },
  ];
  return {
    copies: { ...copies, smokeProtocol },
    writes: [{ key: 'rauchprotokoll', data: smokeProtocol }],
  };
}

// The settings' own quit date keeps the one set at registration, the quit or the postponement.
export function updateStopDate(copies: LocalCopies, date: Date): CopiesUpdate {
  if (!isValidDate(date)) return unchanged(copies);
  const profile = { ...copies.profile, stopDate: toStoredDateTime(date) };
  return withProfile(copies, profile, settingsWithProfile(copies.appSettings, profile));
}

export function setStatusAlready(copies: LocalCopies, now: Date): CopiesUpdate {
  const quitAt = toStoredDateTime(now);
  const profile: Partial<Profile> = {
    ...copies.profile,
    status: 'already',
    statusNumeric: smokeFreeStatusNumeric,
    stopDate: quitAt,
  };
  const appSettings: Partial<AppSettings> = {
    ...settingsWithProfile(copies.appSettings, profile),
    status: 'already',
    stopDate: quitAt,
    notificationDate: copies.appSettings.stopDate ?? null,
  };
  return withProfile(copies, profile, appSettings);
}

// Postponing keeps the given-up quit date in the settings' history and leads to "maybe".
export function setStatusYes(copies: LocalCopies, now: Date): CopiesUpdate {
  const previousStopDate = copies.appSettings.stopDate;
  const oldDate: OldStopDate = {
    ...(empty(previousStopDate) ? {} : { oldStopDate: previousStopDate }),
    cancelDate: toStoredDateTime(now),
  };
  const profile: Partial<Profile> = {
    ...withoutStopDate(copies.profile),
    status: 'maybe',
    statusNumeric: postponedStatusNumeric,
  };
  const appSettings: Partial<AppSettings> = {
    ...settingsWithProfile(withoutStopDate(copies.appSettings), profile),
    status: 'maybe',
    oldDates: [...(copies.appSettings.oldDates ?? []), oldDate],
  };
  return withProfile(copies, profile, appSettings);
}

// A tip without an id is the empty answer of a failed load; it is not worth keeping.
export function addFitnessTip(copies: LocalCopies, tip: FitnessTip): CopiesUpdate {
  if (empty(tip._id) || copies.fitnessTips.some((kept) => kept._id === tip._id)) {
    return unchanged(copies);
  }
  const kept: KeptFitnessTip = { ...tip, name: 'fitness' };
  const fitnessTips = [...copies.fitnessTips, kept];
  return {
    copies: { ...copies, fitnessTips },
    writes: [{ key: 'fitnessWhiteList', data: fitnessTips }],
  };
}

export function updateDashboardFilters(
  copies: LocalCopies,
  type: DashboardType,
  filters: readonly DashboardFilter[],
): CopiesUpdate {
  const tiles = getBackendDashboard(filters, type);
  if (type === 'yes') {
    return {
      copies: { ...copies, dashboardYes: tiles },
      writes: [{ key: 'dashboard-yes', data: tiles }],
    };
  }
  return {
    copies: { ...copies, dashboardAlready: tiles },
    writes: [{ key: 'dashboard-already', data: tiles }],
  };
}

/**
 * Whether the quit happens by itself: the planned quit day has come and the user has not quit yet.
 */
export function isQuitDue(copies: LocalCopies, now: Date): boolean {
  const stopDate = getStopDate(copies);
  if (stopDate === undefined || getStatus(copies) === 'already') return false;
  return localDayCount(stopDate, now) >= 0;
}
