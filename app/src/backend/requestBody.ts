// The body of a store write as it goes on the wire: plain JSON, or gzip once it is large.

/** Bodies up to this many bytes of JSON go plain: compressing them saves less than it costs. */
export const COMPRESS_ABOVE_BYTES = 8 * 1024;

/** Compresses bytes with gzip; may reject, and the body then goes plain. */
export type Gzip = (bytes: Uint8Array<ArrayBuffer>) => Promise<Uint8Array>;

export interface RequestBody {
  data: string | ArrayBuffer;
  headers: Record<string, string>;
}

const JSON_TYPE = 'application/json';

/** The view's bytes as an ArrayBuffer of their own, whatever buffer the compressor left them in. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return whole && bytes.buffer instanceof ArrayBuffer ? bytes.buffer : new Uint8Array(bytes).buffer;
}

/**
 * A body above the threshold goes gzip when that makes it smaller; a small body, a failed
 * compression or one that saves nothing goes as the plain JSON.
 */
export async function storeRequestBody(body: unknown, gzip: Gzip): Promise<RequestBody> {
  const json = JSON.stringify(body);
  const plain = { data: json, headers: { 'Content-Type': JSON_TYPE } };
  // A code unit is at most three bytes of UTF-8, so a short text needs no encoding to be judged.
  if (json.length <= COMPRESS_ABOVE_BYTES / 3) return plain;
  const bytes = new TextEncoder().encode(json);
  if (bytes.length <= COMPRESS_ABOVE_BYTES) return plain;
  const compressed = await gzip(bytes).catch(() => undefined);
  if (!compressed || compressed.length >= bytes.length) return plain;
  return {
    data: ownBuffer(compressed),
    headers: { 'Content-Type': JSON_TYPE, 'Content-Encoding': 'gzip' },
  };
}
