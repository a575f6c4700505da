import { deviceKeys } from '../platform/deviceKeys';
import { keyValueStore } from '../platform/keyValueStore';
import { setAuthorizationToken } from './client';
import type { AuthResponse } from '@nebelklar/contract/auth';

/**
 * Keeps a new sign-in on the device and sends its token with every request from now on. The
 * answer is read leniently: without both tokens it is refused.
 */
export async function setAuthTokens(auth: Partial<AuthResponse>): Promise<void> {
  const accessToken = auth.accessToken?.token;
  const { refreshToken } = auth;
  if (!accessToken || !refreshToken) throw new Error('sign-in answer without tokens');
  await keyValueStore.setItem(deviceKeys.jwtToken, accessToken);
  await keyValueStore.setItem(deviceKeys.refreshToken, refreshToken);
  setAuthorizationToken(accessToken);
}

export function readStoredAccessToken(): Promise<string | null> {
  return keyValueStore.getItem(deviceKeys.jwtToken);
}

/** The stored access token when the device can tell at once, else undefined. */
export function readStoredAccessTokenNow(): string | null | undefined {
  return keyValueStore.readNow?.(deviceKeys.jwtToken);
}

export function readStoredRefreshToken(): Promise<string | null> {
  return keyValueStore.getItem(deviceKeys.refreshToken);
}

export async function storeSignedInEmail(email: unknown): Promise<void> {
  if (typeof email === 'string') await keyValueStore.setItem(deviceKeys.loggedIn, email);
}

/** Forgets the sign-in: every device key and the bearer header of the client. */
export function forgetSignIn(): Promise<void> {
  setAuthorizationToken(null);
  return keyValueStore.clear();
}
