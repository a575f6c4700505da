export const addressesShown = true;

// Read once at start: the wizard shows the root address, and the signed-in area opens the page
// this named once it mounts.
let opened: string | undefined = window.location.pathname;

/** The address the app was opened at, once; later callers get nothing. */
export function takeOpenedAddress(): string | undefined {
  const address = opened;
  opened = undefined;
  return address;
}

const showRoot = () => {
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
};

/**
 * Shows the site's root while the wizard or the introduction is up, also when the browser steps
 * back to an entry of an earlier session; returns the end of it.
 */
export function keepRootAddress(): () => void {
  showRoot();
  window.addEventListener('popstate', showRoot);
  return () => window.removeEventListener('popstate', showRoot);
}
