import { hurdleTexts } from '../../content/hurdles';
import { riskTexts } from '../../content/risks';
import { getFrontendReward } from './conversions';
import { storeKeys } from './storeKeys';
import { copyDashboard, defaultDashboardAlready, defaultDashboardYes } from './dashboards';
import { toStoredDateTime } from '../dates';
import type {
  AppSettings,
  CopiesUpdate,
  HurdlesMap,
  LocalCopies,
  OnboardingValues,
  Profile,
  QuitStatus,
  Revisions,
  RisksMap,
  RisksRecord,
  SentNotification,
  StoreKey,
  WrittenRecords,
} from './types';

/** Every key of a catalogue, in its order, unmarked. */
export function createDefaultObject<K extends string>(
  catalogue: Record<K, unknown>,
): Record<K, boolean> {
  const keys = Object.keys(catalogue) as K[];
  return Object.fromEntries(keys.map((key) => [key, false])) as Record<K, boolean>;
}

export const getDefaultRisks = (): RisksMap => createDefaultObject(riskTexts);
export const getDefaultHurdles = (): HurdlesMap => createDefaultObject(hurdleTexts);

/** The readiness answer of someone who has already stopped smoking. */
export const alreadyStoppedReadiness = 5;

function getStatusForReadiness(slider: number): QuitStatus {
  return slider === alreadyStoppedReadiness ? 'already' : 'yes';
}

/** Answers the user left out stay out of the record instead of being written as null. */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export function getNewProfile(values: OnboardingValues): Profile {
  return withoutAbsent<Profile>({
    name: values.name,
    age: values.age,
    firstCigarette: values.cigTime,
    firstTime: values.firstStop,
    medianPrice: values.cigPrice,
    noOfCigarettes: values.nrOfCigs,
    pregnant: values.pregnant,
    priceType: values.priceByCig,
    sex: values.gender,
    statusNumeric: values.slider,
    country: values.country,
    status: getStatusForReadiness(values.slider),
    stopDate: values.stopDate ? toStoredDateTime(values.stopDate) : undefined,
    hurdles: getDefaultHurdles(),
    progress: 0,
  });
}

export function getNewAppSettings(
  profile: Profile,
  values: OnboardingValues,
  now: Date = new Date(),
): AppSettings {
  return {
    status: getStatusForReadiness(values.slider),
    name: values.name,
    firstTime: values.firstStop,
    stopDate: toStoredDateTime(values.stopDate ?? now),
    introViewed: false,
    bestReasonTyp: null,
    bestReason: '',
    bestReasonImage: null,
    fbAppId: '1234567890',
    notificationDate: null,
    disableNotifications: false,
    anonymous: true,
    profile,
  };
}

/** The copies before the first restore. */
export function getInitialCopies(): LocalCopies {
  return {
    profile: {},
    appSettings: {},
    risks: {},
    checklist: [],
    motives: [],
    contras: [],
    pros: [],
    notifications: [],
    sentNotifications: [],
    supports: [],
    rewards: [],
    smokeProtocol: [],
    fitnessTips: [],
    dashboardYes: copyDashboard(defaultDashboardYes),
    dashboardAlready: copyDashboard(defaultDashboardAlready),
  };
}

export function hasUserData(copies: Pick<LocalCopies, 'profile'>): boolean {
  return isNamed(copies.profile);
}

function isNamed(profile: Partial<Profile>): boolean {
  return typeof profile.name === 'string' && profile.name !== '';
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectOr<T>(value: unknown, fallback: () => T): T {
  return isObject(value) ? (value as T) : fallback();
}

// Elements that are not objects (a null left by a faulty write, say) are dropped, so the pages
// reading their members never meet them.
function listOr<T>(value: unknown, fallback: () => T[] = () => []): T[] {
  return Array.isArray(value) ? (value.filter(isObject) as T[]) : fallback();
}

export interface RestoreOutcome {
  /** True when a profile with a name was loaded. */
  result: boolean;
  copies: LocalCopies;
}

/**
 * The copies after a restore. Without any profile nothing is taken over, so a failed or empty
 * answer never wipes what the device shows. Parts of the wrong shape count as missing, and so do
 * list elements that are not objects.
 */
export function getRestoredCopies(userRecord: unknown, current: LocalCopies): RestoreOutcome {
  const record = objectOr<JsonObject>(userRecord, () => ({}));
  const appSettings = objectOr<JsonObject>(record['app-settings'], () => ({}));
  const profile = isObject(record.profile) ? record.profile : appSettings.profile;
  if (!isObject(profile)) return { result: false, copies: current };

  const storedRisks = objectOr<JsonObject>(record.risks, () => ({}));
  const copies: LocalCopies = {
    profile: profile as Partial<Profile>,
    appSettings: appSettings as Partial<AppSettings>,
    risks: {
      risks: objectOr(storedRisks.risks, getDefaultRisks),
      hurdles: objectOr(storedRisks.hurdles, getDefaultHurdles),
    },
    checklist: listOr(record.checklist),
    motives: listOr(record.motive),
    contras: listOr(record.balanceContras),
    pros: listOr(record.balancePros),
    notifications: listOr(record.notifications),
    sentNotifications: getSentNotifications(record),
    supports: listOr(record.support),
    rewards: listOr(record.reward),
    smokeProtocol: listOr(record.rauchprotokoll),
    fitnessTips: listOr(record.fitnessWhiteList),
    dashboardYes: listOr(record['dashboard-yes'], () => copyDashboard(defaultDashboardYes)),
    dashboardAlready: listOr(record['dashboard-already'], () =>
      copyDashboard(defaultDashboardAlready),
    ),
  };
  return { result: isNamed(copies.profile), copies };
}

// The server logs what it sent and adds the log to the profile; older servers put it beside it.
function getSentNotifications(record: JsonObject): SentNotification[] {
  const fromProfile = isObject(record.profile) ? record.profile.sentNotificationsNew : undefined;
  return listOr(fromProfile, () => listOr(record.sentNotificationsNew));
}

/** After logout: the user's own parts are emptied; sent notifications, tips and dashboards stay. */
export function getClearedCopies(current: LocalCopies): LocalCopies {
  const risks: RisksRecord = { risks: getDefaultRisks(), hurdles: getDefaultHurdles() };
  return {
    ...current,
    profile: {},
    appSettings: {},
    risks,
    checklist: [],
    motives: [],
    contras: [],
    pros: [],
    notifications: [],
    supports: [],
    rewards: [],
    smokeProtocol: [],
  };
}

/** A new user's two dashboards, the preparation one first. */
export function getDashboardSetup(current: LocalCopies): CopiesUpdate {
  const dashboardYes = copyDashboard(defaultDashboardYes);
  const dashboardAlready = copyDashboard(defaultDashboardAlready);
  return {
    copies: { ...current, dashboardYes, dashboardAlready },
    writes: [
      { key: 'dashboard-yes', data: dashboardYes },
      { key: 'dashboard-already', data: dashboardAlready },
    ],
  };
}

export function getProfileCreation(current: LocalCopies, profile: Profile): CopiesUpdate {
  return { copies: { ...current, profile }, writes: [{ key: 'profile', data: profile }] };
}

export function getAppSettingsCreation(
  current: LocalCopies,
  appSettings: AppSettings,
): CopiesUpdate {
  return {
    copies: { ...current, appSettings },
    writes: [{ key: 'app-settings', data: appSettings }],
  };
}

/** The record under every store key as the copies hold it, in the form the app writes it. */
export function getStoredParts(copies: LocalCopies): WrittenRecords {
  return {
    profile: copies.profile,
    'app-settings': copies.appSettings,
    risks: {
      risks: copies.risks.risks ?? getDefaultRisks(),
      hurdles: copies.risks.hurdles ?? getDefaultHurdles(),
    },
    checklist: copies.checklist,
    motive: copies.motives,
    balancePros: copies.pros,
    balanceContras: copies.contras,
    notifications: copies.notifications,
    reward: copies.rewards.map((reward) => getFrontendReward(reward)),
    support: copies.supports,
    rauchprotokoll: copies.smokeProtocol,
    fitnessWhiteList: copies.fitnessTips,
    'dashboard-yes': copies.dashboardYes,
    'dashboard-already': copies.dashboardAlready,
    name: copies.appSettings.name ?? copies.profile.name ?? '',
  };
}

/** The copies with the records of some keys replaced, read as a restore reads them. */
export function getCopiesWithParts(
  copies: LocalCopies,
  parts: Readonly<Partial<Record<StoreKey, unknown>>>,
): LocalCopies {
  return getRestoredCopies({ ...getStoredParts(copies), ...parts }, copies).copies;
}

/** The revision of every stored key from a restore's "revisions"; a key not listed has 0. */
export function getRestoredRevisions(userRecord: unknown): Revisions {
  const listed = objectOr<JsonObject>(
    objectOr<JsonObject>(userRecord, () => ({})).revisions,
    () => ({}),
  );
  const revisions: Revisions = {};
  for (const key of storeKeys) {
    const revision = listed[key];
    if (typeof revision === 'number' && Number.isInteger(revision)) revisions[key] = revision;
  }
  return revisions;
}
