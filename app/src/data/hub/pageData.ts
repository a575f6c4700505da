/*
 * Derives what the pages show and can call from the local copies of the record, the separately
 * held results and the loaded healthiness steps. `getPageData` first computes the values that
 * several slices share, then lays them out by page. Form and list slices pair a value with an
 * operation bound to the copies that value came from, while the dashboard's operations are passed
 * on as they are. Nothing is stored or changed here: new copies need a new call, and a slice kept
 * from an earlier call goes on describing the earlier copies.
 */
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
import { getCountry, getName, getStopDate, getStatus } from './readers';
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
  /**
   * True when the server took every write; the pages tell the user otherwise. `builtFrom` is the
   * copies the page's values were built from (see `WriteQueue.apply`).
   */
  updateBasicProfile(edited: BasicProfile, builtFrom?: LocalCopies): Promise<boolean>;
  updateSettings(values: SettingsValues, builtFrom?: LocalCopies): Promise<boolean>;
  updateRisks(risks: RisksMap, builtFrom?: LocalCopies): Promise<boolean>;
  updateHurdles(hurdles: HurdlesMap, builtFrom?: LocalCopies): Promise<boolean>;
  updateChecklist(checklist: ChecklistMap, builtFrom?: LocalCopies): Promise<boolean>;
  updateMotives(texts: readonly string[], builtFrom?: LocalCopies): Promise<boolean>;
  /**
   * Both lists travel in one call although the copies keep them apart as `pros` and `contras`, so
   * a page has to pass the unchanged list too.
   */
  updateProContra(
    pro: readonly string[],
    contra: readonly string[],
    builtFrom?: LocalCopies,
  ): Promise<boolean>;
  updateFirstDaysEntries(
    entries: readonly FirstDaysEntry[],
    builtFrom?: LocalCopies,
  ): Promise<boolean>;
  updateRewards(rewards: readonly RewardItem[], builtFrom?: LocalCopies): Promise<boolean>;
  updateSupports(supports: readonly SupportContact[], builtFrom?: LocalCopies): Promise<boolean>;
  updateBestReason(reason: BestReasonInput, builtFrom?: LocalCopies): Promise<boolean>;
  /**
   * From here on the operations resolve without a value, so a caller cannot learn from the result
   * whether the server took the change. `getPageData` hands them out detached from this object; an
   * implementation must therefore not rely on `this`.
   */
  pushToSmokeProtocol(type: string, importance: number): Promise<void>;
  updateStopDate(date: Date): Promise<void>;
  setStatusAlready(): Promise<void>;
  setStatusYes(): Promise<void>;
  addFitnessTip(tip: FitnessTip): Promise<void>;
  updateDashboardFilters(type: DashboardType, filters: readonly DashboardFilter[]): Promise<void>;
  loadAndCalculateDashboardData(): Promise<void>;
}

/**
 * Plain texts, as the page edits them; the stored entries are objects with a `text`.
 */
export interface ProContra {
  pro: string[];
  contra: string[];
}

/** A screen reward: the price as a number. */
export type PageReward = RewardItem & { value: number };

/**
 * The members of `DashboardData` are spread in last by `getPageData`. A member added there under a
 * name declared here would replace the value computed for the dashboard.
 */
export interface DashboardSlice extends DashboardData {
  motives: string[];
  risks: RisksMap;
  hurdles: HurdlesMap;
  proContra: ProContra;
  checklistProgress: number;
  /**
   * Includes `checklistProgress` as one of its inputs, so a change to the checklist calculation
   * can move both numbers.
   */
  firstDaysProgress: number;
  bestReason: BestReason;
  pushToSmokeProtocol: HubOperations['pushToSmokeProtocol'];
  smokeStatistics: SmokeStatistics;
  /**
   * Undefined as long as the profile holds no stop date; pages must handle that case.
   */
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
  /**
   * Present even without loaded steps: a fallback step then takes its place.
   */
  currentHealthinessStep: HealthinessStep;
  currentHealthinessProgress: number;
  country: CountryCode;
  loadAndCalculateDashboardData: HubOperations['loadAndCalculateDashboardData'];
}

/**
 * `Submit` is the operation's full type, including its optional `builtFrom`. A page could pass
 * that argument without a type error, but the bound functions below ignore it and use their own
 * copies.
 */
export interface FormSlice<T, Submit> {
  initialValues: T;
  submitNewValues: Submit;
}

/**
 * Same pairing as `FormSlice`, for pages that edit lists. The update receives the complete new
 * list, not the single entry that changed.
 */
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
  /**
   * The two maps are the same objects that the dashboard and the two form slices hold.
   */
  facts: { fagerstrom: number; risks: RisksMap; hurdles: HurdlesMap };
  rewards: ListSlice<PageReward[], HubOperations['updateRewards']>;
  supports: ListSlice<SupportContact[], HubOperations['updateSupports']> & {
    country: CountryCode;
  };
  bestReason: FormSlice<BestReason, HubOperations['updateBestReason']>;
  fitnessTips: { fitnessTips: KeptFitnessTip[] };
  /**
   * Left out when no step has been reached, so a page must check for the list before using it.
   */
  healthImprovements: { steps?: HealthinessStep[] };
  notifications: { notifications: SentNotification[] };
}

/** What the hub holds besides the copies: the results it recomputes on its own schedule. */
export interface HeldResults {
  dashboardData: DashboardData;
  smokeStatistics: SmokeStatistics;
}

/**
 * The fallbacks use `||`, so an empty stored type becomes 0 just as an absent one does. The page
 * always gets all three fields.
 */
export function getBestReason({ appSettings }: LocalCopies): BestReason {
  return {
    type: appSettings.bestReasonTyp || 0,
    text: appSettings.bestReason || '',
    image: appSettings.bestReasonImage || false,
  };
}

// Before the first restore neither map exists; the pages get every key unmarked instead.
function getRisksMap({ risks }: LocalCopies): RisksMap {
  // The fallback applies to the map as a whole. A stored map that lacks some keys is returned as
  // it is, without defaults for those keys.
  return risks.risks ?? getDefaultRisks();
}

/**
 * The hurdles live in the same copy as the risks, next to them. Each map falls back separately, so
 * stored risks can appear together with default hurdles.
 */
function getHurdlesMap({ risks }: LocalCopies): HurdlesMap {
  return risks.hurdles ?? getDefaultHurdles();
}

function getProContra({ pros, contras }: LocalCopies): ProContra {
  return { pro: getFrontendBalance(pros), contra: getFrontendBalance(contras) };
}

/**
 * Works on the stored copies, not on the converted page values. The checklist progress is passed
 * in because the caller has already computed it. The arguments are positional and several are
 * lists, so their order needs care when one is added.
 */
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
  // Achievement and healthiness need a number, so an absent count is taken as day 0. The dashboard
  // slice still gets the field as the held results have it, through the spread at its end.
  const dayCountSmokeFree = dashboardData.dayCountSmokeFree ?? 0;
  // The values up to `country` are computed once and shared between slices by reference. A page
  // that changed such a map or list in place would change it for the other slices as well, so
  // edits have to go out as new objects.
  const risks = getRisksMap(copies);
  const hurdles = getHurdlesMap(copies);
  const motives = getFrontendBalance(copies.motives);
  const proContra = getProContra(copies);
  const checklistProgress = getChecklistProgress(copies.checklist);
  const bestReason = getBestReason(copies);
  const country = getCountry(copies);
  // Gives the steps reached, the current step and the progress towards the next one. With steps
  // from day 0, 1 and 7 and a count of 2, the first two are reached and the progress is 1/6. The
  // list is undefined when the caller has none to pass.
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
      stopDate: getStopDate(copies),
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
      // The closure keeps the copies of this call. If newer copies exist by the time the page
      // submits, the operation still learns which state the user was editing. The bound operations
      // below follow the same pattern.
      submitNewValues: (edited) => operations.updateBasicProfile(edited, copies),
    },
    settings: {
      initialValues: { enableNotifications: !copies.appSettings.disableNotifications },
      // Takes the page's positive sense, `enableNotifications`, whereas the copies hold the
      // negated flag.
      submitNewValues: (values) => operations.updateSettings(values, copies),
    },
    risks: {
      initialValues: risks,
      // Risks and hurdles are stored under one key, so this operation and the next both write the
      // `risks` copy. Two quick edits on the two pages therefore touch the same record entry.
      submitNewValues: (marks) => operations.updateRisks(marks, copies),
    },
    hurdles: {
      initialValues: hurdles,
      submitNewValues: (marks) => operations.updateHurdles(marks, copies),
    },
    checklist: {
      initialValues: getFrontendChecklist(copies.checklist),
      submitNewValues: (checklist) => operations.updateChecklist(checklist, copies),
    },
    motives: {
      values: motives,
      updateValues: (texts) => operations.updateMotives(texts, copies),
    },
    proContra: {
      values: proContra,
      // The copies have to come third here, after both lists; the other bound operations take them
      // second.
      updateValues: (pro, contra) => operations.updateProContra(pro, contra, copies),
    },
    firstDaysEntries: {
      values: getFirstDaysEntries(copies.notifications),
      // The entries are read from `copies.notifications`. The `notifications` slice at the end is
      // something else: it shows `copies.sentNotifications`.
      updateValues: (entries) => operations.updateFirstDaysEntries(entries, copies),
    },
    facts: {
      fagerstrom: getFagerstrom(copies.profile.noOfCigarettes, copies.profile.firstCigarette),
      risks,
      hurdles,
    },
    rewards: {
      values: copies.rewards.map((reward) => getFrontendReward(reward)),
      // The values above carry prices converted to numbers, '12.50' as 12.5 and unreadable text as
      // 0. An edited list thus comes back with the converted prices, including a 0 that replaced
      // such a text.
      updateValues: (rewards) => operations.updateRewards(rewards, copies),
    },
    supports: {
      values: copies.supports,
      // The contacts go to the page unconverted, as the very list the copies hold, so a page must
      // not sort or change it in place.
      updateValues: (supports) => operations.updateSupports(supports, copies),
      country,
    },
    bestReason: {
      initialValues: bestReason,
      submitNewValues: (reason) => operations.updateBestReason(reason, copies),
    },
    fitnessTips: { fitnessTips: copies.fitnessTips },
    healthImprovements: healthinessNow.steps ? { steps: healthinessNow.steps } : {},
    notifications: { notifications: copies.sentNotifications },
  };
}
