import type { Repository } from '../db/repository.js';

export interface ThrottleRule {
  scope: string;
  limit: number;
  windowMs: number;
}

export const LOGIN_FAILURES_PER_EMAIL: ThrottleRule = {
  scope: 'login-email',
  limit: 5,
  windowMs: 15 * 60_000,
};
export const LOGIN_FAILURES_PER_ADDRESS: ThrottleRule = {
  scope: 'login-address',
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

const LONGEST_WINDOW_MS = 60 * 60_000;

/**
 * Counts events in the database, so every process of the service sees the same counts.
 * Gives the seconds to wait when the rule is exhausted, undefined while it is not.
 */
export class Throttle {
  private lastPrune = 0;

  constructor(
    private readonly repository: Repository,
    private readonly now: () => number = Date.now,
  ) {}

  async retryAfterSeconds(rule: ThrottleRule, subject: string): Promise<number | undefined> {
    const now = this.now();
    const window = await this.repository.countThrottleEvents(
      rule.scope,
      subject,
      now - rule.windowMs,
    );
    if (window.count < rule.limit) return undefined;
    const freeAt = (window.oldestAt ?? now) + rule.windowMs;
    return Math.max(1, Math.ceil((freeAt - now) / 1000));
  }

  async record(rule: ThrottleRule, subject: string): Promise<void> {
    const now = this.now();
    await this.repository.addThrottleEvent(rule.scope, subject, now);
    if (now - this.lastPrune > LONGEST_WINDOW_MS) {
      this.lastPrune = now;
      await this.repository.pruneThrottleEvents(now - LONGEST_WINDOW_MS);
    }
  }

  async clear(rule: ThrottleRule, subject: string): Promise<void> {
    await this.repository.clearThrottleEvents(rule.scope, subject);
  }
}
