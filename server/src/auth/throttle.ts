import type { Repository } from '../db/repository.js';

export interface ThrottleRule {
  scope: string;
  limit: number;
  windowMs: number;
  /** Instead of refusing everything past `limit`, makes each further attempt wait longer. */
  slowdown?: Slowdown;
}

/** Past the limit, an attempt waits for `firstDelayMs` after the one before, doubled each time. */
export interface Slowdown {
  firstDelayMs: number;
  maxDelayMs: number;
}

/**
 * Failures are counted per e-mail and client address, so an attacker's address locks out only
 * itself. Per e-mail alone, guessing from many addresses is slowed down, never stopped: a hard
 * ceiling there would lock the owner out from everywhere. A signed-in request and a login soon
 * after a completed reset are spared it (see passwordCheckRules and the login).
 */
export const LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS: ThrottleRule = {
  scope: 'login-email-address',
  limit: 5,
  windowMs: 15 * 60_000,
};
export const LOGIN_FAILURES_PER_EMAIL: ThrottleRule = {
  scope: 'login-email',
  limit: 10,
  windowMs: 15 * 60_000,
  slowdown: { firstDelayMs: 1000, maxDelayMs: 2 * 60_000 },
};
export const LOGIN_FAILURES_PER_ADDRESS: ThrottleRule = {
  scope: 'login-address',
  limit: 20,
  windowMs: 15 * 60_000,
};
/** Registration attempts that did not set a password: per account and per client address. */
export const SET_PASSWORD_FAILURES_PER_ACCOUNT: ThrottleRule = {
  scope: 'password-account',
  limit: 5,
  windowMs: 15 * 60_000,
};
export const SET_PASSWORD_FAILURES_PER_ADDRESS: ThrottleRule = {
  scope: 'password-address',
  limit: 20,
  windowMs: 15 * 60_000,
};
export const RESET_MAILS_PER_EMAIL: ThrottleRule = {
  scope: 'reset-email',
  limit: 3,
  windowMs: 60 * 60_000,
};
export const RESET_REQUESTS_PER_ADDRESS: ThrottleRule = {
  scope: 'reset-address',
  limit: 10,
  windowMs: 60 * 60_000,
};
export const ACCOUNTS_PER_ADDRESS: ThrottleRule = {
  scope: 'create-address',
  limit: 100,
  windowMs: 10 * 60_000,
};

/** The subject of a rule that counts per pair, such as e-mail and client address. */
export function pairSubject(first: string, second: string): string {
  return JSON.stringify([first, second]);
}

const LONGEST_WINDOW_MS = 60 * 60_000;

export interface Attempt {
  /** Seconds to wait when the rule was exhausted; such an attempt is not counted. */
  retryAfterSeconds: number | undefined;
  /** Takes a counted attempt back out of the window (a success that should not count). */
  forget(): Promise<void>;
}

const NOT_COUNTED = async (): Promise<void> => {};

/**
 * Counts events in the database, so every process of the service sees the same counts.
 * An attempt is counted before it is checked: checking first would let a burst of parallel
 * attempts all pass before the first of them is recorded. Each attempt counts only the events
 * up to its own, so in a burst exactly the first `limit` pass, on either database.
 */
export class Throttle {
  private lastPrune = 0;

  constructor(
    private readonly repository: Repository,
    private readonly now: () => number = Date.now,
  ) {}

  async attempt(rule: ThrottleRule, subject: string): Promise<Attempt> {
    const now = this.now();
    const eventId = await this.repository.addThrottleEvent(rule.scope, subject, now);
    await this.pruneNowAndThen(now);
    const window = await this.repository.countThrottleEvents(
      rule.scope,
      subject,
      now - rule.windowMs,
      eventId,
    );
    const forget = () => this.repository.deleteThrottleEvent(eventId);
    const freeAt = rule.slowdown
      ? await this.slowedUntil(rule, rule.slowdown, subject, now, eventId)
      : window.count > rule.limit
        ? (window.oldestAt ?? now) + rule.windowMs
        : now;
    if (freeAt <= now) return { retryAfterSeconds: undefined, forget };
    await forget();
    return {
      retryAfterSeconds: Math.max(1, Math.ceil((freeAt - now) / 1000)),
      forget: NOT_COUNTED,
    };
  }

  /** When the attempt may come: past the limit, the last counted one's time plus a delay. */
  private async slowedUntil(
    rule: ThrottleRule,
    slowdown: Slowdown,
    subject: string,
    now: number,
    eventId: number,
  ): Promise<number> {
    const earlier = await this.repository.countThrottleEvents(
      rule.scope,
      subject,
      now - rule.windowMs,
      eventId - 1,
    );
    const excess = earlier.count - rule.limit;
    if (excess < 0 || earlier.newestAt === undefined) return now;
    const delay = Math.min(slowdown.firstDelayMs * 2 ** excess, slowdown.maxDelayMs);
    return earlier.newestAt + delay;
  }

  async clear(rule: ThrottleRule, subject: string): Promise<void> {
    await this.repository.clearThrottleEvents(rule.scope, subject);
  }

  private async pruneNowAndThen(now: number): Promise<void> {
    if (now - this.lastPrune <= LONGEST_WINDOW_MS) return;
    this.lastPrune = now;
    await this.repository.pruneThrottleEvents(now - LONGEST_WINDOW_MS);
  }
}
