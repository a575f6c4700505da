// The Android and iOS bundles as a release build makes them, exported into a scratch folder: the
// browser journeys and the app suite never bundle for a phone, so a module that resolves only for
// the web, or a web-only package reaching shared code, would otherwise go unnoticed until a build.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './lib.mjs';

const phonePlatforms = ['android', 'ios'];

// Hermes bytecode files start with this magic number (little-endian 0x1f1903c103bc1fc6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// Packages that only work in a browser; a phone bundle holding them imports them from shared code.
const WEB_ONLY_PACKAGE = /\/node_modules\/(react-dom|react-native-web)\//;
// A `.web` file is picked by Metro for the web only; on a phone it is there only when imported by
// its full name from a file every platform shares.
const WEB_VARIANT = /\.web\.[cm]?[jt]sx?$/;

/** What is wrong with one platform's exported bundle; empty when nothing is. */
export function bundleProblems(outDir, platform) {
  const metadataFile = join(outDir, 'metadata.json');
  if (!existsSync(metadataFile)) return ['no metadata.json was exported'];
  const bundle = JSON.parse(readFileSync(metadataFile, 'utf8')).fileMetadata?.[platform]?.bundle;
  if (!bundle) return ['no bundle was exported'];
  const bundleFile = join(outDir, bundle);
  const mapFile = `${bundleFile}.map`;
  if (!existsSync(bundleFile) || !existsSync(mapFile)) return [`${bundle} or its map is missing`];
  const problems = [];
  if (!readFileSync(bundleFile).subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    problems.push(`${bundle} is not Hermes bytecode`);
  }
  const { sources } = JSON.parse(readFileSync(mapFile, 'utf8'));
  for (const source of sources) {
    if (WEB_ONLY_PACKAGE.test(source)) problems.push(`web-only package in the bundle: ${source}`);
    else if (WEB_VARIANT.test(source)) problems.push(`web variant in the bundle: ${source}`);
  }
  return problems;
}

/**
 * Exports both phone bundles (Hermes bytecode, with source maps to see which modules went in) into
 * outDir, offline; the problems of each platform, every one failing when the export itself fails.
 */
export async function checkPhoneBundles(outDir) {
  const code = await run(
    'npx',
    [
      'expo',
      'export',
      ...phonePlatforms.flatMap((platform) => ['--platform', platform]),
      '--source-maps',
      '--output-dir',
      outDir,
    ],
    { cwd: join(root, 'app'), env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  return phonePlatforms.map((platform) => ({
    platform,
    problems:
      code === 0 ? bundleProblems(outDir, platform) : [`expo export failed with exit code ${code}`],
  }));
}
