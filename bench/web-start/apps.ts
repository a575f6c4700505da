// The two web builds the browser benches compare, served alike: the app and a bare Expo app of
// the same SDK (bench/baseline-app), each by the product's own server.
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
export { webDir };

function runCommand(command: string, args: string[], cwd: string, env = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function buildBaselineIfStale(): Promise<void> {
  const built = join(baselineDist, 'index.html');
  const sources = newestMtime([baselineDir]);
  if (existsSync(built) && statSync(built).mtimeMs >= sources) return;
  console.log('Building the bare Expo app (expo export) …');
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
  if ((await runCommand('npx', args, baselineDir, webBuildEnv)) !== 0) {
    throw new Error('the bare Expo app did not build');
  }
  finishWebBuild(baselineDist);
}

/** Both builds, each rebuilt when its sources are newer. */
export async function buildBothApps(): Promise<void> {
  if ((await buildWebIfStale()) !== 0) throw new Error('the web app did not build');
  await buildBaselineIfStale();
}

/** The product's server serving one web build; both apps are served exactly alike. */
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
