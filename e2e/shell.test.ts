/*
 * Runs journeys through the app in a browser and checks the drawer, the introduction, the profile
 * and settings pages, the notification list and login. Each journey creates an account on the
 * server, opens a page, signs in through the wizard and closes its browser context at the end.
 * What the screen shows is compared with expected texts, while saved edits are checked by
 * restoring the account's record from the server. The journeys share one stage, so each account
 * has an email of its own to keep their data apart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openRepository } from '../server/src/db/open.js';
import {
  createAccountWithProfile,
  dayMs,
  logInThroughWizard,
  restore,
  type Account,
} from './accounts.js';
import { openMenu, openPage, visible, WELCOME } from './screens.js';
import { byText, openPhonePage, screenshot, useStage, withFailureScreenshot } from './harness.js';

const stage = useStage();

/**
 * Maps a record name such as "profile" or "app-settings" to its fields. A record may be absent, so
 * readers use optional chaining, and a poll that finds none yet simply goes on.
 */
type StoredRecord = Record<string, Record<string, unknown> | undefined>;

/** The record once it shows what the app was asked to save; the write leaves after the press. */
async function restoreOnceSaved(
  account: Account,
  saved: (record: StoredRecord) => boolean,
): Promise<StoredRecord> {
  // Running out of time does not throw: after ten seconds the latest record is returned as it is.
  // Callers therefore assert on the result again, and a failure then shows the value that was
  // really stored.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const record = (await restore(stage.product.url, account)) as StoredRecord;
    if (saved(record) || Date.now() > deadline) return record;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const createAccount = (email: string, smokeFree: boolean) =>
  createAccountWithProfile(stage.product.url, email, { smokeFree });

/**
 * The locator is looked up anew on each use, so the same call finds the new page's heading after a
 * navigation.
 */
const header = (page: Page) => page.getByRole('heading').first();

/**
 * Returns right after the click without waiting for the page to change. Callers wait for a header
 * themselves or go on with openPage, which waits.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Zurück' }).first().click();
}

/**
 * Reads the entries at once, in document order and without waiting, so the drawer must already be
 * open. The order counts when the result is compared.
 */
async function menuEntries(page: Page): Promise<string[]> {
  return page.getByRole('menuitem').allInnerTexts();
}

/**
 * The first two entries stand at different places in the two menus, so the cases spell them out
 * and append only slice(2), which starts at "Erste Nebelklare Tage". Preparing gives 5 + 2 + 8 =
 * 15 entries, smoke-free 4 + 1 + 8 = 13.
 */
const alwaysListed = [
  'Mein Profil',
  'Meine Motive',
  'Erste Nebelklare Tage',
  'Einführung',
  'Fakten',
  'Tipps',
  'Benachrichtigungen',
  'Über die App',
  'Einstellungen',
  'Logout',
];
test('the drawer lists exactly the routes of the quit status', async () => {
  const preparing = ['Mein Profil', 'Auswertung', 'Meine Motive', 'Checkliste', 'Motivwaage'];
  const smokeFreeFirst = ['Mein Profil', 'Meine Belohnung', 'Mein bester Grund', 'Meine Motive'];
  const cases = [
    {
      smokeFree: false,
      entries: [...preparing, 'Meine Risiken', 'Stolpersteine', ...alwaysListed.slice(2)],
      colour: 'rgb(255, 215, 5)',
    },
    {
      smokeFree: true,
      entries: [...smokeFreeFirst, 'Meine Unterstützung', ...alwaysListed.slice(2)],
      colour: 'rgb(103, 186, 211)',
    },
  ];
  for (const { smokeFree, entries, colour } of cases) {
    const account = await createAccount(`drawer-${smokeFree}@example.org`, smokeFree);
    const { context, page } = await openPhonePage(stage.browser, stage.product.url);
    await withFailureScreenshot(page, `shell-drawer-${smokeFree}`, async () => {
      await logInThroughWizard(page, account);
      assert.equal(await header(page).innerText(), smokeFree ? 'Nebelklar' : 'Vorbereitung');
      // The colour is read from the heading's parent element. Computed styles come back in rgb()
      // form, which is why the expected colours are written that way.
      const headerColour = await header(page).evaluate(
        (title) => getComputedStyle(title.parentElement as Element).backgroundColor,
      );
      assert.equal(headerColour, colour);
      await openMenu(page);
      assert.deepEqual(await menuEntries(page), entries);
      await screenshot(page, smokeFree ? 'shell-drawer-smoke-free' : 'shell-drawer-preparing');
    });
    await context.close();
  }
});

test('"Einführung" from the drawer shows the title on every page; its back arrow opens the dashboard', async () => {
  const account = await createAccount('intro@example.org', false);
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'shell-introduction', async () => {
    await logInThroughWizard(page, account);
    await openPage(page, 'Einführung');
    const titles = ['Burger Menü', 'Dashboard Info', 'Dashboardcustomizer', 'Benachrichtigungen'];
    for (const [index, title] of titles.entries()) {
      if (index > 0) await page.getByRole('button', { name: 'Weiter', exact: true }).click();
      await visible(page, title).waitFor();
      await visible(page, 'Eine Erklärung zur App').waitFor();
      await screenshot(page, `shell-introduction-${index + 1}`);
      // Stops on the third page, so the fourth title is not reached in this loop. Leaving in the
      // middle sets up the reopening below.
      if (index === 2) break;
    }
    await back(page);
    await header(page).filter({ hasText: 'Vorbereitung' }).waitFor();

    // The introduction reopens on the third page, where it was left. One press leads to the fourth
    // page and the next one ends on the dashboard.
    await openPage(page, 'Einführung');
    await visible(page, 'Dashboardcustomizer').waitFor();
    await page.getByRole('button', { name: 'Weiter', exact: true }).click();
    await visible(page, 'Benachrichtigungen').waitFor();
    await screenshot(page, 'shell-introduction-4');
    await page.getByRole('button', { name: 'Weiter', exact: true }).click();
    await header(page).filter({ hasText: 'Vorbereitung' }).waitFor();
  });
  await context.close();
});

test('profile edits reach the server; unsaved edits are gone after leaving', async () => {
  const account = await createAccount('profile@example.org', false);
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'shell-profile', async () => {
    await logInThroughWizard(page, account);
    await openPage(page, 'Mein Profil');
    const name = page.getByPlaceholder('Dein Name');
    const price = page.getByPlaceholder('Preis pro Schachtel', { exact: true });
    assert.equal(await name.inputValue(), 'Mara');

    await price.fill('');
    await page.getByRole('alert').filter({ hasText: 'Zigarettenpreis benötigt' }).waitFor();
    assert.equal(
      await page.getByRole('button', { name: 'Änderungen übernehmen' }).isDisabled(),
      true,
    );
    await screenshot(page, 'shell-profile-error-band');

    // The emptied price was not saved, so reopening the page must bring back the stored 7,5.
    await back(page);
    await openPage(page, 'Mein Profil');
    assert.equal(await price.inputValue(), '7,5');

    await name.fill('Marlene');
    await price.fill('8');
    await page.getByRole('button', { name: 'Änderungen übernehmen' }).click();
    // The poll waits for the name only; the price is then checked in the same record. The
    // comparison is strict, so the typed "8" must have been stored as the number 8.
    const record = await restoreOnceSaved(account, (r) => r.profile?.name === 'Marlene');
    assert.equal(record.profile?.name, 'Marlene');
    assert.equal(record.profile?.medianPrice, 8);

    await name.fill('Vergessen');
    await back(page);
    await openPage(page, 'Mein Profil');
    assert.equal(await name.inputValue(), 'Marlene');
  });
  await context.close();
});

test('switching notifications off reaches the app settings and survives a reload', async () => {
  const account = await createAccount('settings@example.org', false);
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'shell-settings', async () => {
    await logInThroughWizard(page, account);
    await openPage(page, 'Einstellungen');
    const toggle = page.getByRole('switch');
    // The switch and the stored field are opposites: switched on means notifications are allowed,
    // and switching it off stores disableNotifications as true.
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    await page.getByRole('button', { name: 'Änderungen übernehmen' }).click();
    const record = await restoreOnceSaved(
      account,
      (r) => r['app-settings']?.disableNotifications === true,
    );
    assert.equal(record['app-settings']?.disableNotifications, true);

    // The reload keeps the page's address, so it opens on "Einstellungen" again.
    await page.reload();
    await page.getByRole('button', { name: 'Änderungen übernehmen' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/einstellungen');
    assert.equal(await page.getByRole('switch').isChecked(), false);
  });
  await context.close();
});

test('a notification the server logged for the account shows in "Benachrichtigungen"', async () => {
  const account = await createAccount('notifications@example.org', false);
  const repository = await openRepository({
    databaseUrl: undefined,
    dataDir: stage.product.dataDir,
  });
  // Months count from zero, so this is 5 March 2024, 06:09 UTC, in seconds: 1709618940. The page
  // shows 07:09, so the expected texts hold for a browser time zone one hour ahead of UTC on that
  // date.
  const sent = Date.UTC(2024, 2, 5, 6, 9) / 1000;
  await repository.appendSentNotification(account.accountId, {
    time: sent,
    title: 'Durchhalten',
    message: 'Jeder rauchfreie Tag zählt.',
  });
  // This later entry has no title, so the list must also cope with a message alone. It is appended
  // last but expected first, as the page lists the newest on top.
  await repository.appendSentNotification(account.accountId, {
    time: sent + dayMs / 1000,
    message: 'Du schaffst das!',
  });
  await repository.close();

  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'shell-notifications', async () => {
    await logInThroughWizard(page, account);
    await openPage(page, 'Benachrichtigungen');
    await visible(page, 'Jeder rauchfreie Tag zählt.').waitFor();
    // The pattern is anchored at both ends, so only elements whose whole text is a date and time
    // match. Reading the texts does not wait, so the message awaited above has to be on screen
    // first.
    const texts = await page.getByText(/^\d\d\.\d\d\.\d{4}, \d\d:\d\d$/).allInnerTexts();
    assert.deepEqual(texts, ['06.03.2024, 07:09', '05.03.2024, 07:09']);
    await visible(page, 'Durchhalten').waitFor();
    await visible(page, 'Du schaffst das!').waitFor();
    await screenshot(page, 'shell-notifications');
  });
  await context.close();
});

test('logging in to an existing account shows no introduction', async () => {
  const account = await createAccount('returning@example.org', true);
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'shell-login', async () => {
    await logInThroughWizard(page, account);
    // The count includes hidden elements, so zero means the introduction is not even mounted
    // behind the dashboard.
    assert.equal(await page.getByText('Eine Erklärung zur App').count(), 0);
    assert.equal(await header(page).innerText(), 'Nebelklar');
  });
  await context.close();
});

test('a login in one tab signs in the tab that shows the welcome page', async () => {
  const account = await createAccount('zwei-tabs@example.org', true);
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  // Both pages belong to one context and so share its storage, as two tabs of a browser do.
  const other = await context.newPage();
  await withFailureScreenshot(other, 'shell-login-two-tabs', async () => {
    await other.goto(stage.product.url);
    // The second tab must show the welcome page before the login happens in the first. Otherwise
    // it could start already signed in, and the test would prove nothing about a tab that was open
    // before.
    await byText(other, WELCOME).waitFor();
    await logInThroughWizard(page, account);
    await other.getByRole('button', { name: 'Menü öffnen' }).waitFor();
    assert.equal(await header(other).innerText(), 'Nebelklar');
  });
  await context.close();
});
