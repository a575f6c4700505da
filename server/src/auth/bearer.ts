import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Repository } from '../db/repository.js';
import { sendError } from '../errors.js';
import type { AccessTokens, VerifiedAccess } from './tokens.js';

declare module 'fastify' {
  interface FastifyRequest {
    accountId: string;
    /** The account's record revision when the request came in. */
    recordRevision: number;
  }
}

const BEARER_PREFIX = 'Bearer ';

export function bearerAccess(
  request: FastifyRequest,
  tokens: AccessTokens,
): VerifiedAccess | undefined {
  const header = request.headers.authorization;
  if (!header?.startsWith(BEARER_PREFIX)) return undefined;
  return tokens.verify(header.slice(BEARER_PREFIX.length).trim());
}

/**
 * onRequest hook of protected routes: refuses the request before its body is read. A valid
 * signature is not enough: the account must still exist, and a password reset since the token
 * was issued ends it. The one lookup also gives the record revision the restore needs.
 */
export function requireAccount(tokens: AccessTokens, repository: Repository) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const access = bearerAccess(request, tokens);
    if (access === undefined) {
      await sendError(reply, 401, 'missing, invalid or expired access token');
      return;
    }
    const state = await repository.getAccountState(access.accountId);
    if (state === undefined) {
      await sendError(reply, 401, 'account no longer exists');
      return;
    }
    // iat counts whole seconds: a token of the reset's own second is let through, so that a
    // login just after the reset always works.
    if (access.issuedAtMs + 1000 <= state.sessionsValidFrom) {
      await sendError(reply, 401, 'access token ended by a password reset');
      return;
    }
    request.accountId = access.accountId;
    request.recordRevision = state.revision;
  };
}
