import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requireAccount } from '../../auth/bearer.js';
import { emailKey, emailProblem, INVISIBLE_IN_EMAIL, normaliseEmail } from '../../email-address.js';
import { completePasswordReset, requestPasswordReset, RESET_PASS_MS } from '../../auth/reset.js';
import { endSession, newAccountId, openSession, refreshSession } from '../../auth/sessions.js';
import {
  ACCOUNTS_PER_ADDRESS,
  LOGIN_FAILURES_PER_EMAIL,
  LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS,
  pairSubject,
  RESET_REQUESTS_PER_ADDRESS,
  SET_PASSWORD_FAILURES_PER_ACCOUNT,
  SET_PASSWORD_FAILURES_PER_ADDRESS,
} from '../../auth/throttle.js';
import type { Account } from '../../db/records.js';
import { sendError } from '../../errors.js';
import type { Services } from '../../services.js';
import { attemptAll, passwordCheckRules, tooManyRequests } from '../throttled.js';
import { resetPageRoutes } from './reset-page.js';
import {
  AuthResponse,
  CreateAccountBody,
  ExtendTokenBody,
  ExtendTokenResponse,
  ForgotPasswordBody,
  LoginBody,
  LogoutBody,
  ResetPasswordBody,
  SetPasswordBody,
  SetPasswordConflict,
  SetPasswordResponse,
} from '@nebelklar/contract/auth';
import { SuccessResponse } from '@nebelklar/contract/common';

const USER_EXISTS = { success: false as const, error: 'user exists already' };
const PASSWORD_ALREADY_SET = { success: false as const, error: 'password already set' };

type SetPasswordAnswer = typeof USER_EXISTS | { success: true; email: string };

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
    const stored = normaliseEmail(email);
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

  /**
   * Whether a login the per-e-mail slowdown holds back may still try its password: a mailed link
   * set it a short while ago, so the owner just proved the mailbox. Wrong guesses then still
   * count per address and get the same 429 as before.
   */
  function mayPassSlowdown(account: Account | undefined): boolean {
    return account !== undefined && account.resetAt >= services.now() - RESET_PASS_MS;
  }

  app.post(
    '/login',
    { schema: { body: LoginBody, response: { 200: AuthResponse } } },
    async (request, reply) => {
      const problem = emailProblem(request.body.email);
      if (problem === INVISIBLE_IN_EMAIL) return sendError(reply, 400, problem);
      const key = emailKey(request.body.email);
      const pair = pairSubject(key, request.ip);
      // Every attempt counts as a failure until its password has been verified.
      const { attempts, retryAfter } = await attemptAll(
        services,
        passwordCheckRules(key, request.ip),
      );
      if (retryAfter !== undefined) return tooManyRequests(reply, retryAfter);
      const perEmail = await throttle.attempt(LOGIN_FAILURES_PER_EMAIL, key);
      const slowedFor = perEmail.retryAfterSeconds;
      const account = await repository.findAccountByEmailKey(key);
      if (slowedFor !== undefined && !mayPassSlowdown(account)) {
        await Promise.all(attempts.map((attempt) => attempt.forget()));
        return tooManyRequests(reply, slowedFor);
      }
      const valid = await passwords.verify(account?.passwordHash, request.body.password);
      if (!account?.email || !valid) {
        if (slowedFor !== undefined) return tooManyRequests(reply, slowedFor);
        return sendError(reply, 401, 'wrong e-mail or password');
      }
      await throttle.clear(LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS, pair);
      await Promise.all([...attempts, perEmail].map((attempt) => attempt.forget()));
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
      const session = await refreshSession(services, request.body.refreshToken, request.ip);
      if (session === undefined) return sendError(reply, 401, 'unknown or revoked refresh token');
      return session;
    },
  );

  app.post(
    '/logout',
    { schema: { body: LogoutBody, response: { 200: SuccessResponse } } },
    async (request) => {
      const { refreshToken, pushToken } = request.body;
      const accountId = await endSession(services, refreshToken);
      // The device stops getting this account's messages and may register for the next one.
      if (accountId !== undefined && pushToken !== undefined) {
        await repository.deletePushToken(accountId, pushToken);
      }
      return { success: true as const };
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
      const problem = emailProblem(email);
      if (problem !== undefined) return sendError(reply, 400, problem);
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
      const problem = emailProblem(request.body.email);
      if (problem !== undefined) return sendError(reply, 400, problem);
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
