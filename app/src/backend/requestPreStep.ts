import { jwtDecode } from 'jwt-decode';
import { deviceKeys, type KeyValueStore } from '../platform/deviceKeys';
import type { ExtendTokenResponse } from '@nebelklar/contract/auth';
import { withHeaders, type HttpClient, type HttpRequest } from './httpClient';

export const extendTokenPath = '/auth/extend_token';
const bearerPrefix = 'Bearer ';
const refreshMarginSeconds = 60;

export function setBearerToken(instance: HttpClient, token?: string | null): void {
  if (token) instance.sharedHeaders.Authorization = bearerPrefix + token;
  else delete instance.sharedHeaders.Authorization;
}

/**
 * Before a request leaves, an access token that expires within a minute is exchanged for a new
 * one, so the request itself does not fail with 401. Concurrent requests share one refresh.
 */
export function installRequestPreStep(
  instance: HttpClient,
  store: KeyValueStore,
  now: () => number = () => Date.now(),
): void {
  instance.addRequestStep({
    prepare: (request) => refreshExpiringToken(instance, store, now, request),
    failed: logPreStepFailure,
  });
}

async function refreshExpiringToken(
  instance: HttpClient,
  store: KeyValueStore,
  now: () => number,
  request: HttpRequest,
): Promise<HttpRequest> {
  if (request.path.includes(extendTokenPath)) return request;
  const header = instance.sharedHeaders.Authorization ?? request.headers.Authorization;
  const token = bearerTokenOf(header);
  if (!token || !expiresSoon(token, now())) return request;

  const refreshToken = await store.getItem(deviceKeys.refreshToken);
  if (!refreshToken) return request;

  const accessToken = await sharedRefresh(instance, store, refreshToken);
  if (accessToken === undefined) return request;
  return {
    ...request,
    headers: withHeaders(request.headers, { Authorization: bearerPrefix + accessToken }),
  };
}

/**
 * The refresh under way per client. A refresh token is good for one use (the server answers with
 * its successor), so requests that find the token expiring at the same time share one refresh.
 */
const refreshes = new WeakMap<HttpClient, Promise<string | undefined>>();

function sharedRefresh(
  instance: HttpClient,
  store: KeyValueStore,
  refreshToken: string,
): Promise<string | undefined> {
  let running = refreshes.get(instance);
  if (running === undefined) {
    running = exchangeRefreshToken(instance, store, refreshToken).finally(() =>
      refreshes.delete(instance),
    );
    refreshes.set(instance, running);
  }
  return running;
}

/**
 * The new access token, undefined when the answer has none. The shared header keeps the old token
 * while the exchange runs: a request that starts meanwhile must still read as signed in, and waits
 * for this refresh in its own pre-step. The exchange itself goes without a bearer header.
 */
async function exchangeRefreshToken(
  instance: HttpClient,
  store: KeyValueStore,
  refreshToken: string,
): Promise<string | undefined> {
  let answer: Partial<ExtendTokenResponse> | undefined;
  try {
    const response = await instance.post<Partial<ExtendTokenResponse>>(
      extendTokenPath,
      { refreshToken },
      { headers: { Authorization: null } },
    );
    answer = response.data;
  } catch (failure) {
    setBearerToken(instance, null);
    throw failure;
  }
  const { accessToken, refreshToken: successor } = answer ?? {};
  if (typeof successor === 'string' && successor !== '') {
    await store.setItem(deviceKeys.refreshToken, successor);
  }
  if (typeof accessToken !== 'string' || accessToken === '') {
    setBearerToken(instance, null);
    return undefined;
  }
  await store.setItem(deviceKeys.jwtToken, accessToken);
  setBearerToken(instance, accessToken);
  return accessToken;
}

function bearerTokenOf(header: string | undefined): string {
  if (header === undefined) return '';
  const start = header.indexOf(bearerPrefix);
  return start < 0 ? '' : header.slice(start + bearerPrefix.length);
}

function expiresSoon(token: string, nowMs: number): boolean {
  const exp = expiryOf(token);
  return exp === undefined || nowMs / 1000 + refreshMarginSeconds > exp;
}

function expiryOf(token: string): number | undefined {
  try {
    const { exp } = jwtDecode(token);
    return typeof exp === 'number' ? exp : undefined;
  } catch {
    return undefined;
  }
}

export function logPreStepFailure(error: unknown): Promise<never> {
  console.log('\n\n========================================');
  console.log(`err: ${String(error)}`);
  console.log('========================================');
  return Promise.reject(error);
}
