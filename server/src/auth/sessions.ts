import { randomBytes } from 'node:crypto';
import type { Services } from '../services.js';
import { createOpaqueToken, hashOpaqueToken } from './tokens.js';

/**
 * A session left unused this long ends. An app opened now and then every few weeks stays signed
 * in; a token on a lost or sold phone stops working within a season.
 */
export const REFRESH_TOKEN_IDLE_MS = 90 * 24 * 60 * 60_000;
/** Sessions an account keeps at once; signing in once more ends the one used longest ago. */
export const SESSIONS_KEPT = 10;
/**
 * A client whose refresh answer got lost asks again with the token it still holds; for this long
 * that is taken as a retry instead of a stolen token's reuse.
 */
export const REFRESH_RETRY_MS = 30_000;

export interface Session {
  accessToken: string;
  refreshToken: string;
}

export function newAccountId(): string {
  return randomBytes(12).toString('hex');
}

export async function openSession(services: Services, accountId: string): Promise<Session> {
  const refreshToken = createOpaqueToken();
  const now = services.now();
  await services.repository.openSession(
    { accountId, tokenHash: hashOpaqueToken(refreshToken), now },
    now - REFRESH_TOKEN_IDLE_MS,
    SESSIONS_KEPT,
  );
  return { accessToken: services.tokens.sign(accountId), refreshToken };
}

/**
 * A new access token and the refresh token that replaces the one given; undefined for an unknown,
 * idle or replaced token. A replaced token that comes back is taken as stolen, unless it is the
 * same client's retry, and ends its session.
 */
export async function refreshSession(
  services: Services,
  refreshToken: string,
  clientAddress: string,
): Promise<Session | undefined> {
  const now = services.now();
  const successor = createOpaqueToken();
  const result = await services.repository.rotateRefreshToken({
    tokenHash: hashOpaqueToken(refreshToken),
    successorHash: hashOpaqueToken(successor),
    usedSince: now - REFRESH_TOKEN_IDLE_MS,
    retrySince: now - REFRESH_RETRY_MS,
    client: hashOpaqueToken(clientAddress),
    now,
  });
  if (result.kind !== 'rotated') return undefined;
  return { accessToken: services.tokens.sign(result.accountId), refreshToken: successor };
}

/** Ends the token's session; gives its account, undefined for an unknown token. */
export function endSession(services: Services, refreshToken: string): Promise<string | undefined> {
  return services.repository.endSession(hashOpaqueToken(refreshToken));
}
