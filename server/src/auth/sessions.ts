import { randomBytes } from 'node:crypto';
import type { Services } from '../services.js';
import { createOpaqueToken, hashOpaqueToken } from './tokens.js';

/** A refresh token left unused this long stops working. */
export const REFRESH_TOKEN_IDLE_MS = 365 * 24 * 60 * 60_000;

export interface Session {
  accessToken: string;
  refreshToken: string;
}

export function newAccountId(): string {
  return randomBytes(12).toString('hex');
}

export async function openSession(services: Services, accountId: string): Promise<Session> {
  const refreshToken = createOpaqueToken();
  await services.repository.addRefreshToken(
    accountId,
    hashOpaqueToken(refreshToken),
    services.now(),
  );
  return { accessToken: services.tokens.sign(accountId), refreshToken };
}

/** A new access token for a known, unrevoked refresh token; undefined otherwise. */
export async function refreshAccess(
  services: Services,
  refreshToken: string,
): Promise<string | undefined> {
  const now = services.now();
  const accountId = await services.repository.useRefreshToken(
    hashOpaqueToken(refreshToken),
    now - REFRESH_TOKEN_IDLE_MS,
    now,
  );
  return accountId === undefined ? undefined : services.tokens.sign(accountId);
}
