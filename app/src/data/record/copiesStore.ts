import type { AxiosResponse } from 'axios';
import {
  getAppSettingsCreation,
  getClearedCopies,
  getDashboardSetup,
  getInitialCopies,
  getNewAppSettings,
  getNewProfile,
  getProfileCreation,
  getRestoredCopies,
  hasUserData as hasNamedProfile,
} from './record';
import { sameJson } from './sameJson';
import type { CopiesUpdate, LocalCopies, OnboardingValues, Profile, StoreWrite } from './types';

/** Holds the local copies; the hub subscribes to re-render on every change. */
export interface CopiesStore {
  get(): LocalCopies;
  set(copies: LocalCopies): void;
  subscribe(listener: () => void): () => void;
  /** Counts the logouts, so a restore answered after one can tell that its record is stale. */
  clearCount(): number;
  countClear(): void;
}

export function createCopiesStore(initial: LocalCopies = getInitialCopies()): CopiesStore {
  let copies = initial;
  let clears = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => copies,
    set: (next) => {
      copies = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clearCount: () => clears,
    countClear: () => {
      clears += 1;
    },
  };
}

/** The two server operations the record needs. */
export interface RecordRemote {
  loadUser(): Promise<AxiosResponse<unknown> | undefined>;
  store(key: string, data: unknown): Promise<unknown>;
}

/** Whether the server answered a write as taken: a response with a 2xx status. */
export function isStoredAnswer(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || !('status' in answer)) return false;
  const { status } = answer;
  return typeof status === 'number' && status >= 200 && status < 300;
}

/**
 * Writes go out one after the other, also after one failed; true when the server took every one.
 * Whether a failed write is sent again is up to the remote (see `createWriteQueue`).
 */
export async function sendWrites(
  remote: RecordRemote,
  writes: readonly StoreWrite[],
): Promise<boolean> {
  let allStored = true;
  for (const { key, data } of writes) {
    try {
      allStored = isStoredAnswer(await remote.store(key, data)) && allStored;
    } catch {
      allStored = false;
    }
  }
  return allStored;
}

type CopiesStep = (current: LocalCopies) => CopiesUpdate;

/**
 * The local copy changes first, so the screens follow at once; then the server is told.
 * True when the server took every write.
 */
export async function applyUpdate(
  store: CopiesStore,
  remote: RecordRemote,
  update: CopiesStep,
): Promise<boolean> {
  const { copies, writes } = update(store.get());
  store.set(copies);
  return sendWrites(remote, writes);
}

/**
 * The parts an update changed go back to what they were, unless a later update has replaced them
 * meanwhile: that one's result stays.
 */
export function getTakenBackCopies(
  current: LocalCopies,
  before: LocalCopies,
  after: LocalCopies,
): LocalCopies {
  const next = { ...current };
  for (const member of Object.keys(after) as (keyof LocalCopies)[]) {
    if (after[member] !== before[member] && current[member] === after[member]) {
      Object.assign(next, { [member]: before[member] });
    }
  }
  return next;
}

/**
 * Like `applyUpdate`, but a change the server did not take is taken back locally, so the screens
 * show what is stored and the page can offer to try again with the user's input.
 */
export async function applyUpdateOrTakeBack(
  store: CopiesStore,
  remote: RecordRemote,
  update: CopiesStep,
): Promise<boolean> {
  const before = store.get();
  const { copies, writes } = update(before);
  store.set(copies);
  const stored = await sendWrites(remote, writes);
  if (!stored) store.set(getTakenBackCopies(store.get(), before, copies));
  return stored;
}

/** Restore; true when a profile with a name was loaded. */
export async function loadRemoteUserData(
  store: CopiesStore,
  remote: RecordRemote,
): Promise<boolean> {
  try {
    const clearsBefore = store.clearCount();
    const response = await remote.loadUser();
    // The request may have left before a logout; its record belongs to the signed-out user.
    if (store.clearCount() !== clearsBefore) return false;
    const { result, copies } = getRestoredCopies(response?.data, store.get());
    // The start and the keep-running cycle restore the same record within moments of each
    // other; evaluating and drawing two years of data again for an unchanged answer costs the
    // start a tenth of a second.
    if (!sameJson(copies, store.get())) store.set(copies);
    return result;
  } catch {
    return false;
  }
}

export async function setupDashboard(store: CopiesStore, remote: RecordRemote): Promise<void> {
  await applyUpdate(store, remote, getDashboardSetup);
}

export async function createProfile(
  store: CopiesStore,
  remote: RecordRemote,
  values: OnboardingValues,
): Promise<Profile> {
  const profile = getNewProfile(values);
  await applyUpdate(store, remote, (current) => getProfileCreation(current, profile));
  return profile;
}

export async function createAppSettings(
  store: CopiesStore,
  remote: RecordRemote,
  profile: Profile,
  values: OnboardingValues,
): Promise<void> {
  const appSettings = getNewAppSettings(profile, values);
  await applyUpdate(store, remote, (current) => getAppSettingsCreation(current, appSettings));
}

/** A new user's record: "dashboard-yes", "dashboard-already", "profile", "app-settings". */
export async function setupUserData(
  store: CopiesStore,
  remote: RecordRemote,
  values: OnboardingValues,
): Promise<void> {
  await setupDashboard(store, remote);
  const profile = await createProfile(store, remote, values);
  await createAppSettings(store, remote, profile, values);
}

export function clearLocalUserData(store: CopiesStore): void {
  store.countClear();
  store.set(getClearedCopies(store.get()));
}

export function hasUserData(store: CopiesStore): boolean {
  return hasNamedProfile(store.get());
}
