/*
 * Drives the dashboard in a browser and compares what it shows with what the server has stored. A
 * test makes its own account through the API, opens a page signed in as it and acts there; the
 * screen is usually checked first, then `eventually` polls the stored record, because a write may
 * arrive after the screen has changed. The later tests cut the way to the server by aborting
 * requests, going offline or crashing the page, and check what becomes of an unsent cigarette.
 * Server and browser come from `stage` and are shared, so separate accounts and contexts keep the
 * tests apart.
 */
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import {
  createUser,
  dayMs,
  eventually,
  openSignedIn,
  restore,
  type Account,
  type RecordSetup,
} from './accounts.js';
import { logCigarette, openPage, visible, WELCOME } from './screens.js';
import { byText, screenshot, withFailureScreenshot, useStage } from './harness.js';

const stage = useStage();

/**
 * The quit date is worked out at each call, thirty days from that moment. A test that needs the
 * same date later has to keep the returned object, as the quit-date test does.
 */
const preparing = (name: string): RecordSetup => ({
  status: 'yes',
  name,
  stopDate: new Date(Date.now() + 30 * dayMs),
});

test('a cigarette logged through the overlay shows on the statistics page at once', async () => {
  const account = await createUser(stage.product.url, preparing('Mira'));
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'dashboard-log-cigarette', async () => {
    await visible(page, 'Ich werde jetzt rauchen').waitFor();
    // The empty state is the starting point: once it shows, the entry counts further down can come
    // from this test's cigarette alone.
    await visible(page, 'Zu wenig Daten').waitFor();
    await screenshot(page, 'dashboard-yes-390');
    for (const width of [320, 768]) {
      await page.setViewportSize({ width, height: 1024 });
      await screenshot(page, `dashboard-yes-${width}`);
    }
    // Back to the size `openSignedIn` starts with, so the remaining steps run in the phone layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await visible(page, 'Auswertung').click();
    await visible(page, /^0 Tage habe ich protokolliert\./).waitFor();
    await visible(page, 'Keine Daten').waitFor();
    await screenshot(page, 'statistics-empty');
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first().click();
    await visible(page, 'Ich werde jetzt rauchen').click();
    const add = page.getByRole('button', { name: 'Hinzufügen' });
    // Checked before either choice is made: without a reason and an importance the entry cannot be
    // added.
    assert.equal(await add.isDisabled(), true);
    await page.getByRole('radio', { name: 'aus Langeweile' }).click();
    // Exact, because a plain name match looks for a substring and would also accept a longer label
    // containing a 4.
    await page.getByRole('radio', { name: '4', exact: true }).click();
    await screenshot(page, 'will-smoke-overlay');
    await add.click();
    await add.waitFor({ state: 'detached' });
    await visible(page, '1 Zigarette').waitFor();
    await visible(page, 'aus Langeweile').waitFor();
    await eventually(async () => {
      const log = (await restore(stage.product.url, account)).rauchprotokoll as
        { type: string; importance: number }[] | undefined;
      // Before the first write the record has no log at all; `undefined?.length` is then not 1,
      // the check gives false and the polling goes on. The importance has to be stored as the
      // number 4, not as the label's text.
      return log?.length === 1 && log[0]?.type === 'aus Langeweile' && log[0].importance === 4;
    }, 'the server holds the one log entry');
    await visible(page, 'Auswertung').click();
    // The dashboard shows "aus Langeweile" as well. Waiting until it is hidden makes sure that the
    // matches below are found on the statistics page.
    await visible(page, 'Ich werde jetzt rauchen').waitFor({ state: 'hidden' });
    await visible(page, /^1 Tag habe ich protokolliert\./).waitFor();
    await visible(page, /^aus Langeweile\s+1 mal$/).waitFor();
    // One entry of importance 4 out of one in total counts as important, which gives 100%.
    await visible(page, /100%\s+der Zigaretten waren\s+wichtig/).waitFor();
    await screenshot(page, 'statistics-after-log');
  });
  await context.close();
});

// The calendar opens on the month of the shown date; the day picked is the first of the next one.
async function pickFirstOfMonthAfter(page: Page, shown: Date): Promise<Date> {
  // Built from year, month and day 1, so no month is skipped: from 31 January this gives 1
  // February, whereas moving the 31st on by a month would land in March. December works too, since
  // month 12 rolls over to January of the next year.
  const day = new Date(shown.getFullYear(), shown.getMonth() + 1, 1);
  await page.getByTestId('change-date-picker').click();
  await page.getByRole('button', { name: 'Nächstes' }).click();
  // The month in the test id counts from zero, as `getMonth` does: 1 March ends in "-2-1".
  await page
    .getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-1`)
    .click();
  await page.getByRole('button', { name: 'Speichern' }).click();
  // The picker must be gone before the caller goes on to the confirm button of the dialog beneath
  // it.
  await page.getByRole('button', { name: 'Speichern' }).waitFor({ state: 'hidden' });
  return day;
}

test('a preparing user moves the quit date', async () => {
  const setup = preparing('Jonas');
  const account = await createUser(stage.product.url, setup);
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'dashboard-quit-date', async () => {
    await visible(page, 'bin ich nebelklar').click();
    await visible(page, 'Voraussichtliches Rauchstoppdatum').waitFor();
    const confirm = page.getByRole('button', { name: 'Bestätigen' });
    // Confirming is possible from the start, with the date the account already has.
    assert.equal(await confirm.isDisabled(), false);
    // The date from the setup is passed in because the calendar opens on its month; one step
    // forward then reaches the month that is picked.
    const day = await pickFirstOfMonthAfter(page, setup.stopDate);
    await confirm.click();
    await visible(page, 'Voraussichtliches Rauchstoppdatum').waitFor({ state: 'detached' });
    // Day and month without leading zeros, with the month counted from one here: 1 March reads
    // "1.3".
    await visible(page, `${day.getDate()}.${day.getMonth() + 1}`).waitFor();
    await eventually(async () => {
      const profile = (await restore(stage.product.url, account)).profile as { stopDate?: string };
      const stored = profile.stopDate ? new Date(profile.stopDate) : undefined;
      // Compares month and day of the parsed date, not the stored text, because a local midnight
      // written in UTC can carry the day before. A missing date gives undefined, which matches no
      // month, so the polling continues.
      return stored?.getMonth() === day.getMonth() && stored.getDate() === day.getDate();
    }, 'the server holds the new quit date');
  });
  await context.close();
});

test('hidden tiles stay hidden after a reload; help mode shows the server help text', async () => {
  const account = await createUser(stage.product.url, preparing('Ida'));
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'dashboard-filters-help', async () => {
    await visible(page, 'Meine Risiken').waitFor();
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await visible(page, 'Dashboard Filter').waitFor();
    await page.getByRole('checkbox', { name: 'Meine Risiken' }).click();
    await page.getByRole('checkbox', { name: 'Vorbereitungsfortschritt' }).click();
    await screenshot(page, 'filter-dialog');
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await visible(page, 'Dashboard Filter').waitFor({ state: 'detached' });
    await visible(page, 'Meine Risiken').waitFor({ state: 'detached' });
    await eventually(async () => {
      const tiles = (await restore(stage.product.url, account))['dashboard-yes'] as
        { settingsTitle: string; visible: boolean }[] | undefined;
      // The tile list may be missing until the app first writes it. The strict comparison with
      // false treats a missing list or tile as not yet stored, not as hidden.
      return tiles?.find((tile) => tile.settingsTitle === 'Meine Risiken')?.visible === false;
    }, 'the server holds the hidden tile');
    await page.reload();
    // `count()` does not wait. Without this wait, the two zero counts below would also pass on a
    // page that has not drawn its tiles yet.
    await visible(page, 'Meine Motive').waitFor();
    assert.equal(await visible(page, 'Meine Risiken').count(), 0);
    assert.equal(await visible(page, 'Vorbereitungsfortschritt').count(), 0);

    // The expected help text is fetched from the server, so a change to the wording there does not
    // break the test.
    const help = (await (await fetch(`${stage.product.url}/api/dashboardinfos`)).json()) as {
      data: { key: string; title: string; text: string }[];
    };
    const statistic = help.data.find((entry) => entry.key === 'statistic');
    // Stops here if the server has no such entry, and narrows the type for the uses of `statistic`
    // below.
    assert.ok(statistic);
    await page.getByRole('button', { name: 'Hilfe', exact: true }).click();
    await page.getByRole('button', { name: `Hilfe: ${statistic.title}` }).waitFor();
    await screenshot(page, 'help-mode');
    await page.getByRole('button', { name: `Hilfe: ${statistic.title}` }).click();
    await visible(page, statistic.text).waitFor();
    await screenshot(page, 'help-dialog');
    await visible(page, 'Okay').click();
    await visible(page, statistic.text).waitFor({ state: 'detached' });
    await visible(page, 'Ich werde jetzt rauchen').waitFor();
  });
  await context.close();
});

test('"Jetzt nebelklar" brings up the smoke-free dashboard on its first day', async () => {
  const account = await createUser(stage.product.url, preparing('Lou'));
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'dashboard-start-now', async () => {
    await page.getByRole('button', { name: 'Jetzt nebelklar' }).click();
    await visible(page, /Bist du jetzt bereit für den Rauchstopp\?/).waitFor();
    await page.getByRole('button', { name: 'Weiter' }).click();
    await visible(page, '1.').waitFor();
    await visible(page, 'Tag nebelklar').waitFor();
    await visible(page, 'Nebelklar').waitFor();
    // The account was created with status "yes", so reading "already" proves that the button's
    // change has reached the server and not just the screen.
    await eventually(async () => {
      const profile = (await restore(stage.product.url, account)).profile as { status?: string };
      return profile.status === 'already';
    }, 'the server holds the status "already"');
  });
  await context.close();
});

const smokeFreeFor12Days = (name: string): RecordSetup => ({
  status: 'already',
  name,
  stopDate: new Date(Date.now() - 12 * dayMs),
});

test('a user smoke-free for 12 days sees day count, cigarettes and money; sharing sends the text', async () => {
  const account = await createUser(stage.product.url, smokeFreeFor12Days('Sam'));
  for (const width of [390, 768]) {
    // The account is reused for both widths, but each width gets a new context and thus a fresh
    // start of the app.
    const { context, page } = await openSignedIn(stage.browser, stage.product.url, account, width);
    await withFailureScreenshot(page, `dashboard-already-${width}`, async () => {
      await visible(page, '12').waitFor();
      await visible(page, 'Tage bist du bereits\nnebelklar').waitFor();
      // 20 a day for 12 days; a pack of 20 at 7 € makes 0.35 € a cigarette.
      await visible(page, '240').waitFor();
      // 240 × 0.35 € = 84.00 €. The daily number and the pack price are defaults in `createUser`;
      // changing them there changes both figures here.
      await visible(page, '84.00 €').waitFor();
      await screenshot(page, `dashboard-already-${width}`);
    });
    await context.close();
  }

  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'dashboard-share', async () => {
    // Chromium on Linux has no share sheet; this one records what it is given.
    await page.evaluate(`
      window.shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => { window.shared.push(data); },
      });
    `);
    await page.getByRole('button', { name: 'teilen' }).click();
    const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    assert.equal(shared.length, 1);
    assert.equal(shared[0]?.text, 'Seit 12 Tagen bin ich nebelklar!');
    // With the fallback to an empty string, a missing address fails the match instead of passing
    // undefined to it.
    assert.match(shared[0]?.url ?? '', /^https?:\/\//);
  });
  await context.close();
});

test('without a share sheet the share text is copied', async () => {
  const account = await createUser(stage.product.url, smokeFreeFor12Days('Kim'));
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  // The test reads the clipboard back from within the page, which needs the read permission
  // besides the one for writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: stage.product.url,
  });
  await withFailureScreenshot(page, 'dashboard-share-copy', async () => {
    await visible(page, '12').waitFor();
    // The property set on `navigator` itself hides one inherited from its prototype, so the app
    // finds no share function even in a browser that has one.
    await page.evaluate(
      `Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })`,
    );
    await page.getByRole('button', { name: 'teilen' }).click();
    await visible(page, 'Text kopiert').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Text and address are copied as one string with a space between them, while the share sheet
    // above receives them as two fields.
    assert.match(copied, /^Seit 12 Tagen bin ich nebelklar! https?:\/\//);
  });
  await context.close();
});

/**
 * Asks the server directly with the account's own token, outside the browser, so neither blocked
 * routes nor an offline page affect it. An account without a log yields an empty list.
 */
const loggedEntries = async (account: Account) =>
  ((await restore(stage.product.url, account)).rauchprotokoll as { type: string }[] | undefined) ??
  [];

// Writes fail first while the app still counts itself online, as on a network that has just gone;
// then the connection drops and returns, and the restore that follows sends the kept log first.
test('a cigarette logged while the server is not reached shows at once and reaches it once the connection returns', async () => {
  const account = await createUser(stage.product.url, preparing('Noa'));
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'dashboard-log-offline', async () => {
    await visible(page, 'Zu wenig Daten').waitFor();
    // The pattern ends at the store address itself, so writes fail while a request to
    // /store/restore still gets through.
    await page.route('**/api/store', (route) => route.abort('internetdisconnected'));
    await visible(page, 'Ich werde jetzt rauchen').click();
    await page.getByRole('radio', { name: 'als Pause' }).click();
    await page.getByRole('radio', { name: '2', exact: true }).click();
    await page.getByRole('button', { name: 'Hinzufügen' }).click();
    await page.getByRole('button', { name: 'Hinzufügen' }).waitFor({ state: 'detached' });
    await visible(page, '1 Zigarette').waitFor();
    await visible(page, 'als Pause').waitFor();
    // The cigarette is on the screen but not on the server, which proves that the block works and
    // that the later arrival is a real one.
    assert.deepEqual(await loggedEntries(account), []);

    await context.setOffline(true);
    // The app must have noticed the loss before the connection returns, otherwise there would be
    // no return for it to react to.
    await visible(page, /nicht mit dem Internet verbunden/).waitFor();
    // Lifted while still offline, so that the first attempt after the return is not aborted by the
    // route.
    await page.unroute('**/api/store');
    await context.setOffline(false);

    await visible(page, '1 Zigarette').waitFor();
    await eventually(
      async () => (await loggedEntries(account)).length > 0,
      'the server holds the logged cigarette',
    );
    const entries = await loggedEntries(account);
    // Comparing the whole list also rules out that a repeated attempt stored the cigarette twice.
    assert.deepEqual(
      entries.map(({ type }) => type),
      ['als Pause'],
    );
    await visible(page, '1 Zigarette').waitFor();
  });
  await context.close();
});

// The device forgets an account's unsent writes at logout, so the logout sends them first and
// asks before dropping any it cannot send.
test('a cigarette the server has not yet taken is sent before the logout, not lost', async () => {
  const account = await createUser(stage.product.url, preparing('Ilja'));
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'logout-unsent', async () => {
    await visible(page, 'Zu wenig Daten').waitFor();
    await page.route('**/api/store**', (route) => route.abort('connectionrefused'));
    await logCigarette(page, 'als Pause', '2');
    await visible(page, '1 Zigarette').waitFor();

    await openPage(page, 'Logout');
    const logoutButton = page.getByRole('button', { name: 'Logout', exact: true });
    await logoutButton.click();
    const dialog = page.getByRole('dialog', { name: 'Noch nicht alles gespeichert' });
    await dialog.getByText(/Wenn Sie sich jetzt abmelden, gehen sie verloren/).waitFor();
    // Run while the dialog is open, so that the dialog is part of what is analysed. Violations of
    // lower impact are let through, and mapping to ids makes a failure name the broken rules.
    const { violations } = await new AxeBuilder({ page }).analyze();
    assert.deepEqual(
      violations
        .filter(({ impact }) => impact === 'serious' || impact === 'critical')
        .map(({ id }) => id),
      [],
    );
    await screenshot(page, 'logout-unsent-390');
    for (const width of [320, 768, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await screenshot(page, `logout-unsent-${width}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await dialog.getByRole('button', { name: 'Angemeldet bleiben' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The route still blocks the store here, so staying signed in must leave the cigarette waiting
    // on the device; the next logout depends on that.
    assert.deepEqual(await loggedEntries(account), []);

    await page.unroute('**/api/store**');
    await logoutButton.click();
    await byText(page, WELCOME).waitFor();
    // Read once, without polling: by the time the welcome page shows, the logout must already have
    // sent the entry.
    const entries = await loggedEntries(account);
    assert.deepEqual(
      entries.map(({ type }) => type),
      ['als Pause'],
    );
  });
  await context.close();
});

/**
 * The dashboard in a second tab (`opening`) beside the one already `opened`; then one of the two
 * cannot reach the store and logs a cigarette the server does not get.
 */
async function logUnsentCigaretteInOneTab(tabs: { opened: Page; opening: Page; unsent: Page }) {
  await tabs.opening.goto(stage.product.url);
  await visible(tabs.opening, 'Zu wenig Daten').waitFor();
  await visible(tabs.opened, 'Zu wenig Daten').waitFor();
  // A route set on a page applies to that page alone, so the other tab can still reach the store.
  // It is set after both dashboards have loaded, which leaves their start undisturbed.
  await tabs.unsent.route('**/api/store**', (route) => route.abort('connectionrefused'));
  await logCigarette(tabs.unsent, 'als Pause', '2');
  await visible(tabs.unsent, '1 Zigarette').waitFor();
}

// A logout takes the sign-in and the kept writes of every tab off the device: it asks while
// another tab holds writes the server has not taken, and the other tabs sign out with it.
test('a logout asks while another tab holds an unsent cigarette, and signs that tab out too', async () => {
  const account = await createUser(stage.product.url, preparing('Enno'));
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  // A page of the same context shares its local storage, which makes it a second tab of the same
  // signed-in browser.
  const other = await context.newPage();
  await withFailureScreenshot(page, 'logout-two-tabs', async () => {
    // The unsent cigarette sits in the other tab, so the tab that logs out has no unsent write of
    // its own and must look beyond itself to know that it has to ask.
    await logUnsentCigaretteInOneTab({ opened: page, opening: other, unsent: other });

    await openPage(page, 'Logout');
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Noch nicht alles gespeichert' });
    await dialog.getByRole('button', { name: 'Trotzdem abmelden' }).click();
    await byText(page, WELCOME).waitFor();
    // Nothing was clicked in this tab; it has to follow the logout by itself.
    await byText(other, WELCOME).waitFor();
    const keptKeys = await other.evaluate(() =>
      Object.keys(window.localStorage).filter(
        (key) => key.startsWith('nkPendingWrites') || key === 'nkJwtToken',
      ),
    );
    // The init script of `openSignedIn` would put the token back on a page load, so the list stays
    // empty only if the other tab signs out without loading anew.
    assert.deepEqual(keptKeys, []);
  });
  await context.close();
});

// A write that never got its answer: the app is killed while it is on its way, and it never
// arrives.
test('a cigarette logged just before the app is killed reaches the server at the next start', async () => {
  const account = await createUser(stage.product.url, preparing('Timo'));
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'dashboard-log-killed', async () => {
    await visible(page, 'Zu wenig Daten').waitFor();
    // Store writes are collected here and neither answered nor aborted, so they stay under way
    // until the page is dead. Other requests to the store pass through.
    const heldWrites: Route[] = [];
    await page.route('**/api/store**', (route) => {
      if (route.request().method() === 'POST') heldWrites.push(route);
      else void route.continue();
    });
    await visible(page, 'Ich werde jetzt rauchen').click();
    await page.getByRole('radio', { name: 'als Pause' }).click();
    await page.getByRole('radio', { name: '2', exact: true }).click();
    let writeGaveUp = false;
    // Listens from before the click, so a write that fails while the overlay closes is noticed and
    // cannot pass for one still waiting.
    page.on('requestfailed', (request) => {
      if (request.method() === 'POST') writeGaveUp = true;
    });
    await page.getByRole('button', { name: 'Hinzufügen' }).click();
    // Kept on the device, the cigarette needs no answer: the overlay closes while the write waits.
    await page.getByRole('button', { name: 'Hinzufügen' }).waitFor({ state: 'detached' });
    await visible(page, '1 Zigarette').waitFor();
    assert.equal(heldWrites.length, 1);
    assert.equal(writeGaveUp, false);
    await killPage(page);
    // Released after the crash, when no code of the page can react to the failure and try again.
    // Aborting may itself fail because the page is gone, hence the ignored error.
    await Promise.all(heldWrites.map((route) => route.abort().catch(() => undefined)));
    assert.deepEqual(await loggedEntries(account), []);
  });

  // A new page in the same context finds the local storage the killed one left behind, like an app
  // started again on the same device.
  const next = await context.newPage();
  await withFailureScreenshot(next, 'dashboard-log-killed-next', async () => {
    await next.goto(stage.product.url);
    await visible(next, '1 Zigarette').waitFor();
    await eventually(
      async () => (await loggedEntries(account)).length > 0,
      'the server holds the logged cigarette',
    );
    assert.deepEqual(
      (await loggedEntries(account)).map(({ type }) => type),
      ['als Pause'],
    );
  });
  await context.close();
});

// Each tab keeps its own unsent writes: a change another tab sends cannot drop them from the
// device, and the writes of a tab that ended are sent by a tab that starts later, or by a tab
// still running at its next restore (here: when the connection returns).
for (const sender of ['a tab started later', 'the other tab'] as const) {
  test(`a cigarette one tab could not send survives a change in another tab and reaches the server from ${sender} after the tab is killed`, async () => {
    const account = await createUser(stage.product.url, preparing('Lio'));
    const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
    const other = await context.newPage();
    await withFailureScreenshot(page, 'dashboard-two-tabs', async () => {
      await logUnsentCigaretteInOneTab({ opened: page, opening: other, unsent: page });

      await logCigarette(other, 'aus Langeweile', '3');
      // One entry is enough: the first tab's writes are still aborted, so it must be the other
      // tab's. Killing the first tab after this gives that change its chance to disturb the kept
      // cigarette.
      await eventually(
        async () => (await loggedEntries(account)).length > 0,
        'the server holds the cigarette of the other tab',
      );
      await killPage(page);
    });

    // Either the tab that was open all along or a new one has to deliver what the killed tab left
    // behind.
    const next = sender === 'the other tab' ? other : await context.newPage();
    await withFailureScreenshot(next, 'dashboard-two-tabs-next', async () => {
      if (next === other) {
        // The browser takes a context's network down only with none of its pages crashed.
        await page.close();
        await context.setOffline(true);
        await visible(other, /nicht mit dem Internet verbunden/).waitFor();
        await context.setOffline(false);
      } else {
        await next.goto(stage.product.url);
      }
      await eventually(
        async () => (await loggedEntries(account)).length === 2,
        'the server holds both cigarettes',
      );
      // Sorted, because the order in which the two cigarettes end up in the log is not what this
      // test is about.
      assert.deepEqual((await loggedEntries(account)).map(({ type }) => type).sort(), [
        'als Pause',
        'aus Langeweile',
      ]);
      await visible(next, '2 Zigaretten').waitFor();
    });
    await context.close();
  });
}

/** Ends the page's renderer at once, as the system ends an app: none of its code runs after. */
async function killPage(page: Page): Promise<void> {
  // The crash command belongs to Chromium's DevTools protocol, so this helper needs a Chromium
  // browser.
  const session = await page.context().newCDPSession(page);
  // Listening starts before the command is sent, so the crash cannot happen unnoticed; awaiting it
  // below means callers go on with a page that is already dead.
  const crashed = page.waitForEvent('crash');
  // The renderer never answers the command that ends it.
  void session.send('Page.crash').catch(() => undefined);
  await crashed;
}
