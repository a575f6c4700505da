/*
 * Checks when a store write goes out as plain JSON and when as gzip, using compressors that work,
 * reject or make their input longer. The writes are built to an exact size in bytes, so both sides
 * of the threshold are met, and a compressed body is unpacked and compared with the JSON it came
 * from.
 */
import { gunzipSync, gzipSync } from 'node:zlib';
import { COMPRESS_ABOVE_BYTES, storeRequestBody, type Gzip } from './requestBody';

const nodeGzip: Gzip = async (bytes) => gzipSync(bytes);
const failingGzip: Gzip = () => Promise.reject(new Error('kein gzip'));
/**
 * One byte longer than its input, so the size comparison drops the result before its content
 * matters.
 */
const growingGzip: Gzip = async (bytes) => new Uint8Array(bytes.length + 1);

/** A write whose JSON is exactly `bytes` bytes long, made of `filler` characters. */
function writeOf(bytes: number, filler = 'a') {
  // The envelope takes 24 bytes, so 8192 bytes need 8168 times 'a'. With 'ä', two bytes each, 8194
  // bytes need 4085 characters; `repeat` cuts a fraction off, so the bytes left for a two-byte
  // filler must be even.
  const envelope = JSON.stringify({ key: 'name', data: '' }).length;
  const count = (bytes - envelope) / Buffer.byteLength(filler);
  return { key: 'name', data: filler.repeat(count) };
}

describe('which body a store write sends', () => {
  test.each([
    ['at the threshold', 'plain', writeOf(COMPRESS_ABOVE_BYTES), nodeGzip],
    ['one byte above it', 'gzip', writeOf(COMPRESS_ABOVE_BYTES + 1), nodeGzip],
    ['above it in bytes, not characters', 'gzip', writeOf(COMPRESS_ABOVE_BYTES + 2, 'ä'), nodeGzip],
    ['large, when compressing fails', 'plain', writeOf(4 * COMPRESS_ABOVE_BYTES), failingGzip],
    [
      'large, when compressing saves nothing',
      'plain',
      writeOf(4 * COMPRESS_ABOVE_BYTES),
      growingGzip,
    ],
  ] as const)('%s: %s', async (_case, expected, write, gzip) => {
    const json = JSON.stringify(write);
    const { data, headers } = await storeRequestBody(write, gzip);
    if (expected === 'plain') {
      expect([data, headers]).toEqual([json, { 'Content-Type': 'application/json' }]);
      return;
    }
    expect(headers).toEqual({ 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
    expect(data).toBeInstanceOf(ArrayBuffer);
    expect(gunzipSync(Buffer.from(data as ArrayBuffer)).toString('utf8')).toBe(json);
  });

  test('sends only the compressed bytes, not the buffer around them', async () => {
    const write = writeOf(2 * COMPRESS_ABOVE_BYTES);
    // The packed bytes start at offset 50 of a buffer 100 bytes longer. Sending that whole buffer
    // would put 50 zero bytes first, and unpacking would fail.
    const inLargerBuffer: Gzip = async (bytes) => {
      const packed = gzipSync(bytes);
      const buffer = new Uint8Array(packed.length + 100);
      buffer.set(packed, 50);
      return buffer.subarray(50, 50 + packed.length);
    };
    const { data } = await storeRequestBody(write, inLargerBuffer);
    expect(gunzipSync(Buffer.from(data as ArrayBuffer)).toString('utf8')).toBe(
      JSON.stringify(write),
    );
  });
});
