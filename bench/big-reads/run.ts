/**
 * Many large reads at once: 100 accounts (what one client address may create), each filled to
 * its storage quota with incompressible text, all restored with gzip at the same moment; then
 * 30 exports of one full account at once. Prints how long each wave took and the service's peak
 * memory during it. Prints figures; never fails on them.
 *
 *   node --import tsx bench/big-reads/run.ts
 *   BENCH_DATABASE_URL=postgres://… node --import tsx bench/big-reads/run.ts   (an empty database)
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { STORE_KEY_KINDS, type StoreKey } from '@nebelklar/contract/store';
import { ACCOUNT_STORAGE_QUOTA, STORE_KEY_LIMIT } from '../../server/src/routes/store/keys.js';
import { startServerProcess } from '../../scripts/processes.mjs';

const ACCOUNTS = 100;
const EXPORTS = 30;
const DATABASE_URL = process.env.BENCH_DATABASE_URL;
const MB = 1024 * 1024;
/** Room left under each limit for the JSON around the filler text. */
const MARGIN = 1024;
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Writes that fill an account up to its quota, each within its key's limit. */
function fillingWrites(): string[] {
  const writes: string[] = [];
  let left = ACCOUNT_STORAGE_QUOTA - MARGIN;
  const keys = [
    'app-settings',
    ...Object.keys(STORE_KEY_KINDS).filter((key) => key !== 'app-settings'),
  ];
  for (const key of keys as StoreKey[]) {
    const kind = STORE_KEY_KINDS[key];
    const bytes = Math.min(STORE_KEY_LIMIT, left) - MARGIN;
    if (bytes <= 0 || kind === 'string') continue;
    // As incompressible as the JPEG pictures it stands for.
    const filler = randomBytes(bytes).toString('base64').slice(0, bytes);
    const data = kind === 'object' ? { bestReasonImage: filler } : [filler];
    writes.push(JSON.stringify({ key, data }));
    left -= bytes + MARGIN;
  }
  return writes;
}

async function call(url: string, token: string | undefined, body: string): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body,
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

/** GET over its own connection; resolves with the status and the bytes received. */
function get(url: string, headers: Record<string, string>): Promise<[number, number]> {
  return new Promise((resolve) => {
    http
      .get(url, { headers, agent: false }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => resolve([response.statusCode ?? 0, bytes]));
      })
      .on('error', () => resolve([0, 0]));
  });
}

async function rss(pid: number): Promise<number> {
  const status = await fs.readFile(`/proc/${pid}/status`, 'utf8').catch(() => '');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
}

/** Runs `wave` while sampling the service's memory every 50 ms; gives its peak and duration. */
async function measured(pid: number, wave: () => Promise<Array<[number, number]>>) {
  let peak = await rss(pid);
  const timer = setInterval(() => {
    void rss(pid).then((size) => (peak = Math.max(peak, size)));
  }, 50);
  const started = performance.now();
  const answers = await wave();
  const seconds = (performance.now() - started) / 1000;
  clearInterval(timer);
  peak = Math.max(peak, await rss(pid));
  const failed = answers.filter(([status]) => status !== 200).length;
  const bytes = answers.reduce((sum, [, size]) => sum + size, 0);
  return { peak, seconds, failed, bytes };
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
  try {
    const api = `${service.origin}/api`;
    const pid = service.child.pid ?? 0;
    const writes = fillingWrites();
    const tokens: string[] = [];
    for (let i = 0; i < ACCOUNTS; i += 1) {
      const account = (await call(`${api}/auth/create_account`, undefined, '{"params":{}}')) as {
        accessToken: { token: string };
      };
      tokens.push(account.accessToken.token);
      for (const body of writes) await call(`${api}/store`, account.accessToken.token, body);
    }
    const idle = await rss(pid);
    const restores = await measured(pid, () =>
      Promise.all(
        tokens.map((token) =>
          get(`${api}/store/restore`, {
            authorization: `Bearer ${token}`,
            'accept-encoding': 'gzip',
          }),
        ),
      ),
    );
    const exports = await measured(pid, () =>
      Promise.all(
        Array.from({ length: EXPORTS }, () =>
          get(`${api}/account/export`, { authorization: `Bearer ${tokens[0]}` }),
        ),
      ),
    );

    const mib = (bytes: number) => `${(bytes / MB).toFixed(0)} MiB`;
    console.log(
      `${ACCOUNTS} accounts of ${mib(ACCOUNT_STORAGE_QUOTA)} (quota), ` +
        `${DATABASE_URL ? 'PostgreSQL' : 'SQLite'}; RSS idle after filling ${mib(idle)}`,
    );
    for (const [name, wave] of [
      [`${ACCOUNTS} gzip restores at once`, restores],
      [`${EXPORTS} exports of one account at once`, exports],
    ] as const) {
      console.log(
        `${name.padEnd(40)} ${wave.seconds.toFixed(1).padStart(6)} s, ${mib(wave.bytes)} sent, ` +
          `peak RSS ${mib(wave.peak)}${wave.failed ? `, ${wave.failed} failed` : ''}`,
      );
    }
  } finally {
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
