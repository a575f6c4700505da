// Journeys of one account on two devices, and of a device that loses the server: nothing the user
// entered is lost, nothing of another device is overwritten, and no empty record is ever shown or
// written in place of the real one.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { createUser, dayMs, eventually, openSignedIn, restore, type Account } from './accounts.js';
import { screenshot, startProduct, useStage, withFailureScreenshot } from './harness.js';
import { chooseMotive, logCigarette, openPage, visible } from './screens.js';

const stage = useStage();

const offlineNotice = /nicht mit dem Internet verbunden/;

const preparing = (name: string) => ({
  status: 'yes' as const,
  name,
  stopDate: new Date(Date.now() + 30 * dayMs),
});

interface Stored {
  rauchprotokoll?: { type: string; importance: number }[];
  motive?: { text: string }[];
  profile?: { status?: string };
}

const stored = async (origin: string, account: Account) =>
  (await restore(origin, account)) as Stored;

async function addMotive(page: Page, motive: string): Promise<void> {
  await chooseMotive(page, motive);
  const add = page.getByRole('button', { name: 'Hinzufügen', exact: true });
  await add.click();
  await add.waitFor({ state: 'hidden' });
}

/**
 * The page goes to the background and comes back a minute later, as a phone's browser tab does;
 * the page's clock is moved on by that minute instead of waiting for it.
 */
async function returnAfterAMinute(page: Page): Promise<void> {
  // A script text: the test's compiler would wrap functions in a helper the page lacks.
  await page.evaluate(`{
    let state = 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
    const realNow = Date.now.bind(Date);
    Date.now = () => realNow() + 60000;
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  }`);
}

test('two devices of one account: cigarettes logged at once and motives added on both all stay', async () => {
  const account = await createUser(stage.product.url, preparing('Ida'));
  const first = await openSignedIn(stage.browser, stage.product.url, account);
  const second = await openSignedIn(stage.browser, stage.product.url, account);
  const [a, b] = [first.page, second.page];
  await withFailureScreenshot(a, 'devices-two', async () => {
    await visible(a, 'Zu wenig Daten').waitFor();
    await visible(b, 'Zu wenig Daten').waitFor();

    await Promise.all([logCigarette(a, 'als Pause', '2'), logCigarette(b, 'aus Ärger', '3')]);
    await eventually(
      async () => (await stored(stage.product.url, account)).rauchprotokoll?.length === 2,
      'the log holds both cigarettes',
    );
    assert.deepEqual(
      (await stored(stage.product.url, account)).rauchprotokoll
        ?.map(({ type, importance }) => `${type} ${importance}`)
        .sort(),
      ['als Pause 2', 'aus Ärger 3'],
    );

    // Device A quits now and adds a motive; B, open since before, still shows the preparation.
    await a.getByRole('button', { name: 'Jetzt nebelklar' }).click();
    await visible(a, /Bist du jetzt bereit für den Rauchstopp\?/).waitFor();
    await a.getByRole('button', { name: 'Weiter' }).click();
    await visible(a, 'Tag nebelklar').waitFor();
    await openPage(a, 'Meine Motive');
    await addMotive(a, 'Ich will gut riechen');
    await eventually(
      async () => (await stored(stage.product.url, account)).motive?.length === 1,
      'the server holds the first motive',
    );

    await b.getByRole('button', { name: 'Jetzt nebelklar' }).waitFor();
    await openPage(b, 'Meine Motive');
    await addMotive(b, 'Ich will Geld sparen');
    await visible(b, 'Ich will gut riechen').waitFor();
    await visible(b, 'Ich will Geld sparen').waitFor();
    await screenshot(b, 'devices-second-motives');

    const record = await stored(stage.product.url, account);
    assert.deepEqual(
      record.motive?.map(({ text }) => text),
      ['Ich will gut riechen', 'Ich will Geld sparen'],
    );
    assert.equal(record.profile?.status, 'already');

    // A, back in the foreground after a while, shows B's motive too.
    await returnAfterAMinute(a);
    await visible(a, 'Ich will Geld sparen').waitFor();
    await visible(a, 'Ich will gut riechen').waitFor();
  });
  await first.context.close();
  await second.context.close();
});

test('a stored sign-in while the server is down: no empty record, then the real one, unchanged', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'nebelklar-devices-'));
  let product = await startProduct({ DATA_DIR: dataDir });
  const port = Number(new URL(product.url).port);
  let running = true;
  try {
    const account = await createUser(product.url, preparing('Noa'));
    const before = await restore(product.url, account);
    const { context, page } = await openSignedIn(stage.browser, product.url, account);
    await withFailureScreenshot(page, 'devices-server-down', async () => {
      await visible(page, 'Zu wenig Daten').waitFor();
      // The worker keeps the app, so it starts without the server, as an installed app does.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

      await product.stop();
      running = false;
      await page.reload();
      const restarted = page;
      await visible(restarted, offlineNotice).waitFor();
      // Long enough for several restore attempts: the dashboard of an empty record never shows.
      for (let look = 0; look < 6; look++) {
        assert.equal(await restarted.getByRole('button', { name: 'Menü öffnen' }).count(), 0);
        assert.equal(await restarted.getByText('Jetzt nebelklar').count(), 0);
        await restarted.waitForTimeout(500);
      }
      assert.equal(await restarted.evaluate(() => navigator.onLine), true);
      await screenshot(restarted, 'devices-server-down');

      product = await startProduct({ DATA_DIR: dataDir }, port);
      running = true;
      await visible(restarted, 'Zu wenig Daten').waitFor({ timeout: 20_000 });
      await restarted.getByRole('button', { name: 'Jetzt nebelklar' }).waitFor();
      assert.deepEqual(await restore(product.url, account), before);
    });
    await context.close();
  } finally {
    if (running) await product.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

/** Every write the page's tabs keep on the device, as one text; empty when none is kept. */
const keptWrites = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('nkPendingWrites'))
      .map((key) => window.localStorage.getItem(key))
      .join(''),
  );

test('a cigarette logged without the server, the page closed: the next start sends it', async () => {
  const account = await createUser(stage.product.url, preparing('Kim'));
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'devices-kept-write', async () => {
    await visible(page, 'Zu wenig Daten').waitFor();
    // The browser still says it is online; only the server cannot be reached.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await logCigarette(page, 'aus Langeweile', '4');
    await visible(page, '1 Zigarette').waitFor();
    assert.equal((await stored(stage.product.url, account)).rauchprotokoll, undefined);
    assert.match(await keptWrites(page), /aus Langeweile/);
    await page.close();

    const again = await context.newPage();
    await again.goto(stage.product.url);
    await visible(again, '1 Zigarette').waitFor();
    await eventually(
      async () => (await stored(stage.product.url, account)).rauchprotokoll?.length === 1,
      'the server holds the kept cigarette',
    );
    assert.deepEqual(
      (await stored(stage.product.url, account)).rauchprotokoll?.map(
        ({ type, importance }) => `${type} ${importance}`,
      ),
      ['aus Langeweile 4'],
    );
    await eventually(
      async () => (await keptWrites(again)) === '',
      'the device no longer keeps the sent write',
    );
  });
  await context.close();
});
