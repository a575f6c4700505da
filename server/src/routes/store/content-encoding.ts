import { Transform, type Readable } from 'node:stream';
import { createGunzip, createInflate, type Gunzip, type Inflate } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ClientError } from '../../errors.js';
import type { Semaphore } from '../../semaphore.js';
import { holdSlotUntilAnswered, LARGE_BODY_BYTES, needsSlot } from './large-bodies.js';

/** The codings a write body may come in besides plain; the app sends gzip. */
const INFLATERS: Record<string, () => Gunzip | Inflate> = {
  gzip: createGunzip,
  'x-gzip': createGunzip,
  deflate: createInflate,
};

/** The body's coding, lower-cased; undefined for a plain body. */
function contentCoding(request: FastifyRequest): string | undefined {
  const coding = request.headers['content-encoding']?.trim().toLowerCase();
  return coding && coding !== 'identity' ? coding : undefined;
}

/** A body whose size the route knows only once it is inflated. */
export function isEncoded(request: FastifyRequest): boolean {
  return contentCoding(request) !== undefined;
}

/** A body that is or may become large: its handler gives other requests turns in between. */
export function isLargeBody(request: FastifyRequest): boolean {
  return needsSlot(request) || isEncoded(request);
}

/**
 * Refuses the rest of a body that is not read on: the answer closes the connection, so the
 * unread bytes are neither drained nor taken for the next request.
 */
function refusal(reply: FastifyReply, status: number, message: string): ClientError {
  reply.header('connection', 'close');
  return new ClientError(status, message);
}

/**
 * preParsing hook: a gzip or deflate body is inflated as it arrives, and cut off with 413 as
 * soon as the inflated bytes pass the route's body limit, so a few kilobytes can never expand
 * into more than the route takes plain. A corrupt stream is 400, any other coding 415. The
 * parser compares Content-Length with `receivedEncodedLength`, the compressed bytes read.
 * Inflating past the large size waits for one of the large-body `slots`, unless the compressed
 * body already holds one.
 */
export function inflateBody(slots: Semaphore) {
  return async (
    request: FastifyRequest,
    reply: FastifyReply,
    payload: Readable,
  ): Promise<Readable> => {
    const coding = contentCoding(request);
    if (coding === undefined) return payload;
    const createInflater = Object.hasOwn(INFLATERS, coding) ? INFLATERS[coding] : undefined;
    if (!createInflater) {
      throw refusal(reply, 415, 'the request body must be plain, gzip or deflate');
    }
    const limit = request.routeOptions.bodyLimit;
    const inflater = createInflater();
    let inflated = 0;
    let holdsSlot = needsSlot(request);
    const bounded = new Transform({
      transform(chunk: Buffer, _encoding, callback) {
        inflated += chunk.length;
        if (inflated > limit) {
          callback(refusal(reply, 413, 'the request body is too large once inflated'));
        } else if (!holdsSlot && inflated > LARGE_BODY_BYTES) {
          holdsSlot = true;
          holdSlotUntilAnswered(slots, request, reply).then(
            () => callback(null, chunk),
            (error: Error) => callback(error),
          );
        } else {
          callback(null, chunk);
        }
      },
    });
    Object.defineProperty(bounded, 'receivedEncodedLength', { get: () => inflater.bytesWritten });
    // The parser listens while it reads; an error after it stopped listening has no one to tell.
    bounded.on('error', () => undefined);
    payload.on('error', (error) => bounded.destroy(error));
    inflater.on('error', () => {
      bounded.destroy(refusal(reply, 400, `the request body is not valid ${coding}`));
    });
    bounded.once('close', () => {
      payload.unpipe(inflater);
      inflater.destroy();
    });
    payload.pipe(inflater).pipe(bounded);
    return bounded;
  };
}
