// The web app's addresses: every page and sub-page has its own, the browser's back and forward
// walk the app's own history, a reload stays on the page, an address opened while signed out
// leads there after the login, an unknown one to the main page; offline the worker still answers.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  createAccountWithProfile,
  eventually,
  openSignedIn,
  submitWizardLogin,
} from './accounts.js';
import { openPage, reportOfflineToWorkerPage, visible } from './screens.js';
import {
  launchBrowser,
  openPhonePage,
  startProduct,
  useStage,
  waitForAppToDraw,
  withFailureScreenshot,
} from './harness.js';

const stage = useStage();

const createAccount = (email: string) => createAccountWithProfile(stage.product.url, email);

/**
 * Reads the path as it is now, without waiting. Use it after a wait that shows the page has
 * settled, otherwise it may still give the address before the navigation.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Compares the path alone, so origin, query and hash do not matter. It returns at once when the
 * address already fits, which lets callers use it after a navigation that may have finished.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menü öffnen' });
/**
 * The filter leaves out sub-pages that are in the document but hidden, so `showsNoSubPage` accepts
 * a hidden one as gone.
 */
const subPage = (page: Page) => page.getByTestId('sub-page').filter({ visible: true });

/** The page's header shows this title; the main page is known by its menu button. */
async function showsPage(page: Page, title: string): Promise<void> {
  // `first()` comes before the filter: the first heading in the document must itself hold the
  // title, and a match in a later heading does not count.
  await page.getByRole('heading').first().filter({ hasText: title }).waitFor();
}

async function showsMainPage(page: Page): Promise<void> {
  await menuButton(page).waitFor();
}

async function showsSubPage(page: Page, text: string): Promise<void> {
  await subPage(page).getByText(text, { exact: true }).first().waitFor();
}

async function showsNoSubPage(page: Page): Promise<void> {
  // Also passes at once when no sub-page was there to begin with, so call it after a step that
  // should have closed one.
  await subPage(page).first().waitFor({ state: 'detached' });
}

const headerBack = (page: Page) => page.getByRole('button', { name: 'Zurück' }).first().click();

test('back and forward walk the pages, and a sub-page closes before its page', async () => {
  const account = await createAccount('walk@example.org');
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'addresses-walk', async () => {
    await showsMainPage(page);
    assert.equal(pathOf(page), '/');

    await openPage(page, 'Meine Motive');
    await waitForPath(page, '/motive');
    await page.goBack();
    await waitForPath(page, '/');
    await showsMainPage(page);
    await page.goForward();
    await waitForPath(page, '/motive');
    await showsPage(page, 'Meine Motive');

    // The header's back arrow is a step back in the browser's history as well.
    await headerBack(page);
    await waitForPath(page, '/');
    await showsMainPage(page);

    // Opening a page from here cuts off the forward entry for /motive. The history now grows to /,
    // /tipps, /tipps/abwarten, and the two steps back and two steps forward below walk exactly
    // these entries.
    await openPage(page, 'Tipps');
    await waitForPath(page, '/tipps');
    await visible(page, 'Abwarten').click();
    await waitForPath(page, '/tipps/abwarten');
    await showsSubPage(page, 'Abwarten');

    await page.goBack();
    await waitForPath(page, '/tipps');
    await showsNoSubPage(page);
    await showsPage(page, 'Tipps');
    await page.goBack();
    await waitForPath(page, '/');
    await showsMainPage(page);

    await page.goForward();
    await waitForPath(page, '/tipps');
    await showsPage(page, 'Tipps');
    await page.goForward();
    await waitForPath(page, '/tipps/abwarten');
    await showsSubPage(page, 'Abwarten');

    await headerBack(page);
    await waitForPath(page, '/tipps');
    await showsNoSubPage(page);
  });
  await context.close();
});

test('a reload on a sub-page shows the same page and sub-page', async () => {
  const account = await createAccount('reload@example.org');
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'addresses-reload', async () => {
    await openPage(page, 'Erste Nebelklare Tage');
    await page.getByRole('button', { name: 'Tag 3', exact: true }).click();
    await waitForPath(page, '/erste-nebelklare-tage/tag-3');

    // The reload throws away the app's state in memory, so page and sub-page have to be found
    // again from the address.
    await page.reload();
    await waitForAppToDraw(page);
    await showsPage(page, 'Erste Nebelklare Tage');
    await showsSubPage(page, 'Tag 3');
    // Checked after the content has appeared, so that a redirect during the start would show up
    // here.
    assert.equal(pathOf(page), '/erste-nebelklare-tage/tag-3');

    // Back from there: first the page's own list of days, then the main page.
    await headerBack(page);
    await waitForPath(page, '/erste-nebelklare-tage');
    await showsNoSubPage(page);
    await visible(page, 'Tag 3').waitFor();
    await headerBack(page);
    await waitForPath(page, '/');
    await showsMainPage(page);
  });
  await context.close();
});

test('an address opened while signed out shows the wizard, then after the login its page', async () => {
  const account = await createAccount('deep-link@example.org');
  const { context, page } = await openPhonePage(
    stage.browser,
    `${stage.product.url}/attacke/hilfe`,
  );
  await withFailureScreenshot(page, 'addresses-deep-link', async () => {
    await page.getByText('Herzlich willkommen bei der Nebelklar App!', { exact: true }).waitFor();
    // The requested path is gone from the address bar while the wizard shows, yet the login below
    // must lead to it, so the app has to remember it in the meantime.
    assert.equal(pathOf(page), '/', 'the wizard keeps the root address');

    await submitWizardLogin(page, account);
    await showsPage(page, 'Attacke');
    await subPage(page).first().waitFor();
    await waitForPath(page, '/attacke/hilfe');

    await headerBack(page);
    await waitForPath(page, '/attacke');
    await showsNoSubPage(page);
  });
  await context.close();
});

test('after a logout the wizard keeps the root address, and a new login walks from the main page', async () => {
  const account = await createAccount('logout@example.org');
  // `openSignedIn` uses its origin argument just for the first `goto`, so a full address works
  // there too. Its init script writes the tokens into local storage on each page load of this
  // context; after the logout below, a full load would therefore sign the account in again.
  const { context, page } = await openSignedIn(
    stage.browser,
    `${stage.product.url}/motive`,
    account,
  );
  const welcome = page.getByText('Herzlich willkommen bei der Nebelklar App!', { exact: true });
  await withFailureScreenshot(page, 'addresses-logout', async () => {
    await showsPage(page, 'Meine Motive');
    await headerBack(page);
    await waitForPath(page, '/');
    await openPage(page, 'Logout');
    await waitForPath(page, '/logout');
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await welcome.waitFor();
    await waitForPath(page, '/');

    // Back through the entries of the ended session: the wizard stays, and so does its address.
    await page.goBack();
    await page.goBack();
    // Polled, because the app may need a moment to correct the address after the steps back. The
    // wait for the welcome text then proves that the wizard is still on the screen.
    await eventually(async () => pathOf(page) === '/', 'the root address after going back');
    await welcome.waitFor();

    await submitWizardLogin(page, account);
    await showsMainPage(page);
    assert.equal(pathOf(page), '/');
    await openPage(page, 'Meine Motive');
    await waitForPath(page, '/motive');
    await page.goBack();
    await waitForPath(page, '/');
    await showsMainPage(page);
  });
  await context.close();
});

test('an unknown address opens the main page and shows the root address', async () => {
  const account = await createAccount('unknown@example.org');
  // Three ways to miss: a page that does not exist, a real page with an unknown sub-page, and a
  // real page followed by another page's sub-page and one segment too many.
  for (const address of ['/gibt-es-nicht', '/tipps/gibt-es-nicht', '/motive/tag-3/mehr']) {
    // A new context for each address starts with its own history and storage; just the account is
    // shared.
    const { context, page } = await openSignedIn(
      stage.browser,
      `${stage.product.url}${address}`,
      account,
    );
    await withFailureScreenshot(page, 'addresses-unknown', async () => {
      await showsMainPage(page);
      await waitForPath(page, '/');
    });
    await context.close();
  }
});

test('offline, the worker answers an address with the app, which opens its page', async () => {
  // A server of its own: the journey ends it to take the network away.
  const product = await startProduct();
  const browser = await launchBrowser();
  // Tells the `finally` block whether the server is still its to stop. It turns false after
  // `stop()` has succeeded, so a failure earlier in the test still shuts the server down.
  let serverRunning = true;
  try {
    const account = await createAccountWithProfile(product.url, 'offline@example.org');
    const { context, page } = await openSignedIn(browser, product.url, account);
    await withFailureScreenshot(page, 'addresses-offline', async () => {
      await showsMainPage(page);
      // `ready` resolves once a worker is active, which must happen while the server can still
      // deliver it. The registration is mapped to undefined because it cannot be passed out of the
      // page.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await openPage(page, 'Meine Motive');
      await waitForPath(page, '/motive');

      await product.stop();
      serverRunning = false;
      await context.setOffline(true);
      await page.reload();
      // The app itself, started from the worker's copy of the page and its scripts.
      await waitForAppToDraw(page);
      assert.equal(pathOf(page), '/motive');
      await reportOfflineToWorkerPage(context, page);
      assert.equal(pathOf(page), '/motive');
    });
    await context.close();
  } finally {
    await browser.close();
    if (serverRunning) await product.stop();
  }
});
