/*
 * One journey in two halves: plain requests check what the server offers for installing the app,
 * then a browser loads the page, loses the server and has to start again from the worker's cache.
 * The order matters, since the worker must be ready before the server stops. As the test ends the
 * server midway, it starts and cleans up its own server and browser instead of using a shared
 * stage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  launchBrowser,
  openPhonePage,
  screenshot,
  startProduct,
  waitForAppToDraw,
  withFailureScreenshot,
} from './harness.js';
import { reportOfflineToWorkerPage } from './screens.js';

test('the installable app: manifest, icons, and a second start without a network', async () => {
  // A server of its own: the journey ends it to take the network away.
  const product = await startProduct();
  const browser = await launchBrowser();
  // Tells the cleanup whether the journey got as far as stopping the server, so that it is not
  // stopped a second time.
  let serverRunning = true;
  try {
    const manifestAnswer = await fetch(`${product.url}/manifest.webmanifest`);
    assert.equal(manifestAnswer.status, 200);
    const manifest = (await manifestAnswer.json()) as {
      short_name: string;
      display: string;
      icons: Array<{ src: string; sizes: string; purpose: string }>;
    };
    assert.equal(manifest.short_name, 'Nebelklar');
    assert.equal(manifest.display, 'standalone');
    for (const icon of manifest.icons) {
      const answer = await fetch(`${product.url}${icon.src}`);
      assert.equal(answer.status, 200, icon.src);
    }
    // The comparison covers order and number too, so an icon added or moved in the manifest fails
    // here.
    assert.deepEqual(
      manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    const worker = await fetch(`${product.url}/sw.js`);
    // With no-cache a stored copy must be checked with the server before use, so a changed worker
    // script is noticed.
    assert.equal(worker.headers.get('cache-control'), 'no-cache');

    const { context, page } = await openPhonePage(browser, product.url);
    await withFailureScreenshot(page, 'install-offline', async () => {
      await page.getByText('Herzlich willkommen bei der Nebelklar App!', { exact: true }).waitFor();
      // Resolves once a worker is active, so its install step is over before the caches are read.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const cachedApi = await page.evaluate(async () => {
        const keys = await caches.keys();
        const requests = await Promise.all(
          keys.map(async (key) => (await caches.open(key)).keys()),
        );
        return requests
          .flat()
          .filter((request) => new URL(request.url).pathname.startsWith('/api'));
      });
      assert.deepEqual(cachedApi, [], 'no server answer is cached');

      // Without a network: the server is gone, so the page and the build can only come from the
      // worker's cache.
      await product.stop();
      serverRunning = false;
      await context.setOffline(true);
      await page.reload();
      // The app itself, started from the cache, not only the page's picture of its first screen.
      await waitForAppToDraw(page);
      await page.getByText('Herzlich willkommen bei der Nebelklar App!', { exact: true }).waitFor();
      await reportOfflineToWorkerPage(context, page);
      await screenshot(page, 'install-offline-start');
    });
    await context.close();
  } finally {
    await browser.close();
    if (serverRunning) await product.stop();
  }
});
