/**
 * Calls back when another run of the app on this device signs out. A phone runs the app once at
 * a time, so there is none.
 */
export function watchSignOutElsewhere(_onSignOut: () => void): () => void {
  return () => undefined;
}

/** Calls back with the access token when another run of the app on this device signs in. */
export function watchSignInElsewhere(_onSignIn: (accessToken: string) => void): () => void {
  return () => undefined;
}
