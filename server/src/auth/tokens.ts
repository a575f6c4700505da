import { createHash, randomBytes } from 'node:crypto';
import { createVerifier } from 'fast-jwt';
import { SignJWT } from 'jose';

const ISSUER = 'nebelklar';
const VERIFIED_TOKENS_CACHED = 10_000;

export interface VerifiedAccess {
  accountId: string;
  /** Unix milliseconds. */
  issuedAtMs: number;
}

export interface AccessTokens {
  sign(accountId: string): Promise<string>;
  /** Account and issue time of a valid token, undefined for a missing, forged or expired one. */
  verify(token: string): VerifiedAccess | undefined;
  /** The issue time a token signed now carries (Unix milliseconds): the clock of these tokens. */
  issueTimeMs(): number;
}

interface VerifiedToken extends VerifiedAccess {
  expiresAtMs: number;
}

/**
 * Tokens already verified, keyed by the token itself (they are unique). fast-jwt's own cache
 * hashes every token to build its key, which costs more than the lookup saves here.
 */
class VerifiedTokens {
  private readonly tokens = new Map<string, VerifiedToken>();

  constructor(private readonly capacity: number) {}

  get(token: string, nowMs: number): VerifiedToken | undefined {
    const hit = this.tokens.get(token);
    if (hit && hit.expiresAtMs <= nowMs) this.tokens.delete(token);
    return hit && hit.expiresAtMs > nowMs ? hit : undefined;
  }

  add(token: string, verified: VerifiedToken): void {
    if (this.tokens.size >= this.capacity) {
      const oldest = this.tokens.keys().next().value;
      if (oldest !== undefined) this.tokens.delete(oldest);
    }
    this.tokens.set(token, verified);
  }
}

/**
 * Signing happens only at login and refresh, so jose is fine there. Verification runs on every
 * authenticated request: fast-jwt verifies synchronously on the main thread (jose would queue
 * behind password hashes in the thread pool), and each valid token is verified only once.
 */
export function createAccessTokens(secret: string, ttlSeconds: number): AccessTokens {
  const key = new TextEncoder().encode(secret);
  const verifier = createVerifier({
    key: secret,
    algorithms: ['HS256'],
    allowedIss: ISSUER,
    requiredClaims: ['sub', 'iat', 'exp'],
  });
  const verified = new VerifiedTokens(VERIFIED_TOKENS_CACHED);
  return {
    sign(accountId) {
      const issuedAtMs = Date.now();
      // iat to the millisecond (a NumericDate may have decimals), so that a token issued just
      // after a password reset is told from one issued just before it.
      return new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(accountId)
        .setIssuer(ISSUER)
        .setIssuedAt(issuedAtMs / 1000)
        .setExpirationTime(Math.floor(issuedAtMs / 1000) + ttlSeconds)
        .sign(key);
    },
    verify(token) {
      const now = Date.now();
      const known = verified.get(token, now);
      if (known !== undefined) return { accountId: known.accountId, issuedAtMs: known.issuedAtMs };
      try {
        const payload = verifier(token) as { sub?: unknown; iat?: unknown; exp?: unknown };
        const { sub, iat, exp } = payload;
        if (typeof sub !== 'string' || typeof iat !== 'number' || typeof exp !== 'number') {
          return undefined;
        }
        const issuedAtMs = Math.round(iat * 1000);
        verified.add(token, { accountId: sub, issuedAtMs, expiresAtMs: exp * 1000 });
        return { accountId: sub, issuedAtMs };
      } catch {
        return undefined;
      }
    },
    issueTimeMs: () => Date.now(),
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
