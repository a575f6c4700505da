import type { HealthinessStep } from '@nebelklar/contract/content';
import type { Achievement } from '../../content/achievements';
import type { CountryCode } from '../../content/profileOptions';
import { getBasicProfile, type BasicProfile } from '../calculations/basicProfile';
import {
  getDashboardFilters,
  getFirstDaysEntries,
  getFrontendBalance,
  getFrontendChecklist,
  getFrontendReward,
  type ChecklistMap,
  type DashboardFilter,
  type FirstDaysEntry,
} from '../record/conversions';
import type { DashboardData } from '../calculations/dashboardData';
import { getQuitDate, getStatus } from './readers';
import {
  type BestReason,
  type BestReasonInput,
  type DashboardType,
  type SettingsValues,
} from './operations';
import { getChecklistProgress, getTotalProgress } from '../calculations/preparation';
import {
  getCurrentAchievement,
  getCurrentHealthiness,
  getFagerstrom,
} from '../calculations/quitProgress';
import { getDefaultHurdles, getDefaultRisks } from '../record/record';
import type { SmokeStatistics } from '../calculations/smokeStatistics';
import { getTipForTheDay } from '../calculations/tipOfTheDay';
import type {
  FitnessTip,
  HurdlesMap,
  KeptFitnessTip,
  LocalCopies,
  QuitStatus,
  RewardItem,
  RisksMap,
  SentNotification,
  SupportContact,
} from '../record/types';

/**
 * The update operations as the pages call them; each finishes once its writes are answered. The
 * planning pages' operations tell whether the server took the change (see `applyUpdateOrTakeBack`).
 */
export interface HubOperations {
  /** True when the server took every write; the profile and settings pages tell the user otherwise. */
  updateBasicProfile(edited: BasicProfile): Promise<boolean>;
  updateSettings(values: SettingsValues): Promise<boolean>;
  updateRisks(risks: RisksMap): Promise<boolean>;
  updateHurdles(hurdles: HurdlesMap): Promise<boolean>;
  updateChecklist(checklist: ChecklistMap): Promise<boolean>;
  updateMotives(texts: readonly string[]): Promise<boolean>;
  updateProContra(pro: readonly string[], contra: readonly string[]): Promise<boolean>;
  updateFirstDaysEntries(entries: readonly FirstDaysEntry[]): Promise<boolean>;
  updateRewards(rewards: readonly RewardItem[]): Promise<boolean>;
  updateSupports(supports: readonly SupportContact[]): Promise<boolean>;
  updateBestReason(reason: BestReasonInput): Promise<boolean>;
  pushToSmokeProtocol(type: string, importance: number): Promise<void>;
  updateStopDate(date: Date): Promise<void>;
  setStatusAlready(): Promise<void>;
  setStatusYes(): Promise<void>;
  addFitnessTip(tip: FitnessTip): Promise<void>;
  updateDashboardFilters(type: DashboardType, filters: readonly DashboardFilter[]): Promise<void>;
  loadAndCalculateDashboardData(): Promise<void>;
}

export interface ProContra {
  pro: string[];
  contra: string[];
}

/** A screen reward: the price as a number. */
export type PageReward = RewardItem & { value: number };

export interface DashboardSlice extends DashboardData {
  motives: string[];
  risks: RisksMap;
  hurdles: HurdlesMap;
  proContra: ProContra;
  checklistProgress: number;
  firstDaysProgress: number;
  bestReason: BestReason;
  pushToSmokeProtocol: HubOperations['pushToSmokeProtocol'];
  smokeStatistics: SmokeStatistics;
  stopDate: Date | undefined;
  updateStopDate: HubOperations['updateStopDate'];
  status: QuitStatus;
  setStatusAlready: HubOperations['setStatusAlready'];
  setStatusYes: HubOperations['setStatusYes'];
  tipForTheDay: string;
  /** Tells "no reward stored" apart from "every reward affordable", where `nextReward` is absent. */
  rewardsStored: boolean;
  addFitnessTip: HubOperations['addFitnessTip'];
  currentAchievement: Achievement;
  name: string;
  dashboardYesFilters: DashboardFilter[];
  dashboardAlreadyFilters: DashboardFilter[];
  updateDashboardFilters: HubOperations['updateDashboardFilters'];
  currentHealthinessStep: HealthinessStep;
  currentHealthinessProgress: number;
  country: CountryCode;
  loadAndCalculateDashboardData: HubOperations['loadAndCalculateDashboardData'];
}

export interface FormSlice<T, Submit> {
  initialValues: T;
  submitNewValues: Submit;
}

export interface ListSlice<T, Update> {
  values: T;
  updateValues: Update;
}

export interface PageData {
  dashboard: DashboardSlice;
  statistics: { smokeStatistics: SmokeStatistics };
  achievements: { dayCountSmokeFree: number };
  basicProfile: FormSlice<BasicProfile, HubOperations['updateBasicProfile']>;
  settings: FormSlice<SettingsValues, HubOperations['updateSettings']>;
  risks: FormSlice<RisksMap, HubOperations['updateRisks']>;
  hurdles: FormSlice<HurdlesMap, HubOperations['updateHurdles']>;
  checklist: FormSlice<ChecklistMap, HubOperations['updateChecklist']>;
  motives: ListSlice<string[], HubOperations['updateMotives']>;
  proContra: ListSlice<ProContra, HubOperations['updateProContra']>;
  firstDaysEntries: ListSlice<FirstDaysEntry[], HubOperations['updateFirstDaysEntries']>;
  facts: { fagerstrom: number; risks: RisksMap; hurdles: HurdlesMap };
  rewards: ListSlice<PageReward[], HubOperations['updateRewards']>;
  supports: ListSlice<SupportContact[], HubOperations['updateSupports']> & {
    country: CountryCode;
  };
  bestReason: FormSlice<BestReason, HubOperations['updateBestReason']>;
  fitnessTips: { fitnessTips: KeptFitnessTip[] };
  healthImprovements: { steps?: HealthinessStep[] };
  notifications: { notifications: SentNotification[] };
}

/** What the hub holds besides the copies: the results it recomputes on its own schedule. */
export interface HeldResults {
  dashboardData: DashboardData;
  smokeStatistics: SmokeStatistics;
}

// The basic profile already prefers the settings' name to the profile's.
export function getName({ profile, appSettings }: LocalCopies): string {
  return getBasicProfile(profile, appSettings).name ?? '';
}

export function getCountry({ profile }: LocalCopies): CountryCode {
  return profile.country ?? 'at';
}

export function getBestReason({ appSettings }: LocalCopies): BestReason {
  return {
    type: appSettings.bestReasonTyp || 0,
    text: appSettings.bestReason || '',
    image: appSettings.bestReasonImage || false,
  };
}

// Before the first restore neither map exists; the pages get every key unmarked instead.
function getRisksMap({ risks }: LocalCopies): RisksMap {
  return risks.risks ?? getDefaultRisks();
}

function getHurdlesMap({ risks }: LocalCopies): HurdlesMap {
  return risks.hurdles ?? getDefaultHurdles();
}

function getProContra({ pros, contras }: LocalCopies): ProContra {
  return { pro: getFrontendBalance(pros), contra: getFrontendBalance(contras) };
}

function getFirstDaysProgress(copies: LocalCopies, checklistProgress: number): number {
  return getTotalProgress(
    copies.smokeProtocol,
    copies.notifications,
    checklistProgress,
    copies.risks,
    copies.pros,
    copies.contras,
    copies.motives,
  );
}

/** Every page's data and operations, derived from the copies and the held results. */
export function getPageData(
  copies: LocalCopies,
  held: HeldResults,
  healthiness: readonly HealthinessStep[] | undefined,
  operations: HubOperations,
  now: Date = new Date(),
): PageData {
  const { dashboardData, smokeStatistics } = held;
  const dayCountSmokeFree = dashboardData.dayCountSmokeFree ?? 0;
  const risks = getRisksMap(copies);
  const hurdles = getHurdlesMap(copies);
  const motives = getFrontendBalance(copies.motives);
  const proContra = getProContra(copies);
  const checklistProgress = getChecklistProgress(copies.checklist);
  const bestReason = getBestReason(copies);
  const country = getCountry(copies);
  const healthinessNow = getCurrentHealthiness(healthiness, dayCountSmokeFree);

  return {
    dashboard: {
      motives,
      risks,
      hurdles,
      proContra,
      checklistProgress,
      firstDaysProgress: getFirstDaysProgress(copies, checklistProgress),
      bestReason,
      pushToSmokeProtocol: operations.pushToSmokeProtocol,
      smokeStatistics,
      stopDate: getQuitDate(copies),
      updateStopDate: operations.updateStopDate,
      status: getStatus(copies),
      setStatusAlready: operations.setStatusAlready,
      setStatusYes: operations.setStatusYes,
      tipForTheDay: getTipForTheDay(now),
      rewardsStored: copies.rewards.length > 0,
      addFitnessTip: operations.addFitnessTip,
      currentAchievement: getCurrentAchievement(dayCountSmokeFree),
      name: getName(copies),
      dashboardYesFilters: getDashboardFilters(copies.dashboardYes, 'yes'),
      dashboardAlreadyFilters: getDashboardFilters(copies.dashboardAlready, 'already'),
      updateDashboardFilters: operations.updateDashboardFilters,
      currentHealthinessStep: healthinessNow.step,
      currentHealthinessProgress: healthinessNow.progress,
      country,
      loadAndCalculateDashboardData: operations.loadAndCalculateDashboardData,
      ...dashboardData,
    },
    statistics: { smokeStatistics },
    achievements: { dayCountSmokeFree },
    basicProfile: {
      initialValues: getBasicProfile(copies.profile, copies.appSettings),
      submitNewValues: operations.updateBasicProfile,
    },
    settings: {
      initialValues: { enableNotifications: !copies.appSettings.disableNotifications },
      submitNewValues: operations.updateSettings,
    },
    risks: { initialValues: risks, submitNewValues: operations.updateRisks },
    hurdles: { initialValues: hurdles, submitNewValues: operations.updateHurdles },
    checklist: {
      initialValues: getFrontendChecklist(copies.checklist),
      submitNewValues: operations.updateChecklist,
    },
    motives: { values: motives, updateValues: operations.updateMotives },
    proContra: { values: proContra, updateValues: operations.updateProContra },
    firstDaysEntries: {
      values: getFirstDaysEntries(copies.notifications),
      updateValues: operations.updateFirstDaysEntries,
    },
    facts: {
      fagerstrom: getFagerstrom(copies.profile.noOfCigarettes, copies.profile.firstCigarette),
      risks,
      hurdles,
    },
    rewards: {
      values: copies.rewards.map((reward) => getFrontendReward(reward)),
      updateValues: operations.updateRewards,
    },
    supports: { values: copies.supports, updateValues: operations.updateSupports, country },
    bestReason: { initialValues: bestReason, submitNewValues: operations.updateBestReason },
    fitnessTips: { fitnessTips: copies.fitnessTips },
    healthImprovements: healthinessNow.steps ? { steps: healthinessNow.steps } : {},
    notifications: { notifications: copies.sentNotifications },
  };
}
