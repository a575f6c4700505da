import { deviceKeys } from './deviceKeys';

/**
 * Calls back when another tab signs out: it removes the sign-in every tab of the browser shares,
 * and the browser tells the other tabs of each removed key.
 */
export function watchSignOutElsewhere(onSignOut: () => void): () => void {
  const report = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    const cleared = event.key === null;
    const tokenRemoved = event.key === deviceKeys.jwtToken && event.newValue === null;
    if (cleared || tokenRemoved) onSignOut();
  };
  window.addEventListener('storage', report);
  return () => window.removeEventListener('storage', report);
}
