import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import {
  artifactsDir,
  byText,
  openPhonePage,
  screenshot,
  withFailureScreenshot,
  useStage,
} from './harness.js';
import { createUser, dayMs, storeSignIn } from './accounts.js';
import { WELCOME } from './screens.js';

const OFFLINE = 'Ihr Gerät ist derzeit leider nicht mit dem Internet verbunden.';
// Long enough for the first onboarding page to render if the gate did not wait for the fonts.
const FONT_HOLD_MS = 1000;

/**
 * Playwright's own screenshots wait for pending fonts; this one shows the page as it is while
 * the font files are still held back.
 */
async function screenshotWhileFontsLoad(page: Page, name: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const { data } = await session.send('Page.captureScreenshot', { format: 'png' });
  await session.detach();
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(join(artifactsDir, `${name}.png`), Buffer.from(data, 'base64'));
}

const stage = useStage();

/** Text the app itself drew, not the picture of the welcome page that the page starts with. */
function appText(page: Page, text: string) {
  return page.locator('#root').getByText(text, { exact: true }).first();
}

/** Holds back every script file of the build until the returned function lets them through. */
async function holdScripts(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let release = false;
  await page.route(/\.js$/, (route) => (release ? route.continue() : void held.push(route)));
  return async () => {
    release = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

test('the welcome page shows before any script has arrived, and the app takes over from it', async () => {
  const context = await stage.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  const letScriptsThrough = await holdScripts(page);
  await withFailureScreenshot(page, 'first-screen-picture', async () => {
    // Only the page itself: its load waits for the held scripts.
    await page.goto(stage.product.url, { waitUntil: 'commit' });
    const picture = page.locator('#first-screen');
    await picture.getByText(WELCOME, { exact: true }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'first-screen-picture');
    assert.equal(await appText(page, WELCOME).count(), 0, 'no script has run');
    // The picture takes no input: Tab finds nothing in it.
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('#first-screen') ?? null),
      null,
    );

    await letScriptsThrough();
    await appText(page, WELCOME).waitFor();
    await picture.waitFor({ state: 'detached' });
    assert.equal(await page.locator('#first-screen-style').count(), 0);
    await page.getByPlaceholder('Dein Name').fill('Mira');
    assert.equal(await page.getByText(WELCOME, { exact: true }).count(), 1);
    assert.deepEqual(refused, []);
  });
  await context.close();
});

test('with a sign-in stored the welcome picture is never shown', async () => {
  const account = await createUser(stage.product.url, {
    status: 'yes',
    stopDate: new Date(Date.now() + 7 * dayMs),
    name: 'Lena',
  });
  const context = await stage.browser.newContext({ viewport: { width: 390, height: 844 } });
  await storeSignIn(context, account);
  const page = await context.newPage();
  const letScriptsThrough = await holdScripts(page);
  await page.goto(stage.product.url, { waitUntil: 'commit' });
  await page.locator('#root').waitFor({ state: 'attached' });
  assert.equal(await page.locator('#first-screen').isVisible(), false);
  await letScriptsThrough();
  await byText(page, 'Ich werde jetzt rauchen').waitFor();
  assert.equal(await page.locator('#first-screen').count(), 0);
  await context.close();
});

test('a signed-in start asks for its record and pictures before the scripts arrive, and restores once', async () => {
  const account = await createUser(stage.product.url, {
    status: 'yes',
    stopDate: new Date(Date.now() + 7 * dayMs),
    name: 'Lena',
  });
  const context = await stage.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await storeSignIn(context, account);
  const page = await context.newPage();
  const restores: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/api/store/restore') restores.push(request.headers().authorization ?? '');
  });
  const letScriptsThrough = await holdScripts(page);
  await page.goto(stage.product.url, { waitUntil: 'commit' });
  // Both leave while every script file is still held back.
  await Promise.all([
    page.waitForRequest((request) => request.url().endsWith('/api/store/restore')),
    page.waitForRequest((request) => /\/checkliste\.[0-9a-f]{32}@2x\.png$/.test(request.url())),
  ]);
  await letScriptsThrough();
  await byText(page, 'Ich werde jetzt rauchen').waitFor();
  await byText(page, 'der Checkliste habe ich erledigt').waitFor();
  // The keep-running cycle has had its turn.
  await page.waitForTimeout(1500);
  assert.deepEqual(restores, [`Bearer ${account.accessToken}`]);
  const drawn = await page.evaluate(() =>
    Array.from(document.querySelectorAll('img'), (img) => new URL(img.src).pathname),
  );
  assert.ok(
    drawn.some((path) => /\/checkliste\.[0-9a-f]{32}@2x\.png$/.test(path)),
    drawn.join(),
  );
  await context.close();
});

/**
 * Both of the app's faces are in the page and loaded. A family without any face passes
 * `document.fonts.check`, so the faces themselves are asked for.
 */
async function assertAppFacesLoaded(page: Page): Promise<void> {
  const loadedFaces = await page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family.replace(/["']/g, ''));
    });
    return families;
  });
  assert.ok(
    loadedFaces.includes('Fedra') && loadedFaces.includes('FedraBold'),
    `loaded faces: ${loadedFaces.join(', ')}`,
  );
}

test('a fresh start shows the first onboarding page in the app font', async () => {
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'fresh-start', async () => {
    await appText(page, WELCOME).waitFor();
    await page.locator('#first-screen').waitFor({ state: 'detached' });
    await assertAppFacesLoaded(page);
    await screenshot(page, 'first-onboarding-page');
  });
  await context.close();
});

// An exception, even one caught at once, makes an attached inspector (the developer tools,
// Lighthouse) read the source positions of every function on the stack; while the main script's
// own first run is on it, that is the whole 1 MB script, tens of milliseconds of the start.
test('nothing throws while the main script itself runs: the start steps run in tasks of their own', async () => {
  const context = await stage.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  const thrownInScriptRun: string[] = [];
  const thrownLater: string[] = [];
  const scripts = new Map<string, string>();
  session.on('Debugger.scriptParsed', ({ scriptId, url }) => scripts.set(scriptId, url));
  session.on('Debugger.paused', (event) => {
    const outermost = event.callFrames.at(-1);
    // The script's own run is the one frame outside any function.
    const inScriptRun =
      outermost !== undefined &&
      /\/_expo\/static\/js\/web\/index-[^/]+\.js$/.test(
        scripts.get(outermost.location.scriptId) ?? '',
      ) &&
      !outermost.scopeChain.some((scope) => scope.type === 'local');
    const thrown = String(event.data?.description ?? event.reason).split('\n')[0] ?? '';
    (inScriptRun ? thrownInScriptRun : thrownLater).push(thrown);
    // The page may already be closing when the last exception comes.
    session.send('Debugger.resume').catch(() => undefined);
  });
  await session.send('Debugger.enable');
  await session.send('Debugger.setPauseOnExceptions', { state: 'all' });
  await withFailureScreenshot(page, 'main-script-run', async () => {
    await page.goto(stage.product.url);
    await appText(page, WELCOME).waitFor();
    assert.deepEqual(thrownInScriptRun, []);
    // The libraries' own caught exceptions still happen, in the start's steps: the check sees them.
    assert.ok(thrownLater.length > 0, 'no exception seen at all: the check saw nothing');
  });
  await session.detach();
  await context.close();
});

test('a first visit loads two WOFF2 fonts and sends nothing that needs a session', async () => {
  const context = await stage.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const refused: string[] = [];
  const errors: string[] = [];
  const fonts = new Map<string, string>();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (response.status() === 401) refused.push(pathname);
    if (/\.(otf|ttf|woff2?)$/.test(pathname)) {
      fonts.set(pathname, response.headers()['content-type'] ?? '');
    }
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await withFailureScreenshot(page, 'first-visit-requests', async () => {
    await page.goto(stage.product.url);
    await appText(page, WELCOME).waitFor();
    // The start's restores, if any, leave together with the content loads.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(refused, []);
    assert.deepEqual(errors, []);
    assert.equal(fonts.size, 2);
    for (const [path, type] of fonts) {
      assert.match(path, /\.woff2$/);
      assert.equal(type, 'font/woff2', path);
    }
  });
  await context.close();
});

test('going offline shows the notice; coming back keeps the typed name', async () => {
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'offline', async () => {
    await byText(page, WELCOME).waitFor();
    const name = page.getByPlaceholder('Dein Name');
    await name.fill('Mira');

    await context.setOffline(true);
    // The notice is one text block of two paragraphs.
    await page.getByText(OFFLINE).waitFor();
    await screenshot(page, 'offline-notice');
    assert.equal(await byText(page, WELCOME).isVisible(), false);

    await context.setOffline(false);
    await byText(page, WELCOME).waitFor();
    assert.equal(await page.getByPlaceholder('Dein Name').inputValue(), 'Mira');
  });
  await context.close();
});

// expo-font watches font loading itself in Chromium but trusts the browser in Safari.
const BROWSERS = [
  { name: 'chromium', userAgent: undefined },
  {
    name: 'iphone-safari',
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 ' +
      '(KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  },
];

for (const { name, userAgent } of BROWSERS) {
  test(`${name}: the loading screen stays until the font files have arrived`, async () => {
    const context = await stage.browser.newContext({
      viewport: { width: 390, height: 844 },
      userAgent,
    });
    const page = await context.newPage();
    const heldFonts: Route[] = [];
    await page.route(/Fedra/, (route) => {
      heldFonts.push(route);
    });
    await withFailureScreenshot(page, `${name}-loading-before-fonts`, async () => {
      // The page's load waits for the fonts its first text uses.
      await page.goto(stage.product.url, { waitUntil: 'commit' });
      await page.getByTestId('loading-screen').waitFor();
      await page.waitForTimeout(FONT_HOLD_MS);
      await screenshotWhileFontsLoad(page, `${name}-loading-screen-while-fonts-load`);
      assert.equal(heldFonts.length, 2);
      assert.ok(await page.getByTestId('loading-screen').isVisible());
      assert.equal(await appText(page, WELCOME).isVisible(), false);

      await Promise.all(heldFonts.map((route) => route.continue()));
      await appText(page, WELCOME).waitFor();
      assert.ok(await page.evaluate(() => document.fonts.check('16px Fedra')));
      assert.ok(await page.evaluate(() => document.fonts.check('16px FedraBold')));
      await assertAppFacesLoaded(page);
      await screenshot(page, `${name}-first-onboarding-page-after-fonts`);
    });
    await context.close();
  });
}
