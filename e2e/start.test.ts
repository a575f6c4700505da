import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  byText,
  launchBrowser,
  openPhonePage,
  screenshot,
  startProduct,
  withFailureScreenshot,
  type Product,
} from './harness.js';

const WELCOME = 'Herzlich willkommen bei der Nebelklar App!';
const OFFLINE = 'Ihr Gerät ist derzeit leider nicht mit dem Internet verbunden.';

let product: Product;
let browser: Browser;

before(async () => {
  product = await startProduct();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await product?.stop();
});

test('a fresh start shows the first onboarding page in the app font', async () => {
  const { context, page } = await openPhonePage(browser, product.url);
  await withFailureScreenshot(page, 'fresh-start', async () => {
    await byText(page, WELCOME).waitFor();
    assert.ok(await page.evaluate(() => document.fonts.check('16px Fedra')));
    await screenshot(page, 'first-onboarding-page');
  });
  await context.close();
});

test('going offline shows the notice; coming back keeps the typed name', async () => {
  const { context, page } = await openPhonePage(browser, product.url);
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
