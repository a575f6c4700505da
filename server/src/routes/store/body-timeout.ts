import { PassThrough, type Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ClientError } from '../../errors.js';

export interface BodyTimeouts {
  /** The longest pause between two pieces of a body. */
  idleMs: number;
  /** The longest a whole body may take once its reading starts. */
  totalMs: number;
}

/**
 * Generous for a slow mobile link, short enough that a stalled upload soon gives back its
 * large-body slot and its memory.
 */
export const STORE_BODY_TIMEOUTS: BodyTimeouts = { idleMs: 10_000, totalMs: 60_000 };

/**
 * preParsing hook: a body that stalls or drags on is cut off with 408, and the connection closed
 * after the answer, so nothing of it is stored and its socket is not kept waiting. Runs after
 * the large-body slot is taken, so time spent queueing does not count.
 */
export function limitBodyTime(timeouts: BodyTimeouts = STORE_BODY_TIMEOUTS) {
  return async (
    _request: FastifyRequest,
    reply: FastifyReply,
    payload: Readable,
  ): Promise<Readable> => {
    const timed = new PassThrough();
    const cutOff = (): void => {
      reply.header('connection', 'close');
      timed.destroy(new ClientError(408, 'the request body did not arrive in time'));
    };
    const idle = setTimeout(cutOff, timeouts.idleMs);
    const total = setTimeout(cutOff, timeouts.totalMs);
    const stop = (): void => {
      clearTimeout(idle);
      clearTimeout(total);
    };
    // A body refused unread (too large) is never consumed: the answer ends the timers too.
    timed.once('close', stop);
    reply.raw.once('close', stop);
    // The parser listens while it reads; an error after it stopped listening has no one to tell.
    timed.on('error', () => undefined);
    payload.on('data', () => idle.refresh());
    // A client that goes away ends the body with the error it would have given unwrapped.
    payload.once('error', (error) => timed.destroy(error));
    payload.once('close', () => {
      if (!payload.readableEnded) timed.destroy(new ClientError(400, 'the request was aborted'));
    });
    payload.pipe(timed);
    return timed;
  };
}
