import Constants from 'expo-constants';
import { appSettings } from '../platform/appSettings';
import { keyValueStore } from '../platform/keyValueStore';
import { getApiBaseUrl } from './baseUrl';
import { HttpClient } from './httpClient';
import { installRequestPreStep, setBearerToken } from './requestPreStep';

function browserOrigin(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const origin: unknown = window.location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : undefined;
}

/**
 * A request the server never answers fails after this long, so a save's busy indicator ends and
 * later writes of the same key, which wait for it, still leave. Long enough for the whole smoking
 * log on a slow mobile connection.
 */
export const requestTimeoutMs = 15_000;

/** The one HTTP client of the app; its shared headers carry the bearer token for every request. */
export const client = new HttpClient({
  baseUrl: getApiBaseUrl({
    configured: appSettings.apiBaseUrl,
    browserOrigin: browserOrigin(),
    devServerHostUri: Constants.expoConfig?.hostUri,
  }),
  timeoutMs: requestTimeoutMs,
});

installRequestPreStep(client, keyValueStore);

export function setAuthorizationToken(token?: string | null): void {
  setBearerToken(client, token);
}
