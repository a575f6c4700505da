import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { api } from '../../backend/api';
import type { HealthinessStep } from '@nebelklar/contract/content';
import type { AuthUserData } from '../../backend/useAuth';
import { getDashboardData } from '../calculations/dashboardData';
import * as operations from './operations';
import { getPageData, type HubOperations, type PageData } from './pageData';
import { hasUserData } from '../record/record';
import {
  applyUpdate,
  applyUpdateOrTakeBack,
  clearLocalUserData,
  createCopiesStore,
  loadRemoteUserData,
  setupUserData,
  type CopiesStore,
  type RecordRemote,
} from '../record/copiesStore';
import { createWriteQueue, type WriteQueue } from '../record/writeQueue';
import { getSmokeStatistics } from '../calculations/smokeStatistics';
import type { CopiesUpdate, LocalCopies, OnboardingValues } from '../record/types';
import { useOnDayChange } from './useOnDayChange';

export interface UserDataHub extends AuthUserData {
  pageData: PageData;
}

/**
 * Writes of one key leave in the order their operations were called, each after the previous one
 * was answered, so the server ends up with the newest copy even when a token refresh delays one
 * request. Writes of different keys still overlap.
 */
export function createOrderedRemote(remote: RecordRemote): RecordRemote {
  const lastWriteOfKey = new Map<string, Promise<unknown>>();
  return {
    loadUser: () => remote.loadUser(),
    store: (key, data) => {
      const previous = lastWriteOfKey.get(key) ?? Promise.resolve();
      const write = previous.then(() => remote.store(key, data)).catch(() => undefined);
      lastWriteOfKey.set(key, write);
      return write;
    },
  };
}

type Update = (current: LocalCopies) => CopiesUpdate;

/**
 * Binds the pure operations to the held copies. `applyUpdate` reads the copies from the store at
 * the moment of the call and sets the result back before the first write goes out, so an
 * operation called right after another one, before React has rendered, already builds on the
 * first one's result instead of a stale render's copies.
 */
export function createHubOperations(
  store: CopiesStore,
  { reportingRemote, keepingRemote }: Pick<WriteQueue, 'reportingRemote' | 'keepingRemote'>,
  now: () => Date = () => new Date(),
): HubOperations {
  // A malformed copy can only make the pure step throw, before anything changed; pages must never
  // see an exception, so their busy indicators always end.
  const runReporting = async (update: Update): Promise<boolean> => {
    try {
      return await applyUpdate(store, reportingRemote, update);
    } catch {
      // Nothing was changed or written.
      return false;
    }
  };
  // The planning pages tell the user when the server did not take a change and keep the input to
  // try again; the hub's copy goes back meanwhile, so a second try cannot add an entry twice.
  const save = async (update: Update): Promise<boolean> => {
    try {
      return await applyUpdateOrTakeBack(store, reportingRemote, update);
    } catch {
      return false;
    }
  };
  // Nobody is told about these writes; one that cannot reach the server is sent again later.
  const run = async (update: Update): Promise<void> => {
    try {
      await applyUpdate(store, keepingRemote, update);
    } catch {
      // Nothing was changed or written.
    }
  };
  return {
    updateBasicProfile: (edited) => runReporting((c) => operations.updateBasicProfile(c, edited)),
    updateSettings: (values) => runReporting((c) => operations.updateSettings(c, values)),
    updateRisks: (risks) => save((c) => operations.updateRisks(c, risks)),
    updateHurdles: (hurdles) => save((c) => operations.updateHurdles(c, hurdles)),
    updateChecklist: (checklist) => save((c) => operations.updateChecklist(c, checklist)),
    updateMotives: (texts) => save((c) => operations.updateMotives(c, texts)),
    updateProContra: (pro, contra) => save((c) => operations.updateProContra(c, pro, contra)),
    updateFirstDaysEntries: (entries) => save((c) => operations.updateFirstDaysEntries(c, entries)),
    updateRewards: (rewards) => save((c) => operations.updateRewards(c, rewards)),
    updateSupports: (supports) => save((c) => operations.updateSupports(c, supports)),
    updateBestReason: (reason) => save((c) => operations.updateBestReason(c, reason)),
    pushToSmokeProtocol: (type, importance) =>
      run((c) => operations.pushToSmokeProtocol(c, type, importance, now())),
    updateStopDate: (date) => run((c) => operations.updateStopDate(c, date)),
    setStatusAlready: () => run((c) => operations.setStatusAlready(c, now())),
    setStatusYes: () => run((c) => operations.setStatusYes(c, now())),
    addFitnessTip: (tip) => run((c) => operations.addFitnessTip(c, tip)),
    updateDashboardFilters: (type, filters) =>
      run((c) => operations.updateDashboardFilters(c, type, filters)),
    loadAndCalculateDashboardData: async () => {
      await loadRemoteUserData(store, reportingRemote);
    },
  };
}

interface Clock {
  now(): Date;
}

function newClock(): Clock {
  return { now: () => new Date() };
}

/**
 * The one owner of the signed-in user's data: holds every local copy, derives what the pages
 * show and offers the update operations.
 */
export function useUserData(
  values: OnboardingValues,
  healthiness: readonly HealthinessStep[] | undefined,
): UserDataHub {
  // The store is the synchronous source of truth every operation reads and writes; React state
  // only mirrors it for rendering.
  const [store] = useState(() => createCopiesStore());
  const [queue] = useState(() => createWriteQueue(createOrderedRemote(api)));
  const hubOperations = useMemo(() => createHubOperations(store, queue), [store, queue]);
  const copies = useSyncExternalStore(store.subscribe, store.get);

  const latestValues = useRef(values);
  latestValues.current = values;

  // A new user's profile is set before the settings; the quit check waits for both.
  const [settingUp, setSettingUp] = useState(false);

  const recordOperations = useMemo(
    () => ({
      loadRemoteUserData: () => loadRemoteUserData(store, queue.reportingRemote),
      setupUserData: async () => {
        setSettingUp(true);
        try {
          await setupUserData(store, queue.reportingRemote, latestValues.current);
        } finally {
          setSettingUp(false);
        }
      },
      clearLocalUserData: () => {
        queue.clear();
        clearLocalUserData(store);
      },
    }),
    [store, queue],
  );

  useAutomaticQuit(store, copies.profile.stopDate, settingUp, hubOperations);

  const smokeStatistics = useMemo(
    () => getSmokeStatistics(copies.smokeProtocol),
    [copies.smokeProtocol],
  );

  // After local midnight the same copies give other day counts: a new clock after each day
  // change makes the dashboard read the time again.
  const [clock, setClock] = useState(newClock);
  const restartClock = useCallback(() => setClock(newClock()), []);
  useOnDayChange(restartClock);

  const dashboardData = useMemo(
    () => getDashboardData(copies.profile, copies.appSettings, copies.rewards, clock.now()),
    [copies.profile, copies.appSettings, copies.rewards, clock],
  );

  const pageData = useMemo(
    () => getPageData(copies, { dashboardData, smokeStatistics }, healthiness, hubOperations),
    [copies, dashboardData, smokeStatistics, healthiness, hubOperations],
  );

  return { ...recordOperations, hasUserData: hasUserData(copies), pageData };
}

// Whenever the quit date changes, also when it is first loaded or created, a quit day that has
// come switches the user to smoke-free. During a new user's setup the check waits until the
// settings exist too, or the quit would write settings made of nothing but its own members.
function useAutomaticQuit(
  store: CopiesStore,
  stopDate: string | undefined,
  settingUp: boolean,
  hubOperations: HubOperations,
): void {
  useEffect(() => {
    if (settingUp) return;
    if (operations.isQuitDue(store.get(), new Date())) void hubOperations.setStatusAlready();
  }, [store, stopDate, settingUp, hubOperations]);
}
