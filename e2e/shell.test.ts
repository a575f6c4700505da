import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openRepository } from '../server/src/db/open.js';
import { byText, openPhonePage, screenshot, useStage, withFailureScreenshot } from './harness.js';

const stage = useStage();
const PASSWORD = 'nebelfrei42';
const DAY_MS = 24 * 60 * 60 * 1000;

interface Account {
  mail: string;
  accessToken: string;
  accountId: string;
}

async function call(path: string, body: unknown, token?: string): Promise<unknown> {
  const response = await fetch(`${stage.product.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return response.json();
}

/** An account with a named record, made through the API as the app's registration would. */
async function createAccount(mail: string, smokeFree: boolean): Promise<Account> {
  const created = (await call('/auth/create_account', {})) as {
    _id: string;
    accessToken: { token: string };
  };
  const token = created.accessToken.token;
  await call('/auth/set_password', { email: mail, password: PASSWORD }, token);
  const status = smokeFree ? 'already' : 'yes';
  const stopDate = new Date(Date.now() + (smokeFree ? -10 : 10) * DAY_MS).toISOString();
  const profile = {
    name: 'Mara',
    age: 35,
    firstCigarette: 30,
    firstTime: true,
    medianPrice: 7.5,
    noOfCigarettes: 20,
    pregnant: false,
    priceType: false,
    sex: 'female',
    statusNumeric: smokeFree ? 5 : 4,
    country: 'at',
    status,
    stopDate,
    hurdles: {},
    progress: 0,
  };
  await call('/store', { key: 'profile', data: profile }, token);
  await call('/store', { key: 'app-settings', data: { status, name: 'Mara', stopDate } }, token);
  return { mail, accessToken: token, accountId: created._id };
}

type StoredRecord = Record<string, Record<string, unknown> | undefined>;

async function restore(account: Account): Promise<StoredRecord> {
  return (await call('/store/restore', undefined, account.accessToken)) as StoredRecord;
}

/** The record once it shows what the app was asked to save; the write leaves after the press. */
async function restoreOnceSaved(
  account: Account,
  saved: (record: StoredRecord) => boolean,
): Promise<StoredRecord> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const record = await restore(account);
    if (saved(record) || Date.now() > deadline) return record;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const header = (page: Page) => page.getByRole('heading').first();

async function logIn(page: Page, account: Account) {
  await byText(page, 'Herzlich willkommen bei der Nebelklar App!').waitFor();
  await page.getByText('Mit bestehendem Konto einloggen').click();
  await page.getByRole('button', { name: 'Einloggen', exact: true }).click();
  await page.getByPlaceholder('E-Mail').fill(account.mail);
  await page.getByPlaceholder('Passwort', { exact: true }).fill(PASSWORD);
  await page.getByRole('checkbox', { name: 'Datenschutzbestimmung akzeptiert' }).click();
  await page.getByRole('button', { name: 'Einloggen', exact: true }).last().click();
  await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  // Settled once the panel has slid in all the way.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().left === 0,
  );
}

async function openFromMenu(page: Page, name: string) {
  await openMenu(page);
  await page.getByRole('menuitem', { name, exact: true }).click();
  await page.locator('[data-testid="drawer"]').waitFor({ state: 'detached' });
  await header(page).filter({ hasText: name }).waitFor();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Zurück' }).first().click();
}

async function menuEntries(page: Page): Promise<string[]> {
  return page.getByRole('menuitem').allInnerTexts();
}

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
      await logIn(page, account);
      assert.equal(await header(page).innerText(), smokeFree ? 'Nebelklar' : 'Vorbereitung');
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
    await logIn(page, account);
    await openFromMenu(page, 'Einführung');
    const titles = ['Burger Menü', 'Dashboard Info', 'Dashboardcustomizer', 'Benachrichtigungen'];
    for (const [index, title] of titles.entries()) {
      if (index > 0) await page.getByRole('button', { name: 'Weiter', exact: true }).click();
      await visibleText(page, title).waitFor();
      await visibleText(page, 'Eine Erklärung zur App').waitFor();
      await screenshot(page, `shell-introduction-${index + 1}`);
      if (index === 2) break;
    }
    await back(page);
    await header(page).filter({ hasText: 'Vorbereitung' }).waitFor();

    await openFromMenu(page, 'Einführung');
    await visibleText(page, 'Dashboardcustomizer').waitFor();
    await page.getByRole('button', { name: 'Weiter', exact: true }).click();
    await visibleText(page, 'Benachrichtigungen').waitFor();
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
    await logIn(page, account);
    await openFromMenu(page, 'Mein Profil');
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

    await back(page);
    await openFromMenu(page, 'Mein Profil');
    assert.equal(await price.inputValue(), '7,5');

    await name.fill('Marlene');
    await price.fill('8');
    await page.getByRole('button', { name: 'Änderungen übernehmen' }).click();
    const record = await restoreOnceSaved(account, (r) => r.profile?.name === 'Marlene');
    assert.equal(record.profile?.name, 'Marlene');
    assert.equal(record.profile?.medianPrice, 8);

    await name.fill('Vergessen');
    await back(page);
    await openFromMenu(page, 'Mein Profil');
    assert.equal(await name.inputValue(), 'Marlene');
  });
  await context.close();
});

test('switching notifications off reaches the app settings and survives a reload', async () => {
  const account = await createAccount('settings@example.org', false);
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'shell-settings', async () => {
    await logIn(page, account);
    await openFromMenu(page, 'Einstellungen');
    const toggle = page.getByRole('switch');
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    await page.getByRole('button', { name: 'Änderungen übernehmen' }).click();
    const record = await restoreOnceSaved(
      account,
      (r) => r['app-settings']?.disableNotifications === true,
    );
    assert.equal(record['app-settings']?.disableNotifications, true);

    await page.reload();
    await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
    await openFromMenu(page, 'Einstellungen');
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
  const sent = Date.UTC(2024, 2, 5, 6, 9) / 1000;
  await repository.appendSentNotification(account.accountId, {
    time: sent,
    title: 'Durchhalten',
    message: 'Jeder rauchfreie Tag zählt.',
  });
  await repository.appendSentNotification(account.accountId, {
    time: sent + DAY_MS / 1000,
    message: 'Du schaffst das!',
  });
  await repository.close();

  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'shell-notifications', async () => {
    await logIn(page, account);
    await openFromMenu(page, 'Benachrichtigungen');
    await visibleText(page, 'Jeder rauchfreie Tag zählt.').waitFor();
    const texts = await page.getByText(/^\d\d\.\d\d\.\d{4}, \d\d:\d\d$/).allInnerTexts();
    assert.deepEqual(texts, ['06.03.2024, 07:09', '05.03.2024, 07:09']);
    await visibleText(page, 'Durchhalten').waitFor();
    await visibleText(page, 'Du schaffst das!').waitFor();
    await screenshot(page, 'shell-notifications');
  });
  await context.close();
});

test('logging in to an existing account shows no introduction', async () => {
  const account = await createAccount('returning@example.org', true);
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'shell-login', async () => {
    await logIn(page, account);
    assert.equal(await page.getByText('Eine Erklärung zur App').count(), 0);
    assert.equal(await header(page).innerText(), 'Nebelklar');
  });
  await context.close();
});
