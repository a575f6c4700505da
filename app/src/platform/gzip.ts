import { gzipSync } from 'fflate';

/** Phones: Hermes has no CompressionStream, so gzip runs in plain JavaScript. */
export async function gzip(bytes: Uint8Array): Promise<Uint8Array> {
  return gzipSync(bytes);
}
