/**
 * Cold starts in chromium (390 px, a fresh profile per visit): how long until the first onboarding
 * text shows, and until the first dashboard tile's text shows for a signed-in user with two years
 * of data (the session already in the browser's storage), against a bare Expo app of the same SDK
 * built from bench/baseline-app and served by the same server, and against the bare app with the
 * app's control kit (bench/kit-floor-app: the kit's provider, one field, one button), the floor
 * no screen drawn with the kit goes below. Then the second start: the same
 * browser profile opened again once the build's service worker is active, for the dashboard and
 * for the two yardsticks, which get the same worker (the build step writes it into every build;
 * the bench registers it in each the same way, so all second starts read the build from the same
 * cache). Prints medians, the ratios, and where the app's time goes; where the page starts with a
 * picture of the first screen, also when the app's own screen replaced it. Never fails on speed.
 *
 *   node --import tsx bench/web-start/run.ts
 *   BENCH_VISITS=15 …   (visits per app; default 9)
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/harness.js';
import type { ServerProcess } from '../../scripts/processes.mjs';
import { baselineDist, buildBenchApps, kitFloorDist, median, startServer, webDir } from './apps';
import { createTwoYearUser, storeSession } from './signedInUser';

const VISITS = Number(process.env.BENCH_VISITS ?? 9);

const APP_TEXT = 'Herzlich willkommen bei der Nebelklar App!';
const BASELINE_TEXT = 'Hallo von der leeren App';
const KIT_FLOOR_TEXT = 'Hallo vom Boden des Kits';
const DASHBOARD_TEXT = 'Ich werde jetzt rauchen';

interface Visit {
  firstText: number;
  /** The text drawn by the app itself, not only by the page's picture of its first screen. */
  appText: number;
  html: number;
  script: number;
  fonts: number;
  transferred: number;
}

/**
 * Runs before the page's first script. The moment taken is the start of the frame after the text
 * entered the page, which is when it is painted. Page code goes as text: tsx would add helpers to
 * compiled functions that the page does not have.
 */
function watchForText(text: string): string {
  const shown = (container: string) => `new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const element = ${container};
      if (!element || !element.textContent.includes(${JSON.stringify(text)})) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })`;
  return `window.firstTextShown = ${shown('document.body')};
    window.appTextShown = ${shown("document.getElementById('root')")};`;
}

// Sent to the bench through a binding once both texts are shown. The bench neither evaluates
// anything in the page nor waits for its load event while it starts: a script the bench ran
// there would take its turn between the app's own tasks and be counted as the app's time.
const REPORT_TIMINGS = `Promise.all([window.firstTextShown, window.appTextShown]).then(([firstText, appText]) => {
  const resources = performance.getEntriesByType('resource');
  const [navigation] = performance.getEntriesByType('navigation');
  const ended = (pattern) =>
    Math.max(0, ...resources.filter((r) => pattern.test(r.name)).map((r) => r.responseEnd));
  window.reportStart({
    firstText,
    appText,
    html: navigation.responseEnd,
    script: ended(/\\.js$/),
    fonts: ended(/\\.(otf|ttf|woff2?)$/),
    transferred: [navigation, ...resources].reduce((sum, entry) => sum + entry.transferSize, 0),
  });
});`;

const VIEWPORT = { width: 390, height: 844 };

/** A context whose pages report their start; `visitIn` opens one page and waits for it. */
async function measuredContext(browser: Browser, setup: string, text: string) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const waiting = new Map<Page, (visit: Visit) => void>();
  await context.exposeBinding('reportStart', ({ page }, visit: Visit) =>
    waiting.get(page)?.(visit),
  );
  await context.addInitScript(setup + watchForText(text) + REPORT_TIMINGS);
  return { context, waiting };
}

async function visitIn(
  { context, waiting }: Awaited<ReturnType<typeof measuredContext>>,
  url: string,
): Promise<Visit> {
  const page = await context.newPage();
  try {
    const reported = new Promise<Visit>((resolve) => waiting.set(page, resolve));
    await page.goto(url, { waitUntil: 'commit' });
    return await reported;
  } finally {
    await page.close();
  }
}

async function visit(browser: Browser, url: string, text: string, setup = ''): Promise<Visit> {
  const measured = await measuredContext(browser, setup, text);
  try {
    return await visitIn(measured, url);
  } finally {
    await measured.context.close();
  }
}

// The worker the build step wrote, registered and active; the app would register the same one
// itself once idle, the bare app never does.
const ACTIVATE_WORKER = `navigator.serviceWorker.register('/sw.js')
  .then(() => navigator.serviceWorker.ready)
  .then(() => undefined)`;

/** A first visit that installs the service worker, then the measured second start. */
async function secondVisit(
  browser: Browser,
  url: string,
  text: string,
  setup = '',
): Promise<Visit> {
  const measured = await measuredContext(browser, setup, text);
  try {
    const first = await measured.context.newPage();
    await first.goto(url);
    await first.evaluate('window.firstTextShown');
    await first.evaluate(ACTIVATE_WORKER);
    await first.close();
    return await visitIn(measured, url);
  } finally {
    await measured.context.close();
  }
}

function summarise(visits: Visit[]): Visit {
  return {
    firstText: median(visits.map((v) => v.firstText)),
    appText: median(visits.map((v) => v.appText)),
    html: median(visits.map((v) => v.html)),
    script: median(visits.map((v) => v.script)),
    fonts: median(visits.map((v) => v.fonts)),
    transferred: median(visits.map((v) => v.transferred)),
  };
}

function describe(name: string, figures: Visit, baseline?: Visit): string {
  const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);
  return [
    name.padEnd(40),
    `first text ${ms(figures.firstText)}`,
    baseline ? `  ${(figures.firstText / baseline.firstText).toFixed(1)}×`.padEnd(7) : ''.padEnd(7),
    figures.appText > figures.firstText + 1 ? `  app's own ${ms(figures.appText)}` : '',
    `  html ${ms(figures.html)}  script ${ms(figures.script)}`,
    figures.fonts ? `  fonts ${ms(figures.fonts)}` : '',
    `  ${(figures.transferred / 1024).toFixed(0)} KiB over the wire`,
  ].join('');
}

async function main(): Promise<void> {
  await buildBenchApps();
  const servers: ServerProcess[] = [];
  let browser: Browser | undefined;
  try {
    const app = await startServer(webDir);
    servers.push(app);
    const baseline = await startServer(baselineDist);
    servers.push(baseline);
    const kitFloor = await startServer(kitFloorDist);
    servers.push(kitFloor);
    const signedIn = storeSession(await createTwoYearUser(app.origin));
    browser = await launchBrowser();
    // One visit each to warm the server and the browser's own start-up, not counted.
    await visit(browser, app.origin, APP_TEXT);
    await visit(browser, app.origin, DASHBOARD_TEXT, signedIn);
    await visit(browser, baseline.origin, BASELINE_TEXT);
    await visit(browser, kitFloor.origin, KIT_FLOOR_TEXT);
    const kitFloorVisits: Visit[] = [];
    const kitFloorAgain: Visit[] = [];
    const appVisits: Visit[] = [];
    const dashboardVisits: Visit[] = [];
    const baselineVisits: Visit[] = [];
    const dashboardAgain: Visit[] = [];
    const baselineAgain: Visit[] = [];
    for (let round = 0; round < VISITS; round += 1) {
      baselineVisits.push(await visit(browser, baseline.origin, BASELINE_TEXT));
      kitFloorVisits.push(await visit(browser, kitFloor.origin, KIT_FLOOR_TEXT));
      appVisits.push(await visit(browser, app.origin, APP_TEXT));
      dashboardVisits.push(await visit(browser, app.origin, DASHBOARD_TEXT, signedIn));
      baselineAgain.push(await secondVisit(browser, baseline.origin, BASELINE_TEXT));
      kitFloorAgain.push(await secondVisit(browser, kitFloor.origin, KIT_FLOOR_TEXT));
      dashboardAgain.push(await secondVisit(browser, app.origin, DASHBOARD_TEXT, signedIn));
    }
    const bare = summarise(baselineVisits);
    const floor = summarise(kitFloorVisits);
    const floorAgain = summarise(kitFloorAgain);
    const onboarding = summarise(appVisits);
    const dashboard = summarise(dashboardVisits);
    const bareAgain = summarise(baselineAgain);
    const dashboardSecond = summarise(dashboardAgain);
    console.log(`medians of ${VISITS} cold visits each (chromium, 390 px, fresh profile):`);
    console.log(describe('bare Expo app', bare));
    console.log(describe('bare Expo app with the control kit', floor, bare));
    console.log(describe('Nebelklar, first onboarding text', onboarding, bare));
    console.log(describe('Nebelklar, signed in, 2-year dashboard', dashboard, bare));
    console.log(`second starts, service worker active (${VISITS} each):`);
    console.log(describe('bare Expo app, second start', bareAgain));
    console.log(describe('bare app with the kit, second start', floorAgain, bareAgain));
    console.log(describe('Nebelklar dashboard, second start', dashboardSecond, bareAgain));
    const ratio = (figures: number, base: number) => `${(figures / base).toFixed(2)}×`;
    console.log('headline ratios against the bare app:');
    console.log(
      `  first screen ${ratio(onboarding.firstText, bare.firstText)} (the app's own ${ratio(onboarding.appText, bare.firstText)})` +
        `, dashboard cold ${ratio(dashboard.firstText, bare.firstText)}` +
        `, dashboard second start ${ratio(dashboardSecond.firstText, bareAgain.firstText)}`,
    );
    // What no screen drawn with the kit can go below: its provider, one field and one button.
    console.log(
      `  the control kit's floor: first screen ${ratio(floor.firstText, bare.firstText)}` +
        `, second start ${ratio(floorAgain.firstText, bareAgain.firstText)}`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
