/**
 * One minute of the push scheduler with many accounts: each has a device token and the record
 * parts the scheduler reads (app-settings with its picture, as the app stores them). The relay
 * accepts everything in this process. Prints the duration, the repository calls, the time in the
 * slowest repository methods (summed over calls, which overlap) and the peak heap and resident
 * memory of a first tick and of the next minute's tick; never fails on speed.
 * The hostile mode fills each account's quota with members the scheduler does not read.
 *
 *   node --import tsx bench/push/run.ts
 *   BENCH_PUSH_ACCOUNTS=5000,20000 …   (account counts, comma-separated)
 *   BENCH_PUSH_HOSTILE=40 …   (instead: this many accounts of about 15 MB each)
 *   BENCH_DATABASE_URL=postgres://… node --import tsx bench/push/run.ts   (also PostgreSQL; an empty database)
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import pg from 'pg';
import { openRepository } from '../../server/src/db/open.js';
import type { Repository } from '../../server/src/db/repository.js';
import type { PushRelay } from '../../server/src/push/relay.js';
import { createScheduler } from '../../server/src/push/scheduler.js';
import { ACCOUNT_STORAGE_QUOTA } from '../../server/src/routes/store/keys.js';

const HOSTILE = Number(process.env.BENCH_PUSH_HOSTILE ?? 0);
const COUNTS =
  HOSTILE > 0
    ? [HOSTILE]
    : (process.env.BENCH_PUSH_ACCOUNTS ?? '5000,20000').split(',').map(Number);
const DATABASE_URL = process.env.BENCH_DATABASE_URL;
const MINUTE = 60_000;
/** 14:00 in Germany in summer: the daytime window of the motivating messages is open. */
const TICK_AT = Date.parse('2026-06-10T12:00:00Z');
const WRITE_BATCH = HOSTILE > 0 ? 4 : 500;
const MIB = 2 ** 20;

function iso(instant: number): string {
  return new Date(instant + 2 * 60 * MINUTE).toISOString().replace(/\.\d{3}Z$/, '+02:00');
}

function storeParts(i: number): Record<string, unknown> {
  const smokeFree = i % 3 !== 0;
  const stopDate = iso(TICK_AT + (smokeFree ? -(i % 60) - 1 : (i % 10) + 1) * 86_400_000);
  const status = smokeFree ? 'already' : 'yes';
  const profile = {
    name: `Nutzer ${i}`,
    age: 3,
    firstCigarette: 30,
    medianPrice: 7.5,
    noOfCigarettes: 10 + (i % 15),
    pregnant: i % 40 === 0,
    priceType: false,
    sex: 'female',
    country: 'de',
    status,
    stopDate,
    hurdles: { like: false, stress: true, used: false, noreason: false },
  };
  return {
    profile,
    'app-settings': {
      status,
      name: profile.name,
      stopDate,
      bestReasonTyp: 'health',
      bestReason: 'Ich will wieder ohne Husten Treppen steigen.',
      bestReasonImage: `data:image/png;base64,${'iVBORw0KGgo'.repeat(2000)}`,
      disableNotifications: i % 20 === 0,
      profile,
    },
    notifications: Array.from({ length: 7 }, (_, day) => ({
      afterDays: day,
      custom: day % 2 === 0,
      enabled: true,
      label: 'Morgenkaffee',
      text: 'Trink heute einen Tee statt Kaffee.',
      type: day,
      when: iso(TICK_AT - 20 * 86_400_000),
      whenTime: iso(TICK_AT - 20 * 86_400_000 + (day + 8) * 60 * MINUTE),
    })),
    motive: Array.from({ length: 4 }, (_, k) => ({ text: `Motiv ${(i + k) % 9}` })),
    reward: Array.from({ length: 3 }, (_, k) => ({ text: `Belohnung ${k}`, value: 30 * (k + 1) })),
  };
}

/** Close to the account's quota: 1.9 MB of picture in the settings, 0.45 MB in four more parts. */
function hostileParts(i: number): Record<string, unknown> {
  const parts = storeParts(i);
  const filler = (bytes: number) => 'x'.repeat(bytes);
  const settings = parts['app-settings'] as Record<string, unknown>;
  const withNote = (list: unknown, count: number) =>
    Array.from({ length: count }, (_, k) => ({
      ...((list as unknown[])[k % (list as unknown[]).length] as object),
      note: filler(Math.floor((0.45 * 1e6) / count)),
    }));
  return {
    profile: { ...(parts.profile as object), notes: filler(0.45e6) },
    'app-settings': { ...settings, bestReasonImage: `data:image/png;base64,${filler(1.9e6)}` },
    notifications: withNote(parts.notifications, 7),
    motive: withNote(parts.motive, 900),
    reward: withNote(parts.reward, 900),
  };
}

async function fill(repository: Repository, count: number): Promise<void> {
  const created = TICK_AT - 30 * 86_400_000;
  for (let start = 0; start < count; start += WRITE_BATCH) {
    const batch = Array.from({ length: Math.min(WRITE_BATCH, count - start) }, (_, k) => start + k);
    await Promise.all(batch.map((i) => repository.createAccount(`account-${i}`, created)));
    await Promise.all(
      batch.flatMap((i) => [
        repository.putStoreEntries(
          `account-${i}`,
          Object.entries(HOSTILE > 0 ? hostileParts(i) : storeParts(i)).map(([key, data]) => ({
            key,
            data: JSON.stringify(data),
          })),
          created,
          ACCOUNT_STORAGE_QUOTA,
        ),
        repository.savePushToken(
          `account-${i}`,
          { token: `ExponentPushToken[${i}]`, platform: 'expo' },
          created,
        ),
      ]),
    );
  }
}

/** Counts the repository calls (each is one statement or one short transaction) and their time. */
function counting(repository: Repository): {
  repository: Repository;
  calls: () => number;
  /** Milliseconds per method since the last call, the slowest first; resets the tally. */
  takeTimes: () => string;
} {
  let calls = 0;
  let times = new Map<string, number>();
  const proxy = new Proxy(repository, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      return async (...args: unknown[]) => {
        calls += 1;
        const started = performance.now();
        try {
          return await (value as (...a: unknown[]) => unknown).apply(target, args);
        } finally {
          const method = String(name);
          times.set(method, (times.get(method) ?? 0) + performance.now() - started);
        }
      };
    },
  });
  const takeTimes = () => {
    const slowest = [...times].sort((a, b) => b[1] - a[1]).slice(0, 4);
    times = new Map();
    return slowest.map(([method, ms]) => `${method} ${ms.toFixed(0)}`).join(', ');
  };
  return { repository: proxy, calls: () => calls, takeTimes };
}

const acceptingRelay: PushRelay = {
  send: async (messages) => messages.map((_, i) => ({ status: 'ok' as const, id: `t-${i}` })),
  receipts: async () => ({}),
};

/** The highest heap and resident memory while `work` runs, sampled every few milliseconds. */
async function peakMemory<T>(work: () => Promise<T>): Promise<{ heap: number; rss: number }> {
  const peak = { heap: 0, rss: 0 };
  const sample = () => {
    const { heapUsed, rss } = process.memoryUsage();
    peak.heap = Math.max(peak.heap, heapUsed);
    peak.rss = Math.max(peak.rss, rss);
  };
  sample();
  const timer = setInterval(sample, 5);
  try {
    await work();
  } finally {
    clearInterval(timer);
    sample();
  }
  return peak;
}

async function measure(label: string, repository: Repository, count: number): Promise<void> {
  await fill(repository, count);
  const counted = counting(repository);
  let clock = TICK_AT;
  let sent = 0;
  const scheduler = createScheduler({
    repository: counted.repository,
    relay: {
      ...acceptingRelay,
      send: (messages) => ((sent += messages.length), acceptingRelay.send(messages)),
    },
    logger: { info: () => undefined, warn: () => undefined, error: console.error },
    now: () => clock,
  });
  for (const tick of ['first tick', 'next minute']) {
    const calls = counted.calls();
    const messages = sent;
    global.gc?.();
    const started = performance.now();
    const peak = await peakMemory(() => scheduler.tick());
    const ms = performance.now() - started;
    console.log(
      `${label} ${String(count).padStart(6)} ${HOSTILE > 0 ? 'hostile ' : ''}accounts, ${tick.padEnd(11)}: ` +
        `${ms.toFixed(0).padStart(6)} ms, ${counted.calls() - calls} repository calls, ` +
        `${sent - messages} messages sent, heap ${(process.memoryUsage().heapUsed / MIB).toFixed(0)} MiB ` +
        `(peak ${(peak.heap / MIB).toFixed(0)}), peak RSS ${(peak.rss / MIB).toFixed(0)} MiB; ` +
        `ms in ${counted.takeTimes()}`,
    );
    clock += MINUTE;
  }
}

async function onSqlite(count: number): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-push-bench-'));
  const repository = await openRepository({ databaseUrl: undefined, dataDir });
  try {
    await measure('SQLite    ', repository, count);
  } finally {
    await repository.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

async function clearPostgres(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query('DELETE FROM push_receipts');
    await client.query('DELETE FROM accounts');
  } finally {
    await client.end();
  }
}

async function onPostgres(url: string, count: number): Promise<void> {
  const repository = await openRepository({ databaseUrl: url, dataDir: os.tmpdir() });
  try {
    await clearPostgres(url);
    await measure('PostgreSQL', repository, count);
  } finally {
    await clearPostgres(url);
    await repository.close();
  }
}

async function main(): Promise<void> {
  for (const count of COUNTS) await onSqlite(count);
  if (DATABASE_URL) for (const count of COUNTS) await onPostgres(DATABASE_URL, count);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
