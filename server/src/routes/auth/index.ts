import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { requireAccount } from '../../auth/bearer.js';
import { emailKey, isWellFormedEmail } from '../../auth/email.js';
import { completePasswordReset, requestPasswordReset } from '../../auth/reset.js';
import { newAccountId, openSession, refreshAccess } from '../../auth/sessions.js';
import {
  ACCOUNTS_PER_ADDRESS,
  LOGIN_FAILURES_PER_ADDRESS,
  LOGIN_FAILURES_PER_EMAIL,
  LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS,
  pairSubject,
  RESET_REQUESTS_PER_ADDRESS,
  SET_PASSWORD_FAILURES_PER_ACCOUNT,
  SET_PASSWORD_FAILURES_PER_ADDRESS,
  type Attempt,
  type ThrottleRule,
} from '../../auth/throttle.js';
import type { Account } from '../../db/records.js';
import { sendError } from '../../errors.js';
import type { Services } from '../../services.js';
import { resetPageRoutes } from './reset-page.js';
import {
  AuthResponse,
  CreateAccountBody,
  ExtendTokenBody,
  ExtendTokenResponse,
  ForgotPasswordBody,
  LoginBody,
  ResetPasswordBody,
  SetPasswordBody,
  SetPasswordConflict,
  SetPasswordResponse,
} from '@nebelklar/contract/auth';
import { SuccessResponse } from '@nebelklar/contract/common';

const INVALID_EMAIL = 'email must be a valid e-mail address';
const USER_EXISTS = { success: false as const, error: 'user exists already' };
const PASSWORD_ALREADY_SET = { success: false as const, error: 'password already set' };

type SetPasswordAnswer = typeof USER_EXISTS | { success: true; email: string };

function tooManyRequests(reply: FastifyReply, retryAfter: number): FastifyReply {
  reply.header('retry-after', String(retryAfter));
  return sendError(reply, 429, 'too many attempts, try again later');
}

/**
 * Counts one attempt under every rule; when any rule is exhausted, none of them keeps it and
 * the longest wait is given.
 */
async function attemptAll(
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

export const authRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  const { repository, passwords, throttle } = services;

  /**
   * An account that has a password answers without looking at who else holds the address: a
   * bearer alone must not replace a password (that is what the mailed link is for), and only
   * repeating its own registration, as after a lost answer, succeeds.
   */
  async function answerWithPasswordSet(
    account: Account,
    email: string,
    password: string,
  ): Promise<SetPasswordAnswer> {
    if (account.email === null || emailKey(account.email) !== emailKey(email)) {
      return PASSWORD_ALREADY_SET;
    }
    const repeated = await passwords.verify(account.passwordHash, password);
    return repeated ? { success: true, email: account.email } : PASSWORD_ALREADY_SET;
  }

  /** Attaches address and password to an account that has none yet. */
  async function registerCredentials(
    account: Account,
    email: string,
    password: string,
  ): Promise<SetPasswordAnswer> {
    const key = emailKey(email);
    if (await repository.findAccountByEmailKey(key)) return USER_EXISTS;
    const passwordHash = await passwords.hash(password);
    const stored = email.trim();
    const result = await repository.setCredentials(account.id, stored, key, passwordHash);
    if (result === 'email-taken') return USER_EXISTS;
    if (result === 'password-set') {
      // Another registration of this account won the race; answer as that account now stands.
      const registered = await repository.findAccountById(account.id);
      return registered ? answerWithPasswordSet(registered, email, password) : PASSWORD_ALREADY_SET;
    }
    return { success: true, email: stored };
  }

  app.post(
    '/create_account',
    { schema: { body: CreateAccountBody, response: { 200: AuthResponse } } },
    async (request, reply) => {
      const { retryAfterSeconds } = await throttle.attempt(ACCOUNTS_PER_ADDRESS, request.ip);
      if (retryAfterSeconds !== undefined) return tooManyRequests(reply, retryAfterSeconds);
      const id = newAccountId();
      await repository.createAccount(id, services.now());
      const session = await openSession(services, id);
      return {
        _id: id,
        accessToken: { token: session.accessToken },
        refreshToken: session.refreshToken,
      };
    },
  );

  app.post(
    '/login',
    { schema: { body: LoginBody, response: { 200: AuthResponse } } },
    async (request, reply) => {
      const key = emailKey(request.body.email);
      const pair = pairSubject(key, request.ip);
      // Every attempt counts as a failure until its password has been verified.
      const { attempts, retryAfter } = await attemptAll(services, [
        [LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS, pair],
        [LOGIN_FAILURES_PER_EMAIL, key],
        [LOGIN_FAILURES_PER_ADDRESS, request.ip],
      ]);
      if (retryAfter !== undefined) return tooManyRequests(reply, retryAfter);
      const account = await repository.findAccountByEmailKey(key);
      const valid = await passwords.verify(account?.passwordHash, request.body.password);
      if (!account?.email || !valid) return sendError(reply, 401, 'wrong e-mail or password');
      await throttle.clear(LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS, pair);
      await Promise.all(attempts.map((attempt) => attempt.forget()));
      const session = await openSession(services, account.id);
      return {
        _id: account.id,
        email: account.email,
        accessToken: { token: session.accessToken },
        refreshToken: session.refreshToken,
      };
    },
  );

  app.post(
    '/extend_token',
    { schema: { body: ExtendTokenBody, response: { 200: ExtendTokenResponse } } },
    async (request, reply) => {
      const accessToken = await refreshAccess(services, request.body.refreshToken);
      if (accessToken === undefined)
        return sendError(reply, 401, 'unknown or revoked refresh token');
      return { accessToken };
    },
  );

  app.post(
    '/set_password',
    {
      onRequest: requireAccount(services.tokens, services.repository),
      schema: {
        body: SetPasswordBody,
        response: { 200: SetPasswordResponse, 409: SetPasswordConflict },
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      if (!isWellFormedEmail(email)) return sendError(reply, 400, INVALID_EMAIL);
      // Every attempt counts as a failure until a password has been set or a registration repeated.
      const { attempts, retryAfter } = await attemptAll(services, [
        [SET_PASSWORD_FAILURES_PER_ACCOUNT, request.accountId],
        [SET_PASSWORD_FAILURES_PER_ADDRESS, request.ip],
      ]);
      if (retryAfter !== undefined) return tooManyRequests(reply, retryAfter);
      const account = await repository.findAccountById(request.accountId);
      if (!account) return sendError(reply, 401, 'account no longer exists');
      const answer = account.passwordHash
        ? await answerWithPasswordSet(account, email, password)
        : await registerCredentials(account, email, password);
      if (answer.success) await Promise.all(attempts.map((attempt) => attempt.forget()));
      return reply.code(answer.success ? 200 : 409).send(answer);
    },
  );

  app.post(
    '/forgot_password',
    { schema: { body: ForgotPasswordBody, response: { 200: SuccessResponse } } },
    async (request, reply) => {
      if (!isWellFormedEmail(request.body.email)) return sendError(reply, 400, INVALID_EMAIL);
      const { retryAfterSeconds } = await throttle.attempt(RESET_REQUESTS_PER_ADDRESS, request.ip);
      if (retryAfterSeconds !== undefined) return tooManyRequests(reply, retryAfterSeconds);
      await requestPasswordReset(services, request.body.email);
      return { success: true as const };
    },
  );

  app.post(
    '/reset_password',
    { schema: { body: ResetPasswordBody, response: { 200: SuccessResponse } } },
    async (request, reply) => {
      const done = await completePasswordReset(services, request.body.token, request.body.password);
      if (!done) return sendError(reply, 400, 'token is invalid, expired or already used');
      return { success: true as const };
    },
  );

  await app.register(resetPageRoutes, { services });
};
