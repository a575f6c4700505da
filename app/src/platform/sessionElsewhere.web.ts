import { deviceKeys } from './deviceKeys';

// Every tab of the browser shares one sign-in, and the browser tells the other tabs of each key
// written or removed.

const watchSharedStorage = (report: (event: StorageEvent) => void): (() => void) => {
  const listener = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) report(event);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};

/** Calls back when another tab signs out: it removes the sign-in. */
export function watchSignOutElsewhere(onSignOut: () => void): () => void {
  return watchSharedStorage((event) => {
    const cleared = event.key === null;
    const tokenRemoved = event.key === deviceKeys.jwtToken && event.newValue === null;
    if (cleared || tokenRemoved) onSignOut();
  });
}

/** Calls back with the access token when another tab signs in: it stores the sign-in. */
export function watchSignInElsewhere(onSignIn: (accessToken: string) => void): () => void {
  return watchSharedStorage((event) => {
    if (event.key === deviceKeys.jwtToken && event.newValue) onSignIn(event.newValue);
  });
}
