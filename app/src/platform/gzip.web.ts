/** The browser's own gzip: no bundle weight, and the work is done outside the page's script. */
async function nativeGzip(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const compressed = new Blob([bytes]).stream().pipeThrough(new CompressionStream('gzip'));
  return new Uint8Array(await new Response(compressed).arrayBuffer());
}

/** Browsers without CompressionStream load the JavaScript gzip on their first large write. */
async function loadedGzip(bytes: Uint8Array): Promise<Uint8Array> {
  const { gzipSync } = await import('fflate');
  return gzipSync(bytes);
}

export const gzip = typeof CompressionStream === 'function' ? nativeGzip : loadedGzip;
