import { constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { chooseEncoding } from '../store/accept-encoding.js';

/** Below this, gzip saves less than its own header and the client's work to undo it. */
export const COMPRESS_FROM_BYTES = 1024;

/** Far more than the content has distinct answers; only a guard against unbounded growth. */
const MAX_KEPT = 1000;

/**
 * An onSend hook for the content answers: gzip for a client that accepts it, once the answer is
 * large enough to gain. The content is fixed while the process runs, so each distinct answer is
 * compressed once, at the best level, and kept.
 */
export function compressedAnswers() {
  const kept = new Map<string, Buffer>();
  const gzipped = (payload: string): Buffer => {
    let compressed = kept.get(payload);
    if (!compressed) {
      compressed = gzipSync(payload, { level: constants.Z_BEST_COMPRESSION });
      if (kept.size < MAX_KEPT) kept.set(payload, compressed);
    }
    return compressed;
  };

  return async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (typeof payload !== 'string' || reply.statusCode !== 200) return payload;
    if (Buffer.byteLength(payload) < COMPRESS_FROM_BYTES) return payload;
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    if (chooseEncoding(request.headers['accept-encoding']) !== 'gzip') return payload;
    reply.header('content-encoding', 'gzip');
    return gzipped(payload);
  };
}
