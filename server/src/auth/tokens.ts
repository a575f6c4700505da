import { createHash, randomBytes } from 'node:crypto';
import { createSigner, createVerifier } from 'fast-jwt';

const ISSUER = 'nebelklar';
const VERIFIED_TOKENS_CACHED = 10_000;

export interface VerifiedAccess {
  accountId: string;
  /** Unix milliseconds; tokens carry whole seconds. */
  issuedAtMs: number;
}

export interface AccessTokens {
  sign(accountId: string): string;
  /** Account and issue time of a valid token, undefined for a missing, forged or expired one. */
  verify(token: string): VerifiedAccess | undefined;
  /** Now on the clock these tokens are issued by (Unix milliseconds). */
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
 * HS256 with the claims sub, iss, iat and exp. fast-jwt signs and verifies synchronously on the
 * main thread: a library that hashes on libuv's thread pool would queue every authenticated
 * request behind the password hashes running there. Each valid token is verified only once.
 */
export function createAccessTokens(secret: string, ttlSeconds: number): AccessTokens {
  const signer = createSigner({
    key: secret,
    algorithm: 'HS256',
    iss: ISSUER,
    expiresIn: ttlSeconds * 1000,
  });
  const verifier = createVerifier({
    key: secret,
    algorithms: ['HS256'],
    allowedIss: ISSUER,
    requiredClaims: ['sub', 'iss', 'iat', 'exp'],
  });
  const verified = new VerifiedTokens(VERIFIED_TOKENS_CACHED);
  return {
    sign: (accountId) => signer({ sub: accountId }),
    verify(token) {
      const now = Date.now();
      const known = verified.get(token, now);
      if (known !== undefined) return { accountId: known.accountId, issuedAtMs: known.issuedAtMs };
      try {
        const { sub, iat, exp } = verifier(token) as {
          sub?: unknown;
          iat?: unknown;
          exp?: unknown;
        };
        if (typeof sub !== 'string' || typeof iat !== 'number' || typeof exp !== 'number') {
          return undefined;
        }
        const issuedAtMs = iat * 1000;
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
