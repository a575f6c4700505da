import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import appConfigModule from '../app/app.config.js';
import { openPhonePage, screenshot, useStage, withFailureScreenshot } from './harness.js';

const stage = useStage();

// The app's config file is CommonJS to node, so its default export may arrive one level down.
type AppConfig = typeof appConfigModule;
const loadedConfig = appConfigModule as AppConfig & { default?: AppConfig };
const hotlines = (loadedConfig.default ?? loadedConfig).extra as Record<string, string>;

interface TestUser {
  mail: string;
  password: string;
}

let userCount = 0;

async function apiPost(path: string, body: unknown, token?: string): Promise<unknown> {
  const response = await fetch(`${stage.product.url}/api${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${path}: ${await response.clone().text()}`);
  return response.json();
}

/** A smoke-free user from Germany with two risks ticked, created through the API. */
async function createSmokeFreeUser(): Promise<TestUser> {
  userCount += 1;
  const user = { mail: `info${userCount}@example.org`, password: 'nebelfrei42' };
  const created = (await apiPost('/auth/create_account', {})) as { accessToken: { token: string } };
  const token = created.accessToken.token;
  await apiPost('/auth/set_password', { email: user.mail, password: user.password }, token);
  const stopDate = new Date(Date.now() - 10 * 24 * 3600 * 1000).toISOString();
  const profile = {
    name: 'Mia',
    age: 3,
    firstCigarette: 5,
    firstTime: true,
    medianPrice: 7,
    noOfCigarettes: 20,
    pregnant: false,
    priceType: false,
    sex: 'female',
    statusNumeric: 5,
    country: 'de',
    status: 'already',
    stopDate,
    hurdles: {},
    progress: 0,
  };
  const settings = {
    status: 'already',
    name: 'Mia',
    firstTime: true,
    stopDate,
    introViewed: true,
    bestReasonTyp: 0,
    bestReason: '',
    bestReasonImage: false,
    fbAppId: '',
    notificationDate: null,
    disableNotifications: false,
    anonymous: false,
    profile,
  };
  const store = (key: string, data: unknown) => apiPost('/store', { key, data }, token);
  await store('profile', profile);
  await store('app-settings', settings);
  await store('risks', { risks: { asthma: true, teeth: true }, hurdles: {} });
  return user;
}

async function logIn(page: Page, user: TestUser) {
  await page.getByText('Mit bestehendem Konto einloggen').click();
  await page.getByRole('button', { name: 'Einloggen', exact: true }).click();
  await page.getByPlaceholder('E-Mail').fill(user.mail);
  await page.getByPlaceholder('Passwort', { exact: true }).fill(user.password);
  await page.getByRole('checkbox', { name: 'Datenschutzbestimmung akzeptiert' }).click();
  await page.getByRole('button', { name: 'Einloggen', exact: true }).last().click();
  await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
}

async function openFromDrawer(page: Page, routeName: string) {
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('menuitem', { name: routeName }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

const headerTitle = (page: Page) => page.getByRole('heading').filter({ visible: true }).first();

async function signedInPage(name: string, journey: (page: Page) => Promise<void>) {
  const user = await createSmokeFreeUser();
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, name, async () => {
    await logIn(page, user);
    await journey(page);
  });
  await context.close();
}

test('"Meine Risiken" on the facts page opens the facts sub-page, not the drawer route', async () => {
  await signedInPage('info-facts', async (page) => {
    await openFromDrawer(page, 'Fakten');
    await visible(page, 'Persönliche Fakten').waitFor();
    await screenshot(page, 'info-facts');
    await page.getByRole('link', { name: 'Meine Risiken' }).filter({ visible: true }).click();
    await visible(page, 'Asthma bronchiale').waitFor();
    await visible(page, 'Mund und Zähne').waitFor();
    assert.equal(await headerTitle(page).textContent(), 'Fakten');
    await screenshot(page, 'info-facts-risks');
    await page.getByRole('button', { name: 'Zurück' }).click();
    await visible(page, 'Persönliche Fakten').waitFor();
    assert.equal(await visible(page, 'Asthma bronchiale').count(), 0);
  });
});

test('"Über die App" shows the version; in a browser both push tokens are "-"', async () => {
  await signedInPage('info-about', async (page) => {
    await openFromDrawer(page, 'Über die App');
    await page.getByText('App Version: 1.0.0').waitFor();
    await screenshot(page, 'info-about');
    await visible(page, 'Informationen für Entwickler').click();
    const dialog = page.getByTestId('developer-info');
    await dialog.waitFor();
    assert.equal(await dialog.getByTestId('expo-token').textContent(), '-');
    assert.equal(await dialog.getByTestId('native-token').textContent(), '-');
    await screenshot(page, 'info-about-developer');
    await dialog.getByText('Schließen', { exact: true }).last().click();
    await dialog.waitFor({ state: 'detached' });
  });
});

test('on a craving the help overlay leads to "Attacke", its craving help and back; the hotline dials the country\'s number', async () => {
  await signedInPage('info-attack', async (page) => {
    await page.getByRole('button', { name: 'Hilfe holen' }).click();
    await page.getByTestId('help-overlay').getByText('Tipps bei Rauchverlangen').click();
    await page.getByTestId('help-overlay').waitFor({ state: 'detached' });
    assert.equal(await headerTitle(page).textContent(), 'Attacke');
    await screenshot(page, 'info-attack');
    // The user's profile says Germany.
    const hotline = page.getByRole('link', { name: 'Nebelklar Telefon anrufen' });
    assert.equal(await hotline.getAttribute('href'), `tel:${hotlines.hotlineDe}`);
    assert.notEqual(hotlines.hotlineDe, hotlines.hotlineAt);

    await page
      .getByRole('link', { name: 'Hilfe Rauchverlangen' })
      .filter({ visible: true })
      .click();
    await page.getByTestId('sub-page').getByText('Hilfe Rauchverlangen').waitFor();
    await screenshot(page, 'info-attack-craving-help');
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByTestId('sub-page').waitFor({ state: 'detached' });
    await visible(page, 'Hilfe Rauchverlangen').waitFor();
    assert.equal(await headerTitle(page).textContent(), 'Attacke');
  });
});
