import { createHash, randomBytes } from 'node:crypto';
import { createVerifier } from 'fast-jwt';
import { SignJWT } from 'jose';

const ISSUER = 'nebelklar';
const VERIFIED_TOKENS_CACHED = 10_000;

export interface AccessTokens {
  sign(accountId: string): Promise<string>;
  /** The account id of a valid token, undefined for a missing, forged or expired one. */
  verify(token: string): string | undefined;
}

/**
 * Signing happens only at login and refresh, so jose is fine there. Verification runs on every
 * authenticated request: fast-jwt verifies synchronously on the main thread (jose would queue
 * behind password hashes in the thread pool) and caches verified tokens.
 */
export function createAccessTokens(secret: string, ttlSeconds: number): AccessTokens {
  const key = new TextEncoder().encode(secret);
  const verifier = createVerifier({
    key: secret,
    algorithms: ['HS256'],
    allowedIss: ISSUER,
    requiredClaims: ['sub', 'exp'],
    cache: VERIFIED_TOKENS_CACHED,
  });
  return {
    sign: (accountId) =>
      new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(accountId)
        .setIssuer(ISSUER)
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + ttlSeconds)
        .sign(key),
    verify(token) {
      try {
        const payload = verifier(token) as { sub?: unknown };
        return typeof payload.sub === 'string' ? payload.sub : undefined;
      } catch {
        return undefined;
      }
    },
  };
}

/** 256 random bits, URL-safe. Used for refresh tokens and reset links. */
export function createOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Opaque tokens are kept only as this hash, so a database leak gives no usable token. */
export function hashOpaqueToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
