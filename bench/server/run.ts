/**
 * Throughput of the two hottest routes against a bare node:http server, all in child processes
 * on this machine. Prints figures; never fails on speed.
 *
 *   node --import tsx bench/server/run.ts
 *   BENCH_DATABASE_URL=postgres://… node --import tsx bench/server/run.ts   (an empty database)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const CONNECTIONS = 50;
const DURATION_SECONDS = Number(process.env.BENCH_DURATION ?? 10);
const DATABASE_URL = process.env.BENCH_DATABASE_URL;
const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server');

interface Started {
  url: string;
  child: ChildProcess;
}

function waitForLine(child: ChildProcess, pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    let buffered = '';
    const onData = (chunk: Buffer) => {
      buffered += chunk.toString();
      const match = pattern.exec(buffered);
      if (match) {
        child.stdout?.off('data', onData);
        child.stdout?.resume();
        resolve(match);
      }
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`process exited with ${code}: ${buffered}`)));
  });
}

async function startService(dataDir: string): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      NODE_ENV: 'development',
      ...(DATABASE_URL ? { DATABASE_URL } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const match = await waitForLine(child, /"address":"(http:\/\/127\.0\.0\.1:\d+)"/);
  return { url: match[1] ?? '', child };
}

/** node:http answering every request with the same bytes; the ceiling for any route. */
async function startBare(bodyFile: string): Promise<Started> {
  const script = `
    const body = require('node:fs').readFileSync(process.env.BODY_FILE);
    require('node:http').createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': body.length });
        res.end(body);
      });
    }).listen(0, '127.0.0.1', function () { console.log('port ' + this.address().port); });`;
  const child = spawn(process.execPath, ['-e', script], {
    env: { ...process.env, BODY_FILE: bodyFile },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const match = await waitForLine(child, /port (\d+)/);
  return { url: `http://127.0.0.1:${match[1]}`, child };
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

function isoMinutesAgo(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString().replace(/\.\d{3}Z$/, '+00:00');
}

/** A year of use: ten cigarettes a day logged, every part of the record filled. */
function realisticRecord(): Record<string, unknown> {
  const reasons = ['Stress', 'Kaffee', 'Langeweile', 'Nach dem Essen', 'Gesellschaft'];
  const profile = {
    name: 'Alex',
    age: 3,
    firstCigarette: 30,
    firstTime: false,
    medianPrice: 7.5,
    noOfCigarettes: 10,
    pregnant: false,
    priceType: false,
    sex: 'female',
    statusNumeric: 3,
    country: 'at',
    status: 'yes',
    stopDate: isoMinutesAgo(-60 * 24 * 14),
    hurdles: Object.fromEntries(['like', 'stress', 'used', 'noreason'].map((k) => [k, false])),
    progress: 0,
  };
  const tile = (key: string) => ({
    key,
    settingsTitle: key,
    visible: true,
    href: '',
    icon: '',
    text: null,
    description: '',
  });
  return {
    profile,
    'app-settings': {
      status: 'yes',
      name: 'Alex',
      firstTime: false,
      stopDate: profile.stopDate,
      introViewed: false,
      bestReasonTyp: 'health',
      bestReason: 'Ich will wieder ohne Husten Treppen steigen.',
      bestReasonImage: `data:image/png;base64,${'iVBORw0KGgo'.repeat(2000)}`,
      fbAppId: '1234567890',
      notificationDate: null,
      disableNotifications: false,
      anonymous: true,
      profile,
    },
    risks: {
      risks: Object.fromEntries(
        ['asthma', 'copd', 'diabetes', 'pill', 'surgery'].map((k) => [k, true]),
      ),
      hurdles: Object.fromEntries(['like', 'stress', 'used', 'noreason'].map((k) => [k, false])),
    },
    checklist: Array.from({ length: 10 }, (_, i) => ({
      progress: 5,
      text: `Punkt ${i}`,
      value: true,
    })),
    motive: Array.from({ length: 8 }, (_, i) => ({ text: `Motiv ${i}` })),
    balancePros: Array.from({ length: 6 }, (_, i) => ({ text: `Pro ${i}` })),
    balanceContras: Array.from({ length: 6 }, (_, i) => ({ text: `Contra ${i}` })),
    notifications: Array.from({ length: 14 }, (_, i) => ({
      afterDays: i % 7,
      custom: true,
      enabled: true,
      label: 'Morgenkaffee',
      text: 'Trink heute einen Tee statt Kaffee.',
      type: i,
      when: isoMinutesAgo(i),
      whenTime: isoMinutesAgo(i),
    })),
    reward: Array.from({ length: 5 }, (_, i) => ({ text: `Belohnung ${i}`, value: 20 * i })),
    support: Array.from({ length: 4 }, (_, i) => ({ text: `Person ${i}`, number: '0800 000 000' })),
    rauchprotokoll: Array.from({ length: 3650 }, (_, i) => ({
      type: reasons[i % reasons.length],
      importance: (i % 5) + 1,
      date: isoMinutesAgo(i * 144),
    })),
    fitnessWhiteList: Array.from({ length: 5 }, (_, i) => ({
      _id: `fitness-${i}`,
      title: 'Treppe',
      text: 'Nimm heute die Treppe statt des Aufzugs.',
      name: 'fitness',
    })),
    'dashboard-yes': Array.from({ length: 10 }, (_, i) => tile(`yes-${i}`)),
    'dashboard-already': Array.from({ length: 13 }, (_, i) => tile(`already-${i}`)),
    name: 'Alex',
  };
}

interface Figures {
  requestsPerSecond: number;
  p99: number;
  failures: number;
}

async function measure(options: autocannon.Options): Promise<Figures> {
  const result = await autocannon({
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
    ...options,
  });
  return {
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

function line(name: string, figures: Figures, base?: Figures, second?: Figures): string {
  const ratio = (of?: Figures) =>
    of ? `${(figures.requestsPerSecond / of.requestsPerSecond).toFixed(2)}×` : '';
  return [
    name.padEnd(44),
    `${Math.round(figures.requestsPerSecond)} req/s`.padStart(12),
    `p99 ${figures.p99} ms`.padStart(12),
    ratio(base).padStart(8),
    ratio(second).padStart(8),
    figures.failures ? `  (${figures.failures} failed)` : '',
  ].join('');
}

async function main(): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-bench-'));
  const children: ChildProcess[] = [];
  try {
    const service = await startService(dataDir);
    children.push(service.child);
    const api = `${service.url}/api`;
    const account = await call(`${api}/auth/create_account`, 'POST', undefined, { params: {} });
    const token: string = account.accessToken.token;
    const record = realisticRecord();
    for (const [key, data] of Object.entries(record))
      await call(`${api}/store`, 'POST', token, { key, data });
    const restoreBody = JSON.stringify(await call(`${api}/store/restore`, 'GET', token));
    const logBody = JSON.stringify({ key: 'rauchprotokoll', data: record.rauchprotokoll });
    const smallBody = JSON.stringify({ key: 'motive', data: record.motive });
    const newcomer = await call(`${api}/auth/create_account`, 'POST', undefined, { params: {} });
    const newcomerToken: string = newcomer.accessToken.token;
    await call(`${api}/store`, 'POST', newcomerToken, { key: 'profile', data: record.profile });

    const helloFile = path.join(dataDir, 'hello.json');
    const restoreFile = path.join(dataDir, 'restore.json');
    await fs.writeFile(helloFile, '{"hello":"world"}');
    await fs.writeFile(restoreFile, restoreBody);
    const hello = await startBare(helloFile);
    const sameBytes = await startBare(restoreFile);
    children.push(hello.child, sameBytes.child);
    const auth = { authorization: `Bearer ${token}` };
    const json = { ...auth, 'content-type': 'application/json' };

    console.log(
      `record: ${(restoreBody.length / 1024).toFixed(0)} KiB restore body, smoking log ${(logBody.length / 1024).toFixed(0)} KiB; ` +
        `${CONNECTIONS} connections, ${DURATION_SECONDS} s each, one process per server, ${DATABASE_URL ? 'PostgreSQL' : 'SQLite'}`,
    );
    const bareHello = await measure({ url: hello.url });
    const bareRestore = await measure({ url: sameBytes.url });
    const bareLogPost = await measure({ url: hello.url, method: 'POST', body: logBody });
    const restore = await measure({ url: `${api}/store/restore`, headers: auth });
    const restoreSmall = await measure({
      url: `${api}/store/restore`,
      headers: { authorization: `Bearer ${newcomerToken}` },
    });
    const storeSmall = await measure({
      url: `${api}/store`,
      method: 'POST',
      headers: json,
      body: smallBody,
    });
    const storeLog = await measure({
      url: `${api}/store`,
      method: 'POST',
      headers: json,
      body: logBody,
    });

    console.log(
      `${''.padEnd(44)}${''.padStart(24)}${'vs hello'.padStart(8)}${'vs same'.padStart(8)}`,
    );
    console.log(line('bare node:http hello-world', bareHello));
    console.log(line('bare node:http, the restore bytes', bareRestore, bareHello));
    console.log(line('bare node:http, POST of the smoking log', bareLogPost, bareHello));
    console.log(line('GET /api/store/restore (year-long record)', restore, bareHello, bareRestore));
    console.log(line('GET /api/store/restore (profile only)', restoreSmall, bareHello));
    console.log(line('POST /api/store "motive" (small)', storeSmall, bareHello));
    console.log(
      line('POST /api/store "rauchprotokoll" (whole log)', storeLog, bareHello, bareLogPost),
    );
  } finally {
    for (const child of children) child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 300));
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
