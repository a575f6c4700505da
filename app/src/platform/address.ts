/** A phone app has no address bar: pages are reached by name only. */
export const addressesShown = false;

/** The address the app was opened at, once; none on a phone. */
export function takeOpenedAddress(): string | undefined {
  return undefined;
}

/** Shows the site's root while the wizard or the introduction is up; returns the end of it. */
export function keepRootAddress(): () => void {
  return () => undefined;
}
