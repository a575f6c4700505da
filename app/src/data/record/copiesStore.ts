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
import type { CopiesUpdate, LocalCopies, Profile, StoreWrite } from './types';
import type { OnboardingValues } from '../../onboarding/types';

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

/** Writes go out one after the other; their results are not looked at. */
export async function sendWrites(
  remote: RecordRemote,
  writes: readonly StoreWrite[],
): Promise<void> {
  for (const { key, data } of writes) {
    try {
      await remote.store(key, data);
    } catch {
      // A failed write is neither reported nor retried; the next restore brings the server's state.
    }
  }
}

/** The local copy changes first, so the screens follow at once; then the server is told. */
export async function applyUpdate(
  store: CopiesStore,
  remote: RecordRemote,
  update: (current: LocalCopies) => CopiesUpdate,
): Promise<void> {
  const { copies, writes } = update(store.get());
  store.set(copies);
  await sendWrites(remote, writes);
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
    if (copies !== store.get()) store.set(copies);
    return result;
  } catch {
    return false;
  }
}

export function setupDashboard(store: CopiesStore, remote: RecordRemote): Promise<void> {
  return applyUpdate(store, remote, getDashboardSetup);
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

export function createAppSettings(
  store: CopiesStore,
  remote: RecordRemote,
  profile: Profile,
  values: OnboardingValues,
): Promise<void> {
  const appSettings = getNewAppSettings(profile, values);
  return applyUpdate(store, remote, (current) => getAppSettingsCreation(current, appSettings));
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
