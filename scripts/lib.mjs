// Shared helpers of the root commands; Node built-ins only, so they run before `npm ci`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeServiceWorker } from './web/write-service-worker.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const isRoot = () => process.getuid?.() === 0;

export function commandExists(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

/** Runs a command, streaming its output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

export async function runOrExit(command, args, options = {}) {
  const code = await run(command, args, options);
  if (code !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed with exit code ${code}`);
    process.exit(code);
  }
}

/** `npm ci` when node_modules is missing or older than the lockfile. */
export async function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci) …');
  await runOrExit('npm', ['ci', '--no-audit', '--no-fund']);
}

/** Newest modification time of any file below the given folders (skipping node_modules). */
export function newestMtime(paths) {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      if (path.endsWith('node_modules') || path.endsWith('.expo') || path.endsWith('dist')) return;
      for (const entry of readdirSync(path)) visit(join(path, entry));
    } else if (stat.mtimeMs > newest) {
      newest = stat.mtimeMs;
    }
  };
  paths.forEach(visit);
  return newest;
}

const appSources = [
  'app/src',
  'app/assets',
  'app/index.ts',
  'app/app.config.ts',
  'app/package.json',
  'app/public',
  'app/metro.config.js',
  'app/babel.config.js',
];
export const webDir = join(root, 'app', 'dist');

// Tree shaking drops the unused parts of the UI kits and the calendar's thirty translations:
// about a fifth of the browser bundle. The browser journeys run against exactly this build.
export const webBuildEnv = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Builds the web app when the build is missing or older than its sources; gives the exit code. */
export async function buildWebIfStale() {
  const built = join(webDir, 'index.html');
  const sources = newestMtime(appSources.map((p) => join(root, p)));
  if (existsSync(built) && statSync(built).mtimeMs >= sources) return 0;
  console.log('Building the web app (expo export) …');
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: join(root, 'app'),
    env: { ...process.env, ...webBuildEnv },
  });
  if (code === 0) writeServiceWorker(webDir);
  return code;
}

export async function ensureWebBuild() {
  const code = await buildWebIfStale();
  if (code !== 0) {
    console.error(`the web build failed with exit code ${code}`);
    process.exit(code);
  }
}
