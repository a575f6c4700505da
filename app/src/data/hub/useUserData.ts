import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { api } from '../../backend/api';
import type { HealthinessStep } from '@nebelklar/contract/content';
import type { AuthUserData } from '../../backend/useAuth';
import { watchForeground } from '../../platform/foreground';
import { pendingWritesDevice } from '../../platform/pendingWritesDevice';
import { getDashboardData } from '../calculations/dashboardData';
import * as operations from './operations';
import { getPageData, type HubOperations, type PageData } from './pageData';
import { hasUserData } from '../record/record';
import { createCopiesStore, type CopiesFill, type CopiesStore } from '../record/copiesStore';
import { clearLocalUserData, setupUserData } from '../record/recordLifecycle';
import {
  createWriteQueue,
  type CopiesStep,
  type RecordRemote,
  type UnsentChanges,
  type WriteQueue,
} from '../record/writeQueue';
import { getSmokeStatistics } from '../calculations/smokeStatistics';
import type { LocalCopies, OnboardingValues } from '../record/types';
import { useOnDayChange } from './useOnDayChange';
import { isRestoreDueOnReturn } from './foregroundRestore';
import { writePolicies, type KeptOperation, type WritingOperation } from './writePolicies';

export interface UserDataHub extends AuthUserData {
  pageData: PageData;
  /** Whether the copies hold the user's record yet; the gate shows nothing of them before. */
  copiesFill: CopiesFill;
  unsentChanges: UnsentChanges;
}

/** A server that does not know the append route answers 404; the whole record goes instead. */
const APPEND_UNKNOWN = 404;

/**
 * One record goes to "/store", only its new entries to "/store/append" when it merely adds to
 * the list the server holds; several of one change go together to "/store/batch".
 */
export function getRecordRemote(
  client: Pick<typeof api, 'loadUser' | 'store' | 'storeAppend' | 'storeBatch'>,
) {
  const remote: RecordRemote = {
    loadUser: () => client.loadUser(),
    store: async (writes) => {
      const [only] = writes;
      if (writes.length !== 1 || only === undefined) {
        return client.storeBatch(
          writes.map(({ key, data, revision }) => ({ key, data, revision })),
        );
      }
      if (only.appended) {
        const result = await client.storeAppend(only.key, only.appended, only.revision);
        if (result.ok || result.status !== APPEND_UNKNOWN) return result;
      }
      return client.store(only.key, only.data, only.revision);
    },
  };
  return remote;
}

/**
 * Binds the pure operations to the held copies. The queue reads the copies from the store at the
 * moment of the call and sets the result back before the write goes out, so an operation called
 * right after another one, before React has rendered, already builds on the first one's result
 * instead of a stale render's copies.
 */
export function createHubOperations(
  store: CopiesStore,
  queue: Pick<WriteQueue, 'apply' | 'keep' | 'restore'>,
  now: () => Date = () => new Date(),
): HubOperations {
  // Copies no restore filled are not the user's record: a write from them would replace it.
  const write = async (
    operation: WritingOperation,
    step: CopiesStep,
    builtFrom?: LocalCopies,
  ): Promise<boolean> => {
    if (store.fill() !== 'filled') return false;
    try {
      return await queue.apply(step, writePolicies[operation], builtFrom);
    } catch {
      // A malformed copy can only make the pure step throw, before anything changed; pages must
      // never see an exception, so their busy indicators always end.
      return false;
    }
  };
  // The dashboards' changes have nobody to tell of the server's answer: they are done once kept
  // on the device, so a slow network never holds up the screen that made them. The operation is
  // named so that only one whose policy is "keep" can be run this way.
  const run = async (_operation: KeptOperation, step: CopiesStep): Promise<void> => {
    if (store.fill() !== 'filled') return;
    await queue.keep(step).catch(() => undefined);
  };
  return {
    updateBasicProfile: (edited, builtFrom) =>
      write('updateBasicProfile', (c) => operations.updateBasicProfile(c, edited), builtFrom),
    updateSettings: (values, builtFrom) =>
      write('updateSettings', (c) => operations.updateSettings(c, values), builtFrom),
    updateRisks: (risks, builtFrom) =>
      write('updateRisks', (c) => operations.updateRisks(c, risks), builtFrom),
    updateHurdles: (hurdles, builtFrom) =>
      write('updateHurdles', (c) => operations.updateHurdles(c, hurdles), builtFrom),
    updateChecklist: (checklist, builtFrom) =>
      write('updateChecklist', (c) => operations.updateChecklist(c, checklist), builtFrom),
    updateMotives: (texts, builtFrom) =>
      write('updateMotives', (c) => operations.updateMotives(c, texts), builtFrom),
    updateProContra: (pro, contra, builtFrom) =>
      write('updateProContra', (c) => operations.updateProContra(c, pro, contra), builtFrom),
    updateFirstDaysEntries: (entries, builtFrom) =>
      write(
        'updateFirstDaysEntries',
        (c) => operations.updateFirstDaysEntries(c, entries),
        builtFrom,
      ),
    updateRewards: (rewards, builtFrom) =>
      write('updateRewards', (c) => operations.updateRewards(c, rewards), builtFrom),
    updateSupports: (supports, builtFrom) =>
      write('updateSupports', (c) => operations.updateSupports(c, supports), builtFrom),
    updateBestReason: (reason, builtFrom) =>
      write('updateBestReason', (c) => operations.updateBestReason(c, reason), builtFrom),
    pushToSmokeProtocol: (type, importance) => {
      const at = now();
      return run('pushToSmokeProtocol', (c) =>
        operations.pushToSmokeProtocol(c, type, importance, at),
      );
    },
    updateStopDate: (date) => run('updateStopDate', (c) => operations.updateStopDate(c, date)),
    setStatusAlready: () => {
      const at = now();
      return run('setStatusAlready', (c) => operations.setStatusAlready(c, at));
    },
    setStatusYes: () => {
      const at = now();
      return run('setStatusYes', (c) => operations.setStatusYes(c, at));
    },
    addFitnessTip: (tip) => run('addFitnessTip', (c) => operations.addFitnessTip(c, tip)),
    updateDashboardFilters: (type, filters) =>
      run('updateDashboardFilters', (c) => operations.updateDashboardFilters(c, type, filters)),
    loadAndCalculateDashboardData: async () => {
      await queue.restore();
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
  const [queue] = useState(() =>
    createWriteQueue(store, getRecordRemote(api), pendingWritesDevice),
  );
  const hubOperations = useMemo(() => createHubOperations(store, queue), [store, queue]);
  const copies = useSyncExternalStore(store.subscribe, store.get);
  const copiesFill = useSyncExternalStore(store.subscribe, store.fill);

  const latestValues = useRef(values);
  latestValues.current = values;

  // A new user's profile is set before the settings; the quit check waits for both.
  const [settingUp, setSettingUp] = useState(false);

  const recordOperations = useMemo(
    () => ({
      loadRemoteUserData: () => queue.restore(),
      setupUserData: async () => {
        setSettingUp(true);
        try {
          await setupUserData(store, queue, latestValues.current);
        } finally {
          setSettingUp(false);
        }
      },
      clearLocalUserData: () => clearLocalUserData(store, queue),
    }),
    [store, queue],
  );

  useAutomaticQuit(store, copies.profile.stopDate, settingUp, hubOperations);
  useRestoreOnReturn(store, queue);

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

  return {
    ...recordOperations,
    hasUserData: hasUserData(copies),
    pageData,
    copiesFill,
    unsentChanges: queue,
  };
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

// Another device may have changed the record while this one was in the background: coming back
// after a while, the record is restored, and a change made meanwhile waits for it.
function useRestoreOnReturn(store: CopiesStore, queue: Pick<WriteQueue, 'restore'>): void {
  useEffect(() => {
    let hiddenSince: number | undefined;
    return watchForeground((active) => {
      if (!active) {
        hiddenSince ??= Date.now();
        return;
      }
      const due = isRestoreDueOnReturn(hiddenSince, Date.now());
      hiddenSince = undefined;
      if (due && store.fill() === 'filled') void queue.restore();
    });
  }, [store, queue]);
}
