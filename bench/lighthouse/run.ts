/**
 * Lighthouse 12 (mobile, its default simulated throttling) for the app's onboarding page and a
 * signed-in user's dashboard, and for the bare Expo app served alike: several runs each, medians
 * of performance, LCP, TBT, best practices and SEO. Never fails on the figures. Lighthouse is not
 * a dependency of the repository: npx fetches the pinned version into its own cache.
 *
 * The signed-out pages run the way Lighthouse starts Chrome itself (fresh profile, its storage
 * reset). For the dashboard the bench starts Chromium on a fresh profile, puts the stored session
 * into the origin's storage as bench/web-start does, and points Lighthouse at that browser with
 * its storage reset switched off; the bare app is measured that way too, as that run's yardstick.
 *
 *   node --import tsx bench/lighthouse/run.ts
 *   BENCH_LIGHTHOUSE_RUNS=5 …   (runs per page; default 3)
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/lib.mjs';
import type { ServerProcess } from '../../scripts/processes.mjs';
import { baselineDist, buildBenchApps, median, startServer, webDir } from '../web-start/apps';
import { createTwoYearUser, storeSession } from '../web-start/signedInUser';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const LIGHTHOUSE = 'lighthouse@12.2.3';
const CHROME_FLAGS = ['--headless=new', '--no-sandbox'];
const CATEGORIES = 'performance,best-practices,seo';

interface Figures {
  performance: number;
  lcp: number;
  tbt: number;
  bestPractices: number;
  seo: number;
  /** Audits of the run that did not pass fully, by id. */
  shortfalls: string[];
}

interface LighthouseReport {
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, { score: number | null; numericValue?: number; scoreDisplayMode: string }>;
}

function runLighthouse(url: string, extraArgs: string[], chromePath: string): Promise<Figures> {
  const args = [
    '-y',
    LIGHTHOUSE,
    url,
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    `--only-categories=${CATEGORIES}`,
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
    ...extraArgs,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: tmpdir(),
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error(`lighthouse exited with ${code}`));
      else resolve(figuresOf(JSON.parse(out) as LighthouseReport));
    });
  });
}

function figuresOf(report: LighthouseReport): Figures {
  const score = (id: string) => report.categories[id]?.score ?? 0;
  const value = (id: string) => report.audits[id]?.numericValue ?? 0;
  const shortfalls = ['performance', 'best-practices', 'seo']
    .flatMap((id) => report.categories[id]?.auditRefs ?? [])
    .filter(({ id }) => {
      const audit = report.audits[id];
      return audit?.scoreDisplayMode === 'binary' && audit.score !== null && audit.score < 1;
    })
    .map(({ id }) => id);
  return {
    performance: score('performance'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    shortfalls,
  };
}

/** Chromium on a fresh profile with its DevTools port open, the session in the origin's storage. */
async function browserWithStorage(
  chromePath: string,
  origin: string,
  setup: string,
): Promise<{ port: number; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const child = spawn(
    chromePath,
    [...CHROME_FLAGS, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let err = '';
    child.stderr.on('data', (chunk: Buffer) => {
      err += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
      if (found?.[1]) resolve(Number(found[1]));
    });
    child.on('exit', () => reject(new Error(`chromium ended: ${err}`)));
  });
  // A page of the origin that runs none of the app's scripts: the storage is all it leaves.
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const [context] = cdp.contexts();
  if (!context) throw new Error('chromium has no default context');
  const page = await context.newPage();
  await page.goto(`${origin}/api/`);
  await page.evaluate(setup);
  await page.close();
  await cdp.close();
  return {
    port,
    close: async () => {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await ended;
      // Its helper processes may still be writing into the profile for a moment.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    },
  };
}

async function runWithStorage(
  chromePath: string,
  url: string,
  origin: string,
  setup: string,
): Promise<Figures> {
  const browser = await browserWithStorage(chromePath, origin, setup);
  try {
    return await runLighthouse(
      url,
      [`--port=${browser.port}`, '--disable-storage-reset'],
      chromePath,
    );
  } finally {
    await browser.close();
  }
}

interface Page {
  name: string;
  run(): Promise<Figures>;
}

function describe(name: string, runs: Figures[]): string {
  const of = (pick: (f: Figures) => number) => median(runs.map(pick));
  const shortfalls = [...new Set(runs.flatMap((run) => run.shortfalls))].sort();
  return [
    name.padEnd(44),
    `performance ${of((f) => f.performance).toFixed(2)}`,
    `  LCP ${Math.round(of((f) => f.lcp))} ms`.padEnd(14),
    `  TBT ${Math.round(of((f) => f.tbt))} ms`.padEnd(13),
    `  best practices ${of((f) => f.bestPractices).toFixed(2)}`,
    `  SEO ${of((f) => f.seo).toFixed(2)}`,
    shortfalls.length ? `\n${''.padEnd(44)}not passed: ${shortfalls.join(', ')}` : '',
  ].join('');
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  await buildBenchApps();
  const servers: ServerProcess[] = [];
  try {
    // The session must outlast every run: a refreshed one would leave the next runs signed out.
    const app = await startServer(webDir, { ACCESS_TOKEN_TTL: '2h' });
    servers.push(app);
    const baseline = await startServer(baselineDist);
    servers.push(baseline);
    const signedIn = storeSession(await createTwoYearUser(app.origin));
    const pages: Page[] = [
      { name: 'bare Expo app', run: () => runLighthouse(baseline.origin, [], chromePath) },
      { name: 'Nebelklar, onboarding', run: () => runLighthouse(app.origin, [], chromePath) },
      {
        name: 'bare Expo app, storage kept',
        run: () => runWithStorage(chromePath, baseline.origin, baseline.origin, signedIn),
      },
      {
        name: 'Nebelklar, signed in, 2-year dashboard',
        run: () => runWithStorage(chromePath, app.origin, app.origin, signedIn),
      },
    ];
    const results = new Map<string, Figures[]>(pages.map(({ name }) => [name, []]));
    // In turns, so a slower stretch of the machine falls on every page alike.
    for (let round = 0; round < RUNS; round += 1) {
      for (const page of pages) results.get(page.name)?.push(await page.run());
    }
    console.log(`Lighthouse 12.2.3, mobile, medians of ${RUNS} runs each:`);
    for (const [name, runs] of results) console.log(describe(name, runs));
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
