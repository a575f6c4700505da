import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { Logger } from 'pino';
import { AccountNotFoundError } from './db/repository.js';
import { isDatabaseUnavailable } from './db/unavailable.js';

/** Seconds a client or balancer waits before it tries again while the database is away. */
export const RETRY_AFTER_UNAVAILABLE = 5;

export interface ErrorBody {
  error: string;
}

export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply.code(statusCode).send({ error: message } satisfies ErrorBody);
}

/** A refusal whose message names what was wrong without quoting the request. */
export class ClientError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

function clientMessage(error: FastifyError): string {
  if (error instanceof ClientError) return error.message;
  // fastify's own 4xx messages are fixed texts; other libraries' could quote the request.
  return error.code?.startsWith('FST_') ? error.message : 'bad request';
}

/** 4xx carry a message naming what was wrong; 5xx never carry internals. */
export function createErrorHandler(log: Logger) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    // A valid signature alone does not prove the account is still there.
    if (error instanceof AccountNotFoundError) {
      sendError(reply, 401, 'account no longer exists');
      return;
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      sendError(reply, status, error.validation ? error.message : clientMessage(error));
      return;
    }
    const where = { err: error, method: request.method, path: request.routeOptions.url };
    if (isDatabaseUnavailable(error)) {
      log.warn(where, 'database unavailable');
      reply.header('retry-after', String(RETRY_AFTER_UNAVAILABLE));
      sendError(reply, 503, 'service unavailable');
      return;
    }
    log.error(where, 'request failed');
    sendError(reply, 500, 'internal server error');
  };
}

export function handleNotFound(_request: FastifyRequest, reply: FastifyReply): void {
  sendError(reply, 404, 'not found');
}
