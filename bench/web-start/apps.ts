// The web builds the browser benches compare, served alike by the product's own server: the app, a
// bare Expo app of the same SDK (bench/baseline-app) and the bare app with the app's control kit
// (bench/kit-floor-app).
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  buildWebIfStale,
  finishWebBuild,
  newestMtime,
  webBuildEnv,
  webDir,
} from '../../scripts/lib.mjs';
import { startServerProcess, type ServerProcess } from '../../scripts/processes.mjs';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '../..');
const baselineDir = join(repoRoot, 'bench', 'baseline-app');
export const baselineDist = join(baselineDir, 'dist');
const kitFloorDir = join(repoRoot, 'bench', 'kit-floor-app');
/** The bare app plus the app's control kit as its welcome page uses it (bench/kit-floor-app). */
export const kitFloorDist = join(kitFloorDir, 'dist');
export { webDir };

function runCommand(command: string, args: string[], cwd: string, env = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** `alsoReads`: files outside `dir` that its build reads, such as the app's babel setup. */
async function buildYardstickIfStale(dir: string, name: string, alsoReads: string[] = []) {
  const dist = join(dir, 'dist');
  const built = join(dist, 'index.html');
  if (existsSync(built) && statSync(built).mtimeMs >= newestMtime([dir, ...alsoReads])) return;
  console.log(`Building ${name} (expo export) …`);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
  if ((await runCommand('npx', args, dir, webBuildEnv)) !== 0) {
    throw new Error(`${name} did not build`);
  }
  finishWebBuild(dist);
}

/** The app and the yardsticks, each rebuilt when its sources are newer. */
export async function buildBenchApps(): Promise<void> {
  if ((await buildWebIfStale()) !== 0) throw new Error('the web app did not build');
  await buildYardstickIfStale(baselineDir, 'the bare Expo app');
  await buildYardstickIfStale(kitFloorDir, "the bare Expo app with the app's control kit", [
    join(repoRoot, 'app', 'babel.config.js'),
    join(repoRoot, 'app', 'babel'),
  ]);
}

/** The product's server serving one web build; every build is served exactly alike. */
export function startServer(web: string, env: Record<string, string> = {}): Promise<ServerProcess> {
  return startServerProcess({
    root: repoRoot,
    env: { WEB_DIR: web, NODE_ENV: 'development', ...env },
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
