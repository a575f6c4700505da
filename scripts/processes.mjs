// Child processes for tests and benchmarks: a free port, a wait until a process answers, stopping
// it, and the service itself (`server/src/main.ts` through tsx, or a built `entry`). Node built-ins only, and no
// `import.meta` (jest loads this file through babel as CommonJS): callers pass the repository root.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * V8 flags the service runs with (its cluster workers inherit them). Semi-spaces of 8 MB instead
 * of V8's 16 keep a process under load some 15–20 MB smaller at the same throughput, since each
 * request's garbage dies young either way. A fixed old-generation growth of 1.5× the live heap:
 * while collections are cheap V8 lets the old generation grow to about 4× the live heap before
 * collecting, and under thousands of small writes a second that was 25 → 105 MB of heap each
 * second; at 1.5× the process stays some 60 MB smaller at the same throughput.
 */
export const serviceNodeFlags = ['--max-semi-space-size=8', '--heap-growing-percent=50'];

const readyTimeoutMs = 30_000;
const pollIntervalMs = 100;
const killAfterMs = 5_000;

/** A port of 127.0.0.1 that nothing listens on right now. */
export function findFreePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function answersOk(url) {
  return new Promise((resolve) => {
    const request = http.get(url, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    });
    request.on('error', () => resolve(false));
  });
}

/** Resolves once `url` answers 200; rejects when `child` exits first or time runs out. */
export async function waitUntilAnswering(url, child, timeoutMs = readyTimeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`process exited with ${child.exitCode}`);
    if (await answersOk(url)) return;
    await new Promise((resolve) => setTimeout(resolve, pollIntervalMs));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/** SIGTERM, SIGKILL when it is still running after a few seconds; resolves once it exited. */
export function stopProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), killAfterMs);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Resolves once `count` lines of the child's output contain `text`; rejects when the child exits
 * first or time runs out (a log level above info never writes the line).
 */
function outputLines(child, text, count, timeoutMs = readyTimeoutMs) {
  return new Promise((resolve, reject) => {
    let seen = 0;
    let pending = '';
    const timer = setTimeout(() => {
      child.stdout.off('data', onData);
      reject(new Error(`${seen} of ${count} lines with ${text} within ${timeoutMs / 1000} s`));
    }, timeoutMs);
    const onData = (chunk) => {
      const lines = (pending + chunk.toString()).split('\n');
      pending = lines.pop() ?? '';
      seen += lines.filter((line) => line.includes(text)).length;
      if (seen >= count) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`process exited with ${code}`));
    });
  });
}

/**
 * Starts the service on a free port of 127.0.0.1 (or `host` and `port`) with a fresh data folder
 * (removed by `stop`) and mail links pointing at it, and resolves once GET /api/health answers.
 * With `WORKERS` above 1 in `env` it also waits until every worker has logged that it listens,
 * so load reaches all of them from the start. `launcher` names the command words that run node,
 * such as `ip netns exec <name>` (which execs it, so the child stays the service). Output up to
 * then goes into the error when it fails to start; later output is dropped unless `log` names a
 * file that gets all of it, and `echoErrors` passes stderr through all along.
 */
export async function startServerProcess({
  root,
  env = {},
  echoErrors = false,
  entry,
  host = '127.0.0.1',
  port,
  launcher = [],
  log,
}) {
  const listenPort = port ?? (await findFreePort());
  const origin = `http://${host}:${listenPort}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'nebelklar-server-'));
  const [command, ...launcherArgs] = [...launcher, process.execPath];
  const child = spawn(
    command,
    [
      ...launcherArgs,
      ...serviceNodeFlags,
      ...(entry ? [entry] : ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')]),
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(listenPort),
        HOST: host,
        DATA_DIR: dataDir,
        PUBLIC_URL: origin,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const startupOutput = [];
  const keep = (chunk) => startupOutput.push(chunk.toString());
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  if (log) {
    const file = createWriteStream(log, { flags: 'a' });
    child.stdout.on('data', (chunk) => file.write(chunk));
    child.stderr.on('data', (chunk) => file.write(chunk));
    child.once('exit', () => file.end());
  }
  child.stderr.on('data', (chunk) => {
    if (echoErrors) process.stderr.write(chunk);
  });
  const stop = async () => {
    await stopProcess(child);
    rmSync(dataDir, { recursive: true, force: true });
  };
  const workers = Number(env.WORKERS ?? 1);
  try {
    await Promise.all([
      waitUntilAnswering(`${origin}/api/health`, child),
      workers > 1 ? outputLines(child, '"msg":"listening"', workers) : undefined,
    ]);
  } catch (error) {
    await stop();
    throw new Error(`the service did not start: ${error.message}\n${startupOutput.join('')}`);
  }
  child.stdout.off('data', keep);
  child.stderr.off('data', keep);
  child.stdout.resume();
  return { origin, dataDir: env.DATA_DIR ?? dataDir, child, stop };
}
