import type { FastifyReply, FastifyRequest } from 'fastify';
import { Semaphore } from '../semaphore.js';
import { holdSlotUntilAnswered } from './store/large-bodies.js';

/** Records above this size are read and sent only a few at a time. */
export const LARGE_READ_BYTES = 1024 * 1024;
/**
 * Reading a record of some megabytes, building its restore body and compressing it holds it in
 * memory several times over until the answer has gone out; this many such reads (restores and
 * exports together) may run at once, the others wait their turn.
 */
export const LARGE_READS_AT_ONCE = 4;

/** The slots of one process's large reads, shared by the routes that read whole records. */
export class LargeReads {
  constructor(private readonly slots = new Semaphore(LARGE_READS_AT_ONCE)) {}

  /** Waits for a slot when the account's record is large; held until the answer is sent. */
  async admit(recordBytes: number, request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (recordBytes > LARGE_READ_BYTES) await holdSlotUntilAnswered(this.slots, request, reply);
  }
}
