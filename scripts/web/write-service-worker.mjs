// After the web export: writes dist/sw.js, the service worker with the list of the build's files
// and a version taken from their contents, so that every new build installs a new worker.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const WORKER_FILE = 'sw.js';
// Source maps are for debugging, the pre-compressed copies are served in place of their originals.
const SKIPPED = [/\.map$/, /\.gz$/, /\.br$/];

function buildFiles(dir, base = dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return buildFiles(path, base);
    const file = relative(base, path).split(sep).join('/');
    if (file === WORKER_FILE || SKIPPED.some((pattern) => pattern.test(file))) return [];
    return [file];
  });
}

export function writeServiceWorker(webDir) {
  const files = buildFiles(webDir).sort();
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(readFileSync(join(webDir, file)));
  const build = { version: hash.digest('hex').slice(0, 16), files: files.map((f) => `/${f}`) };
  const template = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'service-worker.js'));
  writeFileSync(join(webDir, WORKER_FILE), `const BUILD = ${JSON.stringify(build)};\n${template}`);
  return build;
}
