// Journeys through faults of the server and the network while a signed-in user edits: a store
// that fails or never answers, the connection lost in the middle of an edit. No screen breaks, the
// user learns what was not saved, and nothing saved is lost.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import {
  callApi,
  createUser,
  dayMs,
  eventually,
  openSignedIn,
  restore,
  type Account,
} from './accounts.js';
import { chooseMotive, logCigarette, openPage, visible } from './screens.js';
import { screenshot, startProduct, useStage, withFailureScreenshot } from './harness.js';

/**
 * The first two journeys share this server and browser, and each creates its own account, so their
 * records never mix. The token test borrows only the browser and starts a server of its own.
 */
const stage = useStage();

const saveFailed =
  'Die Änderung konnte nicht gespeichert werden. Bitte versuche es gleich noch einmal.';
const offlineNotice = /nicht mit dem Internet verbunden/;

/**
 * The stop date is worked out at each call and lies 30 days ahead, so the account is still
 * preparing for the whole run, whenever the test is started.
 */
const preparing = (name: string) => ({
  status: 'yes' as const,
  name,
  stopDate: new Date(Date.now() + 30 * dayMs),
});

/**
 * Both lists are optional because a record has no list until something of that kind is saved: the
 * tests expect undefined there, not an empty array.
 */
interface Stored {
  rauchprotokoll?: { type: string; importance: number }[];
  motive?: { text: string }[];
}

/**
 * Asks the server afresh on each call and not through the page, so neither a page route nor the
 * context's offline state gets in its way. The cast checks nothing at run time.
 */
const stored = async (account: Account) => (await restore(stage.product.url, account)) as Stored;

/** Collects the page's uncaught errors: a screen that broke leaves one here. */
function watchErrors(page: Page): Error[] {
  // The caller gets the same array the listener keeps filling, so one assertion at the end covers
  // the whole journey. Errors thrown before this call are not in it.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

const addButton = (page: Page) => page.getByRole('button', { name: 'Hinzufügen', exact: true });

async function backToDashboard(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, hence first(). Waiting
  // for the menu button keeps the caller from reading the old screen.
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
}

/**
 * Each answer is handed to page.route as its handler, and each name ends up in the test's title
 * and its screenshot names.
 */
const failures: { name: string; answer: (route: Route) => Promise<void> | void }[] = [
  {
    name: 'answers 500',
    // The browser itself gets this answer and the request never reaches the server, so the stored
    // record stays as it was.
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
  },
  // The request stays open until the client gives up on it.
  { name: 'never answers', answer: () => undefined },
];

for (const failure of failures) {
  test(`a store that ${failure.name}: the logged cigarette stays, the motive is offered again with a message, and both reach the server once it answers`, async () => {
    const account = await createUser(stage.product.url, preparing('Ida'));
    const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
    const errors = watchErrors(page);
    // Runs of non-word characters become a hyphen, so "never answers" gives
    // faults-store-never-answers and the two tests use different names.
    await withFailureScreenshot(
      page,
      `faults-store-${failure.name.replace(/\W+/g, '-')}`,
      async () => {
        await visible(page, 'Zu wenig Daten').waitFor();
        // Set only once the dashboard shows, so the fault hits the edits and not the loading of
        // the page.
        await page.route('**/api/store', failure.answer);

        await logCigarette(page, 'als Pause', '2');
        await visible(page, '1 Zigarette').waitFor();
        await visible(page, 'als Pause').waitFor();

        await openPage(page, 'Meine Motive');
        await chooseMotive(page, 'Ich will Geld sparen');
        await addButton(page).click();
        // A store that never answers is given up after the client's time-out.
        await visible(page, saveFailed).waitFor({ timeout: 30_000 });
        await screenshot(page, `faults-store-${failure.name.replace(/\W+/g, '-')}`);
        assert.equal((await stored(account)).motive, undefined);

        await page.unroute('**/api/store');
        // The motive is not chosen again: the click works only if the dialog stayed open with the
        // choice after the failed save.
        await addButton(page).click();
        await addButton(page).waitFor({ state: 'hidden' });
        await visible(page, 'Ich will Geld sparen').waitFor();
        // The kept log goes out once the server takes a write again, without a restart.
        await eventually(
          async () => (await stored(account)).rauchprotokoll?.length === 1,
          'the server holds the logged cigarette',
        );
        const record = await stored(account);
        assert.deepEqual(
          record.motive?.map(({ text }) => text),
          ['Ich will Geld sparen'],
        );
        // The importance is picked as the text '2' but stored as the number 2. A single entry also
        // shows that the repeated sending did not log the cigarette twice.
        assert.deepEqual(
          record.rauchprotokoll?.map(({ type, importance }) => [type, importance]),
          [['als Pause', 2]],
        );

        await backToDashboard(page);
        await visible(page, '1 Zigarette').waitFor();
        assert.deepEqual(errors, []);
      },
    );
    await context.close();
  });
}

test('offline in the middle of a dashboard edit and of a planning save: the notice, then the same screen with everything saved', async () => {
  const account = await createUser(stage.product.url, preparing('Lou'));
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  const errors = watchErrors(page);
  await withFailureScreenshot(page, 'faults-offline-edits', async () => {
    await visible(page, 'Zu wenig Daten').waitFor();
    // This cigarette must be on the server before the connection drops; it fixes the order
    // expected at the end, aus Ärger before als Pause.
    await logCigarette(page, 'aus Ärger', '3');
    await eventually(
      async () => (await stored(account)).rauchprotokoll?.length === 1,
      'the server holds the first cigarette',
    );

    // The overlay is open with a reason picked when the connection drops.
    await visible(page, 'Ich werde jetzt rauchen').click();
    await page.getByRole('radio', { name: 'als Pause' }).click();
    await context.setOffline(true);
    await visible(page, offlineNotice).waitFor();
    await screenshot(page, 'faults-offline-dashboard');
    await context.setOffline(false);
    // Back on the open overlay with the reason still picked: the edit goes on where it stopped.
    await visible(page, offlineNotice).waitFor({ state: 'hidden' });
    // Without exact, the name would match every radio whose label contains a 1.
    await page.getByRole('radio', { name: '1', exact: true }).click();
    // Only the importance was picked since the connection came back, so an enabled button relies
    // on the reason picked before.
    assert.equal(await page.getByRole('button', { name: 'Hinzufügen' }).isEnabled(), true);
    await page.getByRole('button', { name: 'Hinzufügen' }).click();
    // Unlike hidden, detached is met only when the button has left the document.
    await page.getByRole('button', { name: 'Hinzufügen' }).waitFor({ state: 'detached' });
    await visible(page, '2 Zigaretten').waitFor();
    await eventually(
      async () => (await stored(account)).rauchprotokoll?.length === 2,
      'the server holds both cigarettes',
    );

    await openPage(page, 'Meine Motive');
    await chooseMotive(page, 'Ich will gut riechen');
    await addButton(page).click();
    await addButton(page).waitFor({ state: 'hidden' });
    await chooseMotive(page, 'Ich will Geld sparen');
    await context.setOffline(true);
    await visible(page, offlineNotice).waitFor();
    await context.setOffline(false);
    // first() comes before the filter, so the page's topmost heading itself must read Meine
    // Motive; the same text in a later heading would not do.
    await page.getByRole('heading').first().filter({ hasText: 'Meine Motive' }).waitFor();
    await visible(page, 'Ich will gut riechen').waitFor();
    await screenshot(page, 'faults-offline-planning-back');
    // The dialog is still open with the motive chosen before the connection dropped.
    await addButton(page).click();
    await addButton(page).waitFor({ state: 'hidden' });
    await visible(page, 'Ich will Geld sparen').waitFor();
    await eventually(
      async () => (await stored(account)).motive?.length === 2,
      'the server holds both motives',
    );

    const record = await stored(account);
    assert.deepEqual(
      record.motive?.map(({ text }) => text),
      ['Ich will gut riechen', 'Ich will Geld sparen'],
    );
    assert.deepEqual(
      record.rauchprotokoll?.map(({ type }) => type),
      ['aus Ärger', 'als Pause'],
    );
    assert.deepEqual(errors, []);
  });
  await context.close();
});

/**
 * Short enough to wait out in a test; it reaches the server as text through ACCESS_TOKEN_TTL.
 */
const tokenLifetimeSeconds = 5;

/**
 * Decodes the middle part of the token and turns exp from seconds into the milliseconds of
 * Date.now(): 1700000000 becomes 1700000000000. A text without a dot makes JSON.parse throw.
 */
const expiryOf = (token: string): number =>
  (JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as { exp: number })
    .exp * 1000;

test('an access token that expired while the app ran is renewed before the next edit, unnoticed', async () => {
  const product = await startProduct({ ACCESS_TOKEN_TTL: String(tokenLifetimeSeconds) });
  try {
    const account = await createUser(product.url, preparing('Tom'));
    const { context, page } = await openSignedIn(stage.browser, product.url, account);
    const errors = watchErrors(page);
    await withFailureScreenshot(page, 'faults-token-expiry', async () => {
      await visible(page, 'Zu wenig Daten').waitFor();
      const held = await page.evaluate(() => window.localStorage.getItem('nkJwtToken'));
      assert.ok(held);
      // Waits out what is left of the token plus one second: with 3 seconds left, 4 seconds.
      await page.waitForTimeout(expiryOf(held) - Date.now() + 1000);
      assert.ok(expiryOf(held) < Date.now());

      // Starts listening before the cigarette is logged and is awaited only afterwards; otherwise
      // the request could be gone before anyone listens.
      const storeRequest = page.waitForRequest(
        (request) => request.url().endsWith('/api/store') && request.method() === 'POST',
      );
      await logCigarette(page, 'aus Langeweile', '4');
      const sent = await storeRequest;
      // The waiter yields the first matching request, so a 200 here means that the renewal came
      // before the write, not after a refused attempt.
      assert.equal((await sent.response())?.status(), 200);
      const renewed = await page.evaluate(() => window.localStorage.getItem('nkJwtToken'));
      assert.ok(renewed && renewed !== held);
      assert.equal(sent.headers().authorization, `Bearer ${renewed}`);

      await visible(page, '1 Zigarette').waitFor();
      // count() does not wait, so these two checks mean something only after the logged cigarette
      // has appeared.
      assert.equal(await page.getByText('Herzlich willkommen bei der Nebelklar App!').count(), 0);
      assert.equal(await page.getByRole('alert').count(), 0);
      assert.deepEqual(errors, []);

      // The app's renewal replaced the refresh token; the one it holds now is the session's.
      const refreshToken = await page.evaluate(() => window.localStorage.getItem('nkRefreshToken'));
      assert.ok(refreshToken && refreshToken !== account.refreshToken);
      const answer = await callApi(product.url, '/auth/extend_token', { refreshToken });
      const { accessToken } = (await answer.json()) as { accessToken: string };
      // The account's own access token dates from its creation, so a new one replaces it for this
      // call. stored() would ask the shared server, which does not know this account.
      const record = (await restore(product.url, { ...account, accessToken })) as Stored;
      assert.deepEqual(
        record.rauchprotokoll?.map(({ type, importance }) => [type, importance]),
        [['aus Langeweile', 4]],
      );
    });
    await context.close();
  } finally {
    // Runs after a failed assertion too, so this server never outlives its test.
    await product.stop();
  }
});
