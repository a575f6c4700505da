// The page's first script for a stored session, run in Chromium on a page of its own: what it asks
// the server for with and without a session, and at which picture density.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium } from '../lib.mjs';
import { loadingPicture, signedInStartScript } from './signed-in-start.mjs';

const ORIGIN = 'http://nebelklar.test';
/**
 * The script builder takes this path as given; only writeSignedInStart checks the name against the
 * build's files.
 */
const CHUNK = '/_expo/static/js/web/signedIn-0123456789abcdef0123456789abcdef.js';
const PICTURES = ['/assets/assets/images/checkliste.00112233445566778899aabbccddeeff.png'];
const ICON = '/assets/assets/images/nk_icon.ffeeddccbbaa99887766554433221100.png';
const LOADING = loadingPicture(ICON);

/** A token whose payload says it ends `secondsLeft` from now; its signature is not checked here. */
function tokenEndingIn(secondsLeft) {
  // `exp` is in whole seconds, as the page code multiplies it by 1e3 before comparing it with
  // Date.now().
  const payload = { sub: 'a1', exp: Math.floor(Date.now() / 1000) + secondsLeft };
  // base64url writes - and _ where base64 has + and /; the page code turns them back before atob.
  return `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.sig`;
}

/**
 * With an empty `apiBase` the restore goes to location.origin + "/api", so the route on ORIGIN
 * catches it too.
 */
const PAGE = `<!doctype html><html><head><script>${signedInStartScript({
  chunk: CHUNK,
  pictures: PICTURES,
  apiBase: '',
})}</script>${LOADING.style}</head><body><div id="root"></div>${LOADING.markup}</body></html>`;

describe('the signed-in start of the page', () => {
  let browser;
  before(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  });
  after(() => browser?.close());

  /** The requests the page made beyond itself, and the early restore it left for the app. */
  async function open({ token, pixelRatio = 1 }) {
    // A fresh context for each call keeps a token stored by one test out of the next one's
    // localStorage.
    const context = await browser.newContext({ deviceScaleFactor: pixelRatio });
    const requests = [];
    // No server runs at ORIGIN: this route answers everything, and has to be in place before goto.
    // The page itself is answered without being recorded.
    await context.route(`${ORIGIN}/**`, (route) => {
      const request = route.request();
      const { pathname } = new URL(request.url());
      if (pathname === '/') return route.fulfill({ contentType: 'text/html', body: PAGE });
      requests.push({ path: pathname, authorization: request.headers().authorization });
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    if (token) {
      // Init scripts run before the page's own, so the token is already stored when the script in
      // the head looks for it. The key is spelled out and must match ACCESS_TOKEN_KEY.
      await context.addInitScript(`localStorage.setItem('nkJwtToken', ${JSON.stringify(token)})`);
    }
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    // Runs in the page.
    /* global window */
    const early = await page.evaluate(async () => {
      // `answer` is the promise of a fetch. A Response cannot be handed out of the page, so only
      // its `ok` is.
      const held = window.nebelklarEarlyRestore;
      if (!held) return undefined;
      return { url: held.url, token: held.token, answered: (await held.answer).ok };
    });
    // The preload and the pictures may still be under way here; reading `requests` earlier could
    // miss some.
    await page.waitForLoadState('networkidle');
    const loadingShown = await page.locator('#loading-picture img').isVisible();
    await context.close();
    // Requests arrive in no fixed order, so both sides of each comparison are sorted.
    const sorted = requests.sort((a, b) => a.path.localeCompare(b.path));
    return { requests: sorted, early, loadingShown };
  }

  it('asks for nothing and shows no loading screen without a stored session', async () => {
    const { requests, early, loadingShown } = await open({});
    assert.deepEqual(requests, []);
    assert.equal(early, undefined);
    assert.equal(loadingShown, false);
  });

  it('starts the chunk, the pictures and an authenticated restore for a session', async () => {
    const token = tokenEndingIn(900);
    const { requests, early, loadingShown } = await open({ token, pixelRatio: 1.75 });
    assert.deepEqual(
      requests.map(({ path }) => path),
      [
        CHUNK,
        '/api/store/restore',
        '/assets/assets/images/checkliste.00112233445566778899aabbccddeeff@2x.png',
        '/assets/assets/images/nk_icon.ffeeddccbbaa99887766554433221100@2x.png',
      ].sort(),
    );
    assert.equal(loadingShown, true);
    const restore = requests.find(({ path }) => path === '/api/store/restore');
    assert.equal(restore?.authorization, `Bearer ${token}`);
    assert.deepEqual(early, { url: `${ORIGIN}/api/store/restore`, token, answered: true });
  });

  it('leaves a token about to end to the app, which refreshes it first', async () => {
    // 30 s is 30,000 ms, under the margin of 60,000. The chunk and pictures are still asked for,
    // because the script starts them before it reads the token's end.
    const { requests, early } = await open({ token: tokenEndingIn(30) });
    assert.deepEqual(
      requests.map(({ path }) => path),
      [CHUNK, PICTURES[0], ICON].sort(),
    );
    assert.equal(early, undefined);
  });

  for (const [pixelRatio, suffix] of [
    [1, ''],
    [2, '@2x'],
    [2.625, '@3x'],
    [4, '@3x'],
  ]) {
    it(`fetches the pictures at ${suffix || '1×'} on a screen of ratio ${pixelRatio}`, async () => {
      const { requests } = await open({ token: tokenEndingIn(30), pixelRatio });
      const pictures = requests.filter(({ path }) => path.includes('/images/'));
      assert.deepEqual(
        pictures.map(({ path }) => path),
        [ICON, PICTURES[0]].map((path) => path.replace('.png', `${suffix}.png`)).sort(),
      );
    });
  }
});
