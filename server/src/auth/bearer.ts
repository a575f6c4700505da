import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.js';
import type { AccessTokens } from './tokens.js';

declare module 'fastify' {
  interface FastifyRequest {
    accountId: string;
  }
}

const BEARER_PREFIX = 'Bearer ';

export function bearerAccount(request: FastifyRequest, tokens: AccessTokens): string | undefined {
  const header = request.headers.authorization;
  if (!header?.startsWith(BEARER_PREFIX)) return undefined;
  return tokens.verify(header.slice(BEARER_PREFIX.length).trim());
}

/** onRequest hook of protected routes: refuses the request before its body is read. */
export function requireAccount(tokens: AccessTokens) {
  return (request: FastifyRequest, reply: FastifyReply, done: () => void): void => {
    const accountId = bearerAccount(request, tokens);
    if (accountId === undefined) {
      sendError(reply, 401, 'missing, invalid or expired access token');
      return;
    }
    request.accountId = accountId;
    done();
  };
}
