import { bodyOf, statusOf, type Api } from './api';
import {
  forgetSignIn,
  readStoredAccessToken,
  setAuthTokens,
  storeSignedInEmail,
} from './authTokens';
import { setAuthorizationToken } from './client';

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
  api: Pick<Api, 'login' | 'createAccount' | 'setPassword' | 'forgotPassword'>;
  userData: SessionUserData;
  setLoggedIn(loggedIn: boolean): void;
  showIntroduction(): void;
}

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
    if (!body?._id) return getLoginFailureMessage(statusOf(result));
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

    const passwordBody = (await context.api.setPassword(form.email, form.password))?.data;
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
    const body = (await context.api.forgotPassword(form.email))?.data;
    return body?.success === true ? undefined : authMessages.failed;
  });
}

export function logout(context: Pick<SessionContext, 'userData' | 'setLoggedIn'>): void {
  void forgetSignIn().catch(() => undefined);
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
