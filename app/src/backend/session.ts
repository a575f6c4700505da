import type { SetPasswordConflict } from '@nebelklar/contract/auth';
import { bodyOf, failureBodyOf, type Api } from './api';
import { isServerAway } from './apiResult';
import {
  forgetSignIn,
  readStoredAccessToken,
  readStoredAccessTokenNow,
  readStoredRefreshToken,
  setAuthTokens,
  storeSignedInEmail,
} from './authTokens';
import { setAuthorizationToken } from './client';
import { keepEndedSession } from './endedSessions';

export const authMessages = {
  tooManyAttempts: 'Zu viele Loginversuche',
  wrongCredentials: 'Inkorrekte Zugangsdaten',
  failed: 'Etwas ist schiefgelaufen',
  userExists: 'Benutzer existiert bereits',
} as const;

/** Nothing on success, otherwise the text the sign-in form shows. */
export type AuthOutcome = string | undefined;

/** The values of the sign-in forms; other members are ignored here. */
export interface SignInForm {
  email: string;
  password: string;
}

/** The record operations of the user data hub that the session calls. */
export interface SessionUserData {
  loadRemoteUserData(): Promise<boolean>;
  setupUserData(): Promise<void>;
  clearLocalUserData(): void;
}

export interface SessionContext {
  api: Pick<Api, 'login' | 'createAccount' | 'setPassword' | 'forgotPassword' | 'logout'>;
  userData: SessionUserData;
  setLoggedIn(loggedIn: boolean): void;
  showIntroduction(): void;
  /** The device's push token, unregistered from the account at logout. */
  pushToken?(): string | undefined;
}

export type LogoutContext = Pick<SessionContext, 'userData' | 'setLoggedIn' | 'pushToken'> & {
  api: Pick<Api, 'logout'>;
};

const restoreAttempts = 10;

async function orFailureMessage(operation: () => Promise<AuthOutcome>): Promise<AuthOutcome> {
  try {
    return await operation();
  } catch {
    return authMessages.failed;
  }
}

function getLoginFailureMessage(status: number | undefined): string {
  if (status === 429) return authMessages.tooManyAttempts;
  if (status === 401) return authMessages.wrongCredentials;
  return authMessages.failed;
}

export function login(context: SessionContext, form: SignInForm): Promise<AuthOutcome> {
  return orFailureMessage(async () => {
    const result = await context.api.login(form.email, form.password);
    const body = bodyOf(result);
    if (!body?._id) return getLoginFailureMessage(result.status);
    await setAuthTokens(body);
    await storeSignedInEmail(body.email);
    await context.userData.loadRemoteUserData();
    context.setLoggedIn(true);
    return undefined;
  });
}

export function register(context: SessionContext, form: SignInForm): Promise<AuthOutcome> {
  return orFailureMessage(async () => {
    const account = bodyOf(await context.api.createAccount());
    if (!account?._id) return authMessages.failed;
    await setAuthTokens(account);
    await context.userData.setupUserData();

    const passwordResult = await context.api.setPassword(form.email, form.password);
    const passwordBody = passwordResult.ok
      ? passwordResult.data
      : failureBodyOf<SetPasswordConflict>(passwordResult);
    if (passwordBody?.success !== true) {
      // The anonymous account and its record stay on the server; the device just forgets them.
      logout(context);
      return passwordBody?.error === 'user exists already'
        ? authMessages.userExists
        : authMessages.failed;
    }
    await storeSignedInEmail(passwordBody.email);
    context.setLoggedIn(true);
    context.showIntroduction();
    return undefined;
  });
}

export function restorePassword(context: SessionContext, form: SignInForm): Promise<AuthOutcome> {
  return orFailureMessage(async () => {
    const body = bodyOf(await context.api.forgotPassword(form.email));
    return body?.success === true ? undefined : authMessages.failed;
  });
}

/**
 * The device forgets the sign-in at once; the server ends the session, now or once it can be
 * reached, so the refresh token stops working and the device's push token is free for the next
 * account.
 */
async function signOut(context: LogoutContext, pushToken: string | undefined): Promise<void> {
  const refreshToken = await readStoredRefreshToken().catch(() => null);
  await forgetSignIn();
  if (!refreshToken) return;
  const answer = await context.api.logout(refreshToken, pushToken);
  if (!answer.ok && isServerAway(answer)) await keepEndedSession({ refreshToken, pushToken });
}

export function logout(context: LogoutContext): void {
  // Read at once: a browser's subscription ends with the sign-in, before the request leaves.
  void signOut(context, context.pushToken?.()).catch(() => undefined);
  context.userData.clearLocalUserData();
  context.setLoggedIn(false);
}

/** Up to ten restores in a row, until one brings a named profile. */
export async function loadUserDataWithRetries(
  loadRemoteUserData: () => Promise<boolean>,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  setLoading(true);
  for (let attempt = 0; attempt < restoreAttempts; attempt++) {
    const loaded = await loadRemoteUserData().catch(() => false);
    if (loaded) break;
  }
  setLoading(false);
}

/**
 * The stored session where the device can tell at once (the browser), so the first screen is
 * drawn without waiting for the store; undefined where only `initializeUser` can tell.
 */
export function initialSessionNow(): { loggedIn: boolean } | undefined {
  const token = readStoredAccessTokenNow();
  if (token === undefined) return undefined;
  if (token) setAuthorizationToken(token);
  return { loggedIn: Boolean(token) };
}

/** A stored token signs the user in without asking the server; the first request refreshes it. */
export async function initializeUser(
  setLoading: (loading: boolean) => void,
  setLoggedIn: (loggedIn: boolean) => void,
): Promise<void> {
  setLoading(true);
  const token = await readStoredAccessToken().catch(() => null);
  if (token) setAuthorizationToken(token);
  setLoggedIn(Boolean(token));
  setLoading(false);
}

/** Another tab signed in: this tab, signed out, takes the same session. */
export function startSessionSignedInElsewhere(context: LogoutContext, accessToken: string): void {
  setAuthorizationToken(accessToken);
  context.setLoggedIn(true);
}

/** Another tab signed out and the device forgot the sign-in: this tab forgets it too. */
export function endSessionSignedOutElsewhere(context: LogoutContext): void {
  setAuthorizationToken(null);
  context.userData.clearLocalUserData();
  context.setLoggedIn(false);
}
