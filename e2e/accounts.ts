// Accounts for journeys, made through the real API the way the app's registration makes them.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface TestAccount {
  mail: string;
  password: string;
  accessToken: string;
  accountId: string;
}

export async function callApi(
  origin: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Response> {
  return fetch(`${origin}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function okJson<T>(response: Promise<Response>): Promise<T> {
  const answer = await response;
  assert.ok(answer.ok, `${answer.url} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** An account named "Mara" with a profile: quitting in ten days, or smoke-free for ten. */
export async function createAccountWithProfile(
  origin: string,
  mail: string,
  { smokeFree = false, password = 'nebelfrei42' } = {},
): Promise<TestAccount> {
  const created = await okJson<{ _id: string; accessToken: { token: string } }>(
    callApi(origin, '/auth/create_account', {}),
  );
  const token = created.accessToken.token;
  await okJson(callApi(origin, '/auth/set_password', { email: mail, password }, token));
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
  await okJson(callApi(origin, '/store', { key: 'profile', data: profile }, token));
  const settings = { status, name: 'Mara', stopDate };
  await okJson(callApi(origin, '/store', { key: 'app-settings', data: settings }, token));
  return { mail, password, accessToken: token, accountId: created._id };
}

/** Signs in through the wizard's login dialog and waits for the dashboard's greeting. */
export async function logInThroughWizard(page: Page, account: TestAccount): Promise<void> {
  await page.getByText('Herzlich willkommen bei der Nebelklar App!', { exact: true }).waitFor();
  await page.getByText('Mit bestehendem Konto einloggen').click();
  await page.getByRole('button', { name: 'Einloggen', exact: true }).click();
  await page.getByPlaceholder('E-Mail').fill(account.mail);
  await page.getByPlaceholder('Passwort', { exact: true }).fill(account.password);
  await page.getByRole('checkbox', { name: 'Datenschutzbestimmung akzeptiert' }).click();
  await page.getByRole('button', { name: 'Einloggen', exact: true }).last().click();
  await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
}

/** Opens a page from the drawer menu and waits until its header shows. */
export async function openFromMenu(page: Page, name: string): Promise<void> {
  const menu = page.getByRole('button', { name: 'Menü öffnen' });
  // Pages other than the dashboard show a back arrow where the menu button would be.
  if (!(await menu.isVisible())) await page.getByRole('button', { name: 'Zurück' }).first().click();
  await menu.click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().left === 0,
  );
  await page.getByRole('menuitem', { name, exact: true }).click();
  await page.locator('[data-testid="drawer"]').waitFor({ state: 'detached' });
  await page.getByRole('heading').first().filter({ hasText: name }).waitFor();
}
