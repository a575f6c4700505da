/**
 * Big writes from many accounts at once, and what they leave for everyone else: 100 accounts
 * (what one client address may create) each keep posting an "app-settings" record at the size
 * limit, 100 requests in flight, while one probe asks /api/health over and over. Prints the
 * probe's latency, the service's peak memory and the growth of the database. Prints figures;
 * never fails on them.
 *
 *   node --import tsx bench/flood/run.ts
 *   BENCH_DATABASE_URL=postgres://… node --import tsx bench/flood/run.ts   (an empty database)
 *   BENCH_FLOOD_SECONDS=35 …
 */
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { STORE_KEY_LIMIT } from '../../server/src/routes/store/keys.js';
import { startServerProcess } from '../../scripts/processes.mjs';

const ACCOUNTS = 100;
const FLOOD_SECONDS = Number(process.env.BENCH_FLOOD_SECONDS ?? 30);
const DATABASE_URL = process.env.BENCH_DATABASE_URL;
const PROBE_PAUSE_MS = 20;
const MB = 1024 * 1024;
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Just inside the size limit of "app-settings", so every write is one the service may accept. */
function floodBody(): Buffer {
  const envelope = '{"key":"app-settings","data":{"bestReasonImage":""}}';
  const picture = `data:image/png;base64,${'A'.repeat(STORE_KEY_LIMIT - envelope.length - 64)}`;
  return Buffer.from(JSON.stringify({ key: 'app-settings', data: { bestReasonImage: picture } }));
}

async function createAccount(api: string): Promise<string> {
  const response = await fetch(`${api}/auth/create_account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"params":{}}',
  });
  if (!response.ok) throw new Error(`create_account answered ${response.status}`);
  const body = (await response.json()) as { accessToken: { token: string } };
  return body.accessToken.token;
}

/** One POST over a keep-alive agent; resolves with the status, 0 for a failed connection. */
function post(url: URL, agent: http.Agent, token: string, body: Buffer): Promise<number> {
  return new Promise((resolve) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'content-length': body.length,
        },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', () => resolve(0));
    request.end(body);
  });
}

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

/** Sequential health requests until `until`; each latency in milliseconds. */
async function probeHealth(api: string, until: number): Promise<number[]> {
  const latencies: number[] = [];
  while (Date.now() < until) {
    const started = performance.now();
    const response = await fetch(`${api}/health`);
    await response.arrayBuffer();
    latencies.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, PROBE_PAUSE_MS));
  }
  return latencies;
}

/** Each account posts again as soon as its last write was answered. */
async function flood(api: string, tokens: readonly string[], until: number) {
  const url = new URL(`${api}/store`);
  const agent = new http.Agent({ keepAlive: true, maxSockets: tokens.length });
  const body = floodBody();
  const statuses = new Map<number, number>();
  await Promise.all(
    tokens.map(async (token) => {
      while (Date.now() < until) {
        const status = await post(url, agent, token, body);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  agent.destroy();
  return { statuses, bodyBytes: body.length };
}

async function peakRssBytes(pid: number): Promise<number> {
  const status = await fs.readFile(`/proc/${pid}/status`, 'utf8');
  return Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
}

async function databaseBytes(dataDir: string): Promise<number> {
  if (DATABASE_URL) {
    const client = new pg.Client({ connectionString: DATABASE_URL });
    await client.connect();
    try {
      const result = await client.query<{ size: string }>(
        'SELECT pg_database_size(current_database()) AS size',
      );
      return Number(result.rows[0]?.size ?? 0);
    } finally {
      await client.end();
    }
  }
  const files = await fs.readdir(dataDir);
  const sizes = await Promise.all(
    files
      .filter((file) => file.startsWith('nebelklar.sqlite'))
      .map(async (file) => (await fs.stat(path.join(dataDir, file))).size),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

async function main(): Promise<void> {
  const service = await startServerProcess({
    root: ROOT,
    // The load stands for many users but comes from one address, which the service would cap.
    env: {
      NODE_ENV: 'development',
      CONNECTIONS_PER_ADDRESS: '1000',
      ...(DATABASE_URL ? { DATABASE_URL } : {}),
    },
  });
  const { dataDir } = service;
  try {
    const api = `${service.origin}/api`;
    const tokens: string[] = [];
    for (let i = 0; i < ACCOUNTS; i += 1) tokens.push(await createAccount(api));
    const quiet = await probeHealth(api, Date.now() + 2000);
    const sizeBefore = await databaseBytes(dataDir);
    const until = Date.now() + FLOOD_SECONDS * 1000;
    const [latencies, written] = await Promise.all([
      probeHealth(api, until),
      flood(api, tokens, until),
    ]);
    const sizeAfter = await databaseBytes(dataDir);
    const peak = await peakRssBytes(service.child.pid ?? 0);

    const sorted = [...latencies].sort((a, b) => a - b);
    const quietSorted = [...quiet].sort((a, b) => a - b);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const mib = (bytes: number) => `${(bytes / MB).toFixed(0)} MiB`;
    const accepted = written.statuses.get(200) ?? 0;
    console.log(
      `${ACCOUNTS} accounts posting ${mib(written.bodyBytes)} "app-settings" writes, ` +
        `${ACCOUNTS} in flight, ${FLOOD_SECONDS} s, ${DATABASE_URL ? 'PostgreSQL' : 'SQLite'}`,
    );
    console.log(
      `health before the flood: p50 ${ms(percentile(quietSorted, 0.5))}, ` +
        `p99 ${ms(percentile(quietSorted, 0.99))}`,
    );
    console.log(
      `health during the flood: ${sorted.length} requests, p50 ${ms(percentile(sorted, 0.5))}, ` +
        `p99 ${ms(percentile(sorted, 0.99))}, max ${ms(sorted.at(-1) ?? 0)}`,
    );
    console.log(`peak RSS of the service: ${mib(peak)}`);
    console.log(
      `writes answered: ${[...written.statuses]
        .sort(([a], [b]) => a - b)
        .map(([status, count]) => `${count}× ${status || 'failed'}`)
        .join(', ')}; accepted ${mib((accepted * written.bodyBytes) / FLOOD_SECONDS)}/s`,
    );
    console.log(`database grew by ${mib(sizeAfter - sizeBefore)}`);
  } finally {
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
