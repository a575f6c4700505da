// What the phone bundle check finds in an exported folder; the export itself runs in `npm test`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { bundleProblems } from './phone-bundles.mjs';

/**
 * The first eight bytes equal HERMES_MAGIC; the rest make the file longer than the part
 * bundleProblems compares.
 */
const hermes = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62, 0, 0, 0]);
const plainScript = Buffer.from('var __BUNDLE_START_TIME__=this.nativePerformanceNow();');
/**
 * Neither path trips a pattern: react-native is followed by a slash, not by -web, and keyPress.ts
 * has no .web before its extension.
 */
const shared = ['/node_modules/react-native/index.js', '/app/src/platform/keyPress.ts'];

const scratch = mkdtempSync(join(tmpdir(), 'phone-bundles-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** An export folder as `expo export` writes it, holding one android bundle and its map. */
function exported(name, { bytes = hermes, sources = shared, metadata = true } = {}) {
  // All exports share scratch, so each needs its own name: with a reused one, `metadata: false`
  // would still find the metadata.json of the earlier export.
  const dir = join(scratch, name);
  const bundle = '_expo/static/js/android/index-0123.hbc';
  mkdirSync(join(dir, '_expo/static/js/android'), { recursive: true });
  writeFileSync(join(dir, bundle), bytes);
  // bundleProblems looks for the map at the bundle's path plus .map and returns early when it is
  // missing, before it checks any bytes or sources.
  writeFileSync(join(dir, `${bundle}.map`), JSON.stringify({ version: 3, sources }));
  if (metadata) {
    const fileMetadata = { android: { bundle, assets: [] } };
    writeFileSync(join(dir, 'metadata.json'), JSON.stringify({ version: 0, fileMetadata }));
  }
  return dir;
}

describe('phone bundle check', () => {
  // deepEqual compares the lists in order, so the expected problems follow the order of `sources`:
  // react-dom first, then react-native-web.
  const cases = [
    { name: 'clean', folder: {}, problems: [] },
    {
      name: 'plain-script',
      folder: { bytes: plainScript },
      problems: ['_expo/static/js/android/index-0123.hbc is not Hermes bytecode'],
    },
    {
      name: 'web-packages',
      folder: {
        sources: [
          ...shared,
          '/node_modules/react-dom/index.js',
          '/node_modules/react-native-web/dist/index.js',
        ],
      },
      problems: [
        'web-only package in the bundle: /node_modules/react-dom/index.js',
        'web-only package in the bundle: /node_modules/react-native-web/dist/index.js',
      ],
    },
    {
      name: 'web-variant',
      folder: { sources: [...shared, '/app/src/ui/InertLayer.web.tsx'] },
      problems: ['web variant in the bundle: /app/src/ui/InertLayer.web.tsx'],
    },
    {
      name: 'no-metadata',
      folder: { metadata: false },
      problems: ['no metadata.json was exported'],
    },
  ];
  for (const { name, folder, problems } of cases) {
    it(`finds ${problems.length === 0 ? 'nothing' : 'the fault'} in the ${name} export`, () => {
      assert.deepEqual(bundleProblems(exported(name, folder), 'android'), problems);
    });
  }

  // metadata.json is there but its fileMetadata has only an android key, so the lookup for ios
  // gives undefined instead of throwing.
  it('reports a platform the export wrote no bundle for', () => {
    assert.deepEqual(bundleProblems(exported('android-only'), 'ios'), ['no bundle was exported']);
  });
});
