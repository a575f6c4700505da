import type { FastifyReply, FastifyRequest } from 'fastify';
import { Semaphore } from '../../semaphore.js';

/** Bodies above this size (or of unknown size) wait for one of the few slots below. */
export const LARGE_BODY_BYTES = 256 * 1024;
/**
 * Reading, parsing, checking and storing a body of several megabytes blocks the event loop for
 * tens of milliseconds and holds several copies of it in memory. Only this many run at once;
 * the rest stay unread in their sockets, so small requests keep their turn and memory its bound.
 */
const LARGE_BODIES_AT_ONCE = 1;

/**
 * A body over the route's limit is refused unread, so it needs no slot. A compressed body may
 * take one later, once it has inflated past the large size (see `inflateBody`).
 */
export function needsSlot(request: FastifyRequest): boolean {
  const length = Number(request.headers['content-length'] ?? Number.NaN);
  if (!Number.isFinite(length)) return true;
  return length > LARGE_BODY_BYTES && length <= request.routeOptions.bodyLimit;
}

/** Waits for a slot and holds it until the answer is sent or dropped. */
export async function holdSlotUntilAnswered(
  slots: Semaphore,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const release = await slots.acquire();
  if (reply.raw.closed || request.raw.socket.destroyed) release();
  else reply.raw.once('close', release);
}

/**
 * preParsing hook: takes a slot for a large body. Routes given the same slots share them, so
 * their large bodies together stay within the bound.
 */
export function largeBodySlots(): Semaphore {
  return new Semaphore(LARGE_BODIES_AT_ONCE);
}

export function limitLargeBodies(slots: Semaphore) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (needsSlot(request)) await holdSlotUntilAnswered(slots, request, reply);
  };
}
