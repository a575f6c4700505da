import type { CopiesStore } from './copiesStore';
import {
  getAppSettingsCreation,
  getClearedCopies,
  getDashboardSetup,
  getNewAppSettings,
  getNewProfile,
  getProfileCreation,
} from './record';
import type { OnboardingValues } from './types';
import type { WriteQueue } from './writeQueue';

// The record's life on the device: created by a registration, filled by restores (see
// `WriteQueue.restore`), cleared at logout.

/**
 * A new user's record, in one write: "dashboard-yes", "dashboard-already", "profile",
 * "app-settings". It is the one fill of the copies that no restore brings.
 */
export async function setupUserData(
  store: CopiesStore,
  queue: Pick<WriteQueue, 'apply'>,
  values: OnboardingValues,
): Promise<void> {
  store.setFill('filled');
  const profile = getNewProfile(values);
  const appSettings = getNewAppSettings(profile, values);
  await queue.apply((current) => {
    const dashboards = getDashboardSetup(current);
    const withProfile = getProfileCreation(dashboards.copies, profile);
    const withSettings = getAppSettingsCreation(withProfile.copies, appSettings);
    return {
      copies: withSettings.copies,
      writes: [...dashboards.writes, ...withProfile.writes, ...withSettings.writes],
    };
  }, 'keep');
}

export function clearLocalUserData(store: CopiesStore, queue: Pick<WriteQueue, 'clear'>): void {
  store.countClear();
  queue.clear();
  store.setRevisions({});
  store.setFill('none');
  store.set(getClearedCopies(store.get()));
}
