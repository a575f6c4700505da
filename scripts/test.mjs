// `npm test`: everything CI checks. Installs what is missing, runs the checks, the server suite on
// SQLite and on PostgreSQL, the app suite, the Android and iOS bundles, then the browser journeys;
// ends with `N passed, N failed`.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWebIfStale, ensureChromium, ensureDependencies, root, run } from './lib.mjs';
import { checkPhoneBundles } from './phone-bundles.mjs';
import { startThrowawayPostgres } from './postgres.mjs';

/**
 * Only `record` adds to these; the exit code at the end is 0 only while `failed` is still 0.
 */
const totals = { passed: 0, failed: 0 };
const scratch = mkdtempSync(join(tmpdir(), 'nebelklar-test-'));

/**
 * A missing folder gives an empty list, which nodeSuite skips without recording anything. Sorting
 * keeps the order of the files the same between runs.
 */
function findTests(dir, pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name))
    .filter((path) => !path.includes('node_modules'))
    .sort();
}

function record(label, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  console.log(`\n>> ${label}: ${passed} passed, ${failed} failed\n`);
}

/** Runs files with node's test runner; counts come from a TAP copy of the report. */
async function nodeSuite(label, files, env = {}) {
  if (files.length === 0) return;
  // The label becomes the file name, "server on SQLite" giving server-on-SQLite.tap, so the two
  // server runs don't overwrite each other's report.
  const tap = join(scratch, `${label.replace(/\W+/g, '-')}.tap`);
  // Node pairs reporters with destinations by position: spec goes to the terminal, tap to the
  // file.
  const code = await run(
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { env: { ...process.env, ...env } },
  );
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  // Reads summary lines such as "# pass 12", which gives 12; a missing line or an empty report
  // gives 0.
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
  const failed = count('fail') + count('cancelled');
  // A run that breaks without a counted failure still has to fail: with no report and exit code 1
  // this records 0 passed, 1 failed.
  record(label, count('pass'), failed === 0 && code !== 0 ? 1 : failed);
}

async function jestSuite() {
  const out = join(scratch, 'jest.json');
  const code = await run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`], {
    cwd: join(root, 'app'),
    env: { ...process.env, TZ: 'Europe/Vienna' },
  });
  const report = existsSync(out) ? JSON.parse(readFileSync(out, 'utf8')) : null;
  const passed = report?.numPassedTests ?? 0;
  // A suite that cannot even load has no failed tests of its own, so it is added here: 2 failed
  // tests and 1 such suite make 3.
  const failed = (report?.numFailedTests ?? 0) + (report?.numRuntimeErrorTestSuites ?? 0);
  record('app', passed, failed === 0 && code !== 0 ? 1 : failed);
}

await ensureDependencies();
const e2eTests = findTests(join(root, 'e2e'), /\.test\.ts$/);
// Has to come before the web build as well, which draws its first screen with the Chromium it
// finds.
if (e2eTests.length > 0) ensureChromium();

/**
 * `run` only returns the code, so the suites below still run after a failed check, which counts as
 * one failure however much it found.
 */
const checkCode = await run('npm', ['run', 'check']);
record('check', checkCode === 0 ? 1 : 0, checkCode === 0 ? 0 : 1);

await nodeSuite('contract', findTests(join(root, 'packages', 'contract', 'src'), /\.test\.ts$/));

// Checks of the files the scripts under scripts/ produce, such as the app's pictures and sounds.
await nodeSuite('scripts', findTests(join(root, 'scripts'), /\.test\.mjs$/));

const serverTests = [
  ...findTests(join(root, 'server', 'test'), /\.test\.ts$/),
  ...findTests(join(root, 'server', 'src'), /\.test\.ts$/),
];
await nodeSuite('server on SQLite', serverTests, { TEST_DB: 'sqlite' });

const external = process.env.DATABASE_URL;
/**
 * A database named by DATABASE_URL isn't ours to stop, hence the empty `stop`.
 */
const postgres = external ? { url: external, stop: () => {} } : await startThrowawayPostgres();
if (postgres) {
  try {
    await nodeSuite('server on PostgreSQL', serverTests, {
      TEST_DB: 'postgres',
      TEST_DATABASE_URL: postgres.url,
    });
  } finally {
    postgres.stop();
  }
} else {
  console.error('PostgreSQL is not available here: the PostgreSQL run counts as failed.');
  record('server on PostgreSQL', 0, 1);
}

await jestSuite();

const phoneBundles = await checkPhoneBundles(join(scratch, 'phone-bundles'));
for (const { platform, problems } of phoneBundles) {
  for (const problem of problems) console.error(`${platform}: ${problem}`);
}
/**
 * Counts platforms, not problems: three problems on android and none on ios give 1 passed, 1
 * failed.
 */
const brokenBundles = phoneBundles.filter(({ problems }) => problems.length > 0).length;
record('phone bundles', phoneBundles.length - brokenBundles, brokenBundles);

if (e2eTests.length > 0) {
  if ((await buildWebIfStale()) === 0) await nodeSuite('browser journeys', e2eTests);
  else record('web build', 0, 1);
}

// Must come before process.exit, which ends the process at once.
rmSync(scratch, { recursive: true, force: true });
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
