import type { FastifyReply } from 'fastify';
import {
  LOGIN_FAILURES_PER_ADDRESS,
  LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS,
  pairSubject,
  type Attempt,
  type ThrottleRule,
} from '../auth/throttle.js';
import { sendError } from '../errors.js';
import type { Services } from '../services.js';

export function tooManyRequests(reply: FastifyReply, retryAfter: number): FastifyReply {
  reply.header('retry-after', String(retryAfter));
  return sendError(reply, 429, 'too many attempts, try again later');
}

/**
 * Counts one attempt under every rule; when any rule is exhausted, none of them keeps it and
 * the longest wait is given.
 */
export async function attemptAll(
  services: Services,
  checks: Array<[ThrottleRule, string]>,
): Promise<{ attempts: Attempt[]; retryAfter: number | undefined }> {
  const attempts = await Promise.all(
    checks.map(([rule, subject]) => services.throttle.attempt(rule, subject)),
  );
  const waits = attempts.flatMap((attempt) => attempt.retryAfterSeconds ?? []);
  if (waits.length === 0) return { attempts, retryAfter: undefined };
  await Promise.all(attempts.map((attempt) => attempt.forget()));
  return { attempts, retryAfter: Math.max(...waits) };
}

/**
 * The rules a password check is counted under, at login and wherever a password is asked: per
 * e-mail and address, and per address. The login adds the slowdown per e-mail, which a signed-in
 * request (a bearer of the account, from a device the owner signed in on) is spared.
 */
export function passwordCheckRules(
  emailKey: string,
  address: string,
): Array<[ThrottleRule, string]> {
  return [
    [LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS, pairSubject(emailKey, address)],
    [LOGIN_FAILURES_PER_ADDRESS, address],
  ];
}
