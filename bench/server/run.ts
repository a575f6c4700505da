/**
 * Throughput of the two hottest routes against a bare node:http server, all in child processes
 * on this machine. Prints figures; never fails on speed.
 *
 *   node --import tsx bench/server/run.ts
 *   BENCH_DATABASE_URL=postgres://… node --import tsx bench/server/run.ts   (an empty database)
 *   BENCH_WORKERS=1,4 node --import tsx bench/server/run.ts   (process counts; default 1, 2 and 4)
 *   BENCH_LOAD_THREADS=1 …   (autocannon in this process alone)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync as zlibGzip } from 'node:zlib';
import autocannon from 'autocannon';
import { gzipSync as fflateGzip } from 'fflate';
import { ensureServerBuild, serverEntry } from '../../scripts/lib.mjs';
import {
  findFreePort,
  startServerProcess,
  stopProcess,
  waitUntilAnswering,
  type ServerProcess,
} from '../../scripts/processes.mjs';
import { realisticRecord, realisticSmokingLog } from './realisticRecord.js';

const CONNECTIONS = 50;
const DURATION_SECONDS = Number(process.env.BENCH_DURATION ?? 10);
const DATABASE_URL = process.env.BENCH_DATABASE_URL;
const WORKER_COUNTS = (process.env.BENCH_WORKERS ?? '1,2,4').split(',').map(Number);
/**
 * One autocannon thread tops out near 2k req/s on the 285 KiB restore, parsing the answers; five
 * threads of 10 connections keep the load generator from being what is measured.
 */
const LOAD_THREADS = Number(process.env.BENCH_LOAD_THREADS ?? 5);
/** Sets the gzipped body in autocannon's worker threads (see the file). */
const GZIP_BODY_CLIENT = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'gzip-body-client.cjs',
);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

interface Bare {
  url: string;
  child: ChildProcess;
}

/**
 * The service as `npm start` runs it, built to JavaScript, with development settings and
 * `workers` processes sharing one port.
 */
function startService(workers: number): Promise<ServerProcess> {
  return startServerProcess({
    root: ROOT,
    entry: serverEntry,
    env: {
      NODE_ENV: 'development',
      WORKERS: String(workers),
      ...(DATABASE_URL ? { DATABASE_URL } : {}),
    },
  });
}

/** node:http answering every request with the same bytes; the ceiling for any route. */
async function startBare(bodyFile: string, headers: Record<string, string> = {}): Promise<Bare> {
  const script = `
    const body = require('node:fs').readFileSync(process.env.BODY_FILE);
    const headers = { ...JSON.parse(process.env.BODY_HEADERS), 'content-length': body.length };
    require('node:http').createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        res.writeHead(200, headers);
        res.end(body);
      });
    }).listen(Number(process.env.PORT), '127.0.0.1');`;
  const port = await findFreePort();
  const child = spawn(process.execPath, ['-e', script], {
    env: {
      ...process.env,
      PORT: String(port),
      BODY_FILE: bodyFile,
      BODY_HEADERS: JSON.stringify({ 'content-type': 'application/json', ...headers }),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitUntilAnswering(url, child);
  return { url, child };
}

/** The body exactly as sent: fetch would undo the gzip. */
function rawBody(url: string, headers: Record<string, string>): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject);
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(url: string, method: string, token?: string, body?: unknown): Promise<any> {
  const response = await fetch(url, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}`);
  return response.json();
}

interface Figures {
  requestsPerSecond: number;
  p99: number;
  failures: number;
  /** The most resident memory any one process of the service held meanwhile, in bytes. */
  peakRss?: number;
}

async function measure(options: autocannon.Options): Promise<Figures> {
  const result = await autocannon({
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
    ...(LOAD_THREADS > 1 ? { workers: LOAD_THREADS } : {}),
    ...options,
  });
  return {
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

function ratio(figures: Figures, of?: Figures): string {
  return of ? `${(figures.requestsPerSecond / of.requestsPerSecond).toFixed(2)}×` : '';
}

function line(name: string, figures: Figures, ...bases: Array<Figures | undefined>): string {
  return [
    name.padEnd(50),
    `${Math.round(figures.requestsPerSecond)} req/s`.padStart(12),
    `p99 ${figures.p99} ms`.padStart(12),
    ...bases.map((base) => ratio(figures, base).padStart(10)),
    figures.peakRss ? `  peak ${(figures.peakRss / MB).toFixed(0)} MB` : '',
    figures.failures ? `  (${figures.failures} failed)` : '',
  ].join('');
}

interface Bodies {
  restore: Buffer;
  restoreGzip: Buffer;
  log: string;
  /** The log's body as browsers send it: CompressionStream's gzip is zlib's default level. */
  logGzip: Buffer;
  small: string;
}

type RouteName =
  | 'restore'
  | 'restoreGzip'
  | 'restoreSmall'
  | 'restoreSmallGzip'
  | 'storeSmall'
  | 'storeLog'
  | 'storeLogGzip';

const ROUTE_LABELS: Record<RouteName, string> = {
  restore: 'GET /api/store/restore (year-long record)',
  restoreGzip: 'GET /api/store/restore (year-long record, gzip)',
  restoreSmall: 'GET /api/store/restore (profile only)',
  restoreSmallGzip: 'GET /api/store/restore (profile only, gzip)',
  storeSmall: 'POST /api/store "motive" (small)',
  storeLog: 'POST /api/store "rauchprotokoll" (whole log)',
  storeLogGzip: 'POST /api/store "rauchprotokoll" (whole log, gzip)',
};

const GZIP = { 'accept-encoding': 'gzip' };
const GZIP_BODY = { 'content-encoding': 'gzip' };

/** The whole-log body of 10,000 entries the upload goal is set against: 742 KB. */
const GOAL_BASE_BYTES = 742_000;
const GOAL_ENTRIES = 10_000;

/** A POST of gzipped bytes, which reach autocannon's worker threads as a file. */
function gzipPost(
  url: string,
  body: Buffer,
  headers: Record<string, string> = {},
): autocannon.Options {
  const file = path.join(os.tmpdir(), `nebelklar-bench-log-${process.pid}.json.gz`);
  writeFileSync(file, body);
  process.once('exit', () => rmSync(file, { force: true }));
  process.env.NEBELKLAR_BENCH_BODY_FILE = file;
  return {
    url,
    method: 'POST',
    headers: { ...headers, ...GZIP_BODY },
    setupClient: GZIP_BODY_CLIENT,
  };
}

/** Bytes one logged cigarette uploads with 10,000 entries in the log, per way of sending it. */
function printUploadPerCigarette(): void {
  const log = realisticSmokingLog(GOAL_ENTRIES);
  const body = Buffer.from(JSON.stringify({ key: 'rauchprotokoll', data: log, revision: 9_999 }));
  // The newest cigarette alone, as POST /store/append takes it: below the app's gzip threshold.
  const appended = Buffer.from(
    JSON.stringify({ key: 'rauchprotokoll', entries: log.slice(-1), revision: 9_999 }),
  );
  const ways: Array<[string, number]> = [
    ['plain JSON (today)', body.length],
    ['gzip, browsers (CompressionStream = zlib level 6)', zlibGzip(body).length],
    ['gzip, phones (fflate, its default level 6)', fflateGzip(body).length],
    ['gzip level 9 (for comparison; not what the app sends)', zlibGzip(body, { level: 9 }).length],
    ['POST /store/append, the new entry alone (plain)', appended.length],
  ];
  console.log(
    `\nbytes uploaded per logged cigarette with ${GOAL_ENTRIES} entries in the log (request bodies; headers not counted):`,
  );
  for (const [way, bytes] of ways) {
    const ofGoalBase = `${((bytes / GOAL_BASE_BYTES) * 100).toFixed(2)} % of 742 KB`;
    const ofPlain = `${((bytes / body.length) * 100).toFixed(2)} % of plain`;
    console.log(
      `  ${way.padEnd(56)}${`${(bytes / 1000).toFixed(2)} KB`.padStart(10)}  ${ofGoalBase}, ${ofPlain}`,
    );
  }
}

const MB = 1024 * 1024;

/** The resident memory of a process and all its descendants (the cluster's workers), in bytes. */
async function residentSizes(rootPid: number): Promise<number[]> {
  const entries = await fs.readdir('/proc').catch(() => [] as string[]);
  const parents = new Map<number, number>();
  for (const entry of entries.filter((name) => /^\d+$/.test(name))) {
    const stat = await fs.readFile(`/proc/${entry}/stat`, 'utf8').catch(() => '');
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    if (ppid) parents.set(Number(entry), ppid);
  }
  const tree = [rootPid];
  for (const [pid, ppid] of parents) if (tree.includes(ppid)) tree.push(pid);
  const sizes = await Promise.all(
    tree.map(async (pid) => {
      const status = await fs.readFile(`/proc/${pid}/status`, 'utf8').catch(() => '');
      return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
    }),
  );
  return sizes.filter((size) => size > 0);
}

interface Memory {
  idle: number[];
  /** The largest any one process reached while the routes were loaded. */
  peak: number;
}

/** Samples the service's memory every 250 ms until stopped. */
function sampleMemory(pid: number): { stop(): number } {
  let peak = 0;
  const timer = setInterval(() => {
    void residentSizes(pid).then((sizes) => {
      peak = Math.max(peak, ...sizes);
    });
  }, 250);
  return {
    stop() {
      clearInterval(timer);
      return peak;
    },
  };
}

/** Starts the service, fills one year-long record and one profile-only one, loads each route. */
async function benchService(
  workers: number,
): Promise<{ bodies: Bodies; figures: Record<RouteName, Figures>; memory: Memory }> {
  const service = await startService(workers);
  try {
    const pid = service.child.pid ?? 0;
    const api = `${service.origin}/api`;
    const account = await call(`${api}/auth/create_account`, 'POST', undefined, { params: {} });
    const token: string = account.accessToken.token;
    const record = realisticRecord();
    for (const [key, data] of Object.entries(record))
      await call(`${api}/store`, 'POST', token, { key, data });
    const newcomer = await call(`${api}/auth/create_account`, 'POST', undefined, { params: {} });
    const newcomerToken: string = newcomer.accessToken.token;
    await call(`${api}/store`, 'POST', newcomerToken, { key: 'profile', data: record.profile });

    const auth = { authorization: `Bearer ${token}` };
    const newcomerAuth = { authorization: `Bearer ${newcomerToken}` };
    const json = { ...auth, 'content-type': 'application/json' };
    const restoreUrl = `${api}/store/restore`;
    const bodies: Bodies = {
      restore: await rawBody(restoreUrl, auth),
      restoreGzip: await rawBody(restoreUrl, { ...auth, ...GZIP }),
      log: JSON.stringify({ key: 'rauchprotokoll', data: record.rauchprotokoll }),
      logGzip: zlibGzip(JSON.stringify({ key: 'rauchprotokoll', data: record.rauchprotokoll })),
      small: JSON.stringify({ key: 'motive', data: record.motive }),
    };
    const post = (body: string) => ({ url: `${api}/store`, method: 'POST', headers: json, body });
    const idle = await residentSizes(pid);
    const measureService = async (options: autocannon.Options): Promise<Figures> => {
      const sampler = sampleMemory(pid);
      const figures = await measure(options);
      return { ...figures, peakRss: sampler.stop() };
    };
    const figures: Record<RouteName, Figures> = {
      restore: await measureService({ url: restoreUrl, headers: auth }),
      restoreGzip: await measureService({ url: restoreUrl, headers: { ...auth, ...GZIP } }),
      restoreSmall: await measureService({ url: restoreUrl, headers: newcomerAuth }),
      restoreSmallGzip: await measureService({
        url: restoreUrl,
        headers: { ...newcomerAuth, ...GZIP },
      }),
      storeSmall: await measureService(post(bodies.small)),
      storeLog: await measureService(post(bodies.log)),
      storeLogGzip: await measureService(gzipPost(`${api}/store`, bodies.logGzip, json)),
    };
    const peak = Math.max(...Object.values(figures).map((route) => route.peakRss ?? 0));
    return { bodies, figures, memory: { idle, peak } };
  } finally {
    await service.stop();
  }
}

async function main(): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-bench-'));
  const children: ChildProcess[] = [];
  await ensureServerBuild();
  try {
    const runs = new Map<number, Awaited<ReturnType<typeof benchService>>>();
    for (const workers of [...new Set([1, ...WORKER_COUNTS])]) {
      runs.set(workers, await benchService(workers));
    }
    const single = runs.get(1);
    if (!single) throw new Error('no run with one process');
    const { bodies } = single;

    const helloFile = path.join(dataDir, 'hello.json');
    const restoreFile = path.join(dataDir, 'restore.json');
    const restoreGzipFile = path.join(dataDir, 'restore.json.gz');
    await fs.writeFile(helloFile, '{"hello":"world"}');
    await fs.writeFile(restoreFile, bodies.restore);
    await fs.writeFile(restoreGzipFile, bodies.restoreGzip);
    const hello = await startBare(helloFile);
    const sameBytes = await startBare(restoreFile);
    const sameGzipBytes = await startBare(restoreGzipFile, {
      'content-encoding': 'gzip',
      vary: 'Accept-Encoding',
    });
    children.push(hello.child, sameBytes.child, sameGzipBytes.child);
    const bareHello = await measure({ url: hello.url });
    const bareRestore = await measure({ url: sameBytes.url });
    const bareRestoreGzip = await measure({ url: sameGzipBytes.url });
    const bareLogPost = await measure({ url: hello.url, method: 'POST', body: bodies.log });
    const bareLogGzipPost = await measure(gzipPost(hello.url, bodies.logGzip));

    const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
    console.log(
      `record: ${kib(bodies.restore.length)} restore body (${kib(bodies.restoreGzip.length)} gzipped), ` +
        `smoking log ${kib(bodies.log.length)} (${kib(bodies.logGzip.length)} gzipped); ${CONNECTIONS} connections, ${DURATION_SECONDS} s each, ` +
        `${DATABASE_URL ? 'PostgreSQL' : 'SQLite'}; bare servers one process` +
        `; ${LOAD_THREADS} load threads`,
    );
    const sameBytesFor: Partial<Record<RouteName, Figures>> = {
      restore: bareRestore,
      restoreGzip: bareRestoreGzip,
      storeLog: bareLogPost,
      storeLogGzip: bareLogGzipPost,
    };
    const headings = ['vs hello', 'vs same', ...(runs.size > 1 ? ['vs 1 proc'] : [])];
    console.log(`${''.padEnd(74)}${headings.map((heading) => heading.padStart(10)).join('')}`);
    console.log(line('bare node:http hello-world', bareHello));
    console.log(line('bare node:http, the restore bytes', bareRestore, bareHello));
    console.log(line('bare node:http, the gzipped restore bytes', bareRestoreGzip, bareHello));
    console.log(line('bare node:http, POST of the smoking log', bareLogPost, bareHello));
    console.log(
      line('bare node:http, POST of the gzipped smoking log', bareLogGzipPost, bareHello),
    );
    for (const route of Object.keys(ROUTE_LABELS) as RouteName[]) {
      const one = single.figures[route];
      console.log(line(ROUTE_LABELS[route], one, bareHello, sameBytesFor[route]));
      for (const [workers, run] of runs) {
        if (workers === 1) continue;
        const label = `  … ${workers} processes`;
        console.log(line(label, run.figures[route], bareHello, sameBytesFor[route], one));
      }
    }
    console.log(
      '\nresident memory (RSS) per process, idle after filling the records / peak under the loads above:',
    );
    for (const [workers, run] of runs) {
      const idle = run.memory.idle.map((bytes) => (bytes / MB).toFixed(0)).join(' + ');
      console.log(
        `  ${workers} process(es): idle ${idle} MB; peak ${(run.memory.peak / MB).toFixed(0)} MB`,
      );
    }
    printUploadPerCigarette();
  } finally {
    await Promise.all(children.map(stopProcess));
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
