// Glossary: one word per idea inside the code. Wire names (store keys, record fields), German
// route names and screen texts stay as the app sends and shows them.
// - record: the user's data as the server stores it, one part per store key; copies: the app's
//   local copy of it, filled only by a restore (or a new user's setup); revision: how often the
//   server has stored a key, named by every write so a stale one is refused.
// - quit status (`status`): "yes" preparing, "maybe" postponed, "already" smoke-free.
// - stop date (`stopDate`): the planned quit date while preparing, the quit's time once
//   smoke-free; `OldStopDate` is one given up by a postponement.
// - smoke protocol: the smoking log under "rauchprotokoll", one `SmokeProtocolEntry` per cigarette
//   the user was about to smoke ("will smoke": the tile and overlay that add one).
// - pro/contra (`proContra`): the motive balance page ("Motivwaage"), stored as "balancePros" and
//   "balanceContras", one `BalanceEntry` each.
// - stored / page form: `getBackend*` give what is stored (and, for rewards, the copy kept),
//   `getFrontend*` what a page edits.
import type { FitnessTip } from '@nebelklar/contract/content';
import type { StoreKey, StoreRecordsOf } from '@nebelklar/contract/store';
import type { CountryCode } from '../../content/profileOptions';
import type { HurdleKey } from '../../content/hurdles';
import type { RiskKey } from '../../content/risks';

export type { FitnessTip, StoreKey };

/** A date-time as stored: local time with offset, or UTC with milliseconds and "Z". */
export type DateTimeText = string;

export type QuitStatus = 'yes' | 'already' | 'maybe';
export type Gender = 'male' | 'female';

export type RisksMap = Record<RiskKey, boolean>;
export type HurdlesMap = Record<HurdleKey, boolean>;

export interface SentNotification {
  time: number | string;
  title?: string;
  message: string;
}

export interface Profile {
  name: string;
  age?: number;
  firstCigarette?: number;
  firstTime: boolean;
  medianPrice?: number;
  noOfCigarettes?: number;
  pregnant: boolean;
  priceType: boolean;
  sex?: Gender;
  statusNumeric: number;
  country: CountryCode;
  status: QuitStatus;
  stopDate?: DateTimeText;
  hurdles: HurdlesMap;
  progress: number;
  /** Written by the server only; passed back unchanged whenever the profile is rewritten. */
  sentNotificationsNew?: SentNotification[];
}

export interface OldStopDate {
  oldStopDate?: DateTimeText;
  cancelDate: DateTimeText;
}

export interface AppSettings {
  status: QuitStatus;
  name: string;
  firstTime: boolean;
  stopDate?: DateTimeText;
  introViewed: boolean;
  bestReasonTyp: string | 0 | null;
  bestReason: string;
  bestReasonImage: string | false | null;
  fbAppId: string;
  notificationDate: DateTimeText | null;
  disableNotifications: boolean;
  anonymous: boolean;
  profile: Profile;
  oldDates?: OldStopDate[];
}

export interface RisksRecord {
  risks: RisksMap;
  hurdles: HurdlesMap;
}

export interface ChecklistEntry {
  progress: number;
  text: string;
  value: true;
}

export interface BalanceEntry {
  text: string;
}

export interface FirstDaysNotification {
  afterDays: number;
  custom?: boolean;
  enabled: boolean;
  label: string;
  text: string;
  type?: number;
  when: DateTimeText;
  whenTime: DateTimeText;
}

export interface RewardItem {
  text: string;
  /** Written as a number; a numeric text is read as well. */
  value: number | string;
}

export interface SupportContact {
  text: string;
  number: string;
}

export interface SmokeProtocolEntry {
  type: string;
  importance: number;
  date: DateTimeText;
}

export interface KeptFitnessTip extends FitnessTip {
  name: 'fitness';
}

export interface DashboardTile {
  key: string;
  settingsTitle: string;
  visible: boolean;
  href: string;
  hrefReturnTo?: { returnto: string };
  icon: string;
  text: string | null;
  description: string | null;
}

/** The record under each store key; the contract's key list and kinds hold it in check. */
export type StoreRecords = StoreRecordsOf<{
  profile: Profile;
  'app-settings': AppSettings;
  risks: RisksRecord;
  checklist: ChecklistEntry[];
  motive: BalanceEntry[];
  balancePros: BalanceEntry[];
  balanceContras: BalanceEntry[];
  notifications: FirstDaysNotification[];
  reward: RewardItem[];
  support: SupportContact[];
  rauchprotokoll: SmokeProtocolEntry[];
  fitnessWhiteList: KeptFitnessTip[];
  'dashboard-yes': DashboardTile[];
  'dashboard-already': DashboardTile[];
  name: string;
}>;

/** The body of a restore: any part may be missing. */
export type UserRecord = Partial<StoreRecords> & { sentNotificationsNew?: SentNotification[] };

/**
 * What the app sends under each key. A restored profile or settings object is passed back as the
 * server held it, so members may be missing there.
 */
export type WrittenRecords = Omit<StoreRecords, 'profile' | 'app-settings'> & {
  profile: Partial<Profile>;
  'app-settings': Partial<AppSettings>;
};

/** The server's revision of each stored key; a key never stored has none (counts as 0). */
export type Revisions = Partial<Record<StoreKey, number>>;

/** One POST "/store": the whole record under its key. */
export type StoreWrite = {
  [K in StoreKey]: { key: K; data: WrittenRecords[K] };
}[StoreKey];

/** The device's copy of the user record, as the hub holds it. */
export interface LocalCopies {
  /** Empty before the first restore and after a logout. */
  profile: Partial<Profile>;
  appSettings: Partial<AppSettings>;
  /** Empty before the first restore or logout, so neither map exists then. */
  risks: Partial<RisksRecord>;
  checklist: ChecklistEntry[];
  motives: BalanceEntry[];
  contras: BalanceEntry[];
  pros: BalanceEntry[];
  notifications: FirstDaysNotification[];
  sentNotifications: SentNotification[];
  supports: SupportContact[];
  rewards: RewardItem[];
  smokeProtocol: SmokeProtocolEntry[];
  fitnessTips: KeptFitnessTip[];
  dashboardYes: DashboardTile[];
  dashboardAlready: DashboardTile[];
}

/** An update of the local copies and the writes that bring the server in line, in order. */
export interface CopiesUpdate {
  copies: LocalCopies;
  writes: StoreWrite[];
}

/** The questionnaire's answers; members start absent until the user answers them. */
export interface OnboardingValues {
  name: string;
  slider: number;
  stopDate?: Date;
  nrOfCigs?: number;
  cigTime?: number;
  priceByCig: boolean;
  cigPrice?: number;
  firstStop: boolean;
  age?: number;
  gender?: Gender;
  pregnant: boolean;
  country: CountryCode;
}
