// Accounts for journeys, made through the real API the way the app's registration makes them, and
// pages signed in as them.
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { waitForAppToDraw } from './harness.js';

export const dayMs = 86_400_000;

const defaultPassword = 'nebelfrei42';

export interface Account {
  email: string;
  password: string;
  accessToken: string;
  refreshToken: string;
  accountId: string;
}

export interface RecordSetup {
  status: 'yes' | 'already';
  stopDate: Date;
  name: string;
  /** Made up and unique when absent. */
  email?: string;
  country?: 'at' | 'de' | 'ch';
  /** Profile members that differ from the usual test user's. */
  profile?: Record<string, unknown>;
  /** Further store entries, written after the profile and the settings. */
  entries?: Record<string, unknown>;
  settings?: Record<string, unknown>;
}

/** The settings of an account whose user has not picked a best reason yet, as the app writes them. */
export const settingsBeforeBestReason = {
  firstTime: true,
  bestReasonTyp: 0,
  bestReason: '',
  bestReasonImage: false,
  fbAppId: '',
  notificationDate: null,
};

export const storedDate = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, '+00:00');

export function callApi(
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

async function call(origin: string, path: string, body: unknown, token?: string): Promise<unknown> {
  const response = await callApi(origin, path, body, token);
  const text = await response.text();
  assert.ok(response.ok, `${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as unknown;
}

let accounts = 0;

function uniqueEmail(): string {
  accounts += 1;
  return `nutzer${accounts}-${Date.now()}@example.org`;
}

/** An account with a password and a record, made through the API as the app would make them. */
export async function createUser(origin: string, setup: RecordSetup): Promise<Account> {
  const created = (await call(origin, '/auth/create_account', { params: {} })) as {
    _id: string;
    accessToken: { token: string };
    refreshToken: string;
  };
  const token = created.accessToken.token;
  const email = setup.email ?? uniqueEmail();
  await call(origin, '/auth/set_password', { email, password: defaultPassword }, token);
  const stopDate = storedDate(setup.stopDate);
  const profile = {
    name: setup.name,
    age: 3,
    firstCigarette: 30,
    firstTime: false,
    medianPrice: 7,
    noOfCigarettes: 20,
    pregnant: false,
    priceType: false,
    sex: 'female',
    statusNumeric: setup.status === 'already' ? 5 : 3,
    country: setup.country ?? 'at',
    status: setup.status,
    stopDate,
    ...setup.profile,
  };
  const settings = {
    status: setup.status,
    name: setup.name,
    firstTime: false,
    stopDate,
    introViewed: true,
    disableNotifications: false,
    profile,
    ...setup.settings,
  };
  await call(origin, '/store', { key: 'profile', data: profile }, token);
  await call(origin, '/store', { key: 'app-settings', data: settings }, token);
  for (const [key, data] of Object.entries(setup.entries ?? {})) {
    await call(origin, '/store', { key, data }, token);
  }
  return {
    email,
    password: defaultPassword,
    accessToken: token,
    refreshToken: created.refreshToken,
    accountId: created._id,
  };
}

/** An account named "Mara" who signs in herself: quitting in ten days, or smoke-free for ten. */
export function createAccountWithProfile(
  origin: string,
  email: string,
  { smokeFree = false } = {},
): Promise<Account> {
  return createUser(origin, {
    email,
    name: 'Mara',
    status: smokeFree ? 'already' : 'yes',
    stopDate: new Date(Date.now() + (smokeFree ? -10 : 10) * dayMs),
    profile: {
      age: 35,
      firstTime: true,
      medianPrice: 7.5,
      statusNumeric: smokeFree ? 5 : 4,
      hurdles: {},
      progress: 0,
    },
  });
}

export type StoredRecord = Record<string, unknown>;

export async function restore(origin: string, account: Account): Promise<StoredRecord> {
  return (await call(origin, '/store/restore', undefined, account.accessToken)) as StoredRecord;
}

/** A page already signed in as the account: its tokens stand in the browser's storage. */
export async function openSignedIn(
  browser: Browser,
  origin: string,
  account: Account,
  width = 390,
) {
  const context = await browser.newContext({
    viewport: { width, height: 844 },
    locale: 'de-AT',
    timezoneId: 'Europe/Vienna',
  });
  await storeSignIn(context, account);
  const page = await context.newPage();
  await page.goto(origin);
  return { context, page };
}

/** Puts the account's sign-in where the web app keeps it, before any page of `context` loads. */
export async function storeSignIn(context: BrowserContext, account: Account): Promise<void> {
  await context.addInitScript((tokens) => {
    window.localStorage.setItem('nkJwtToken', tokens.accessToken);
    window.localStorage.setItem('nkRefreshToken', tokens.refreshToken);
    window.localStorage.setItem('nkLoggedIn', tokens.email);
  }, account);
}

/** Signs in through the wizard's login dialog and waits for the dashboard's menu button. */
export async function logInThroughWizard(page: Page, account: Account): Promise<void> {
  await submitWizardLogin(page, account);
  await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
}

/** Fills in and sends the wizard's login dialog, from the welcome page. */
export async function submitWizardLogin(page: Page, account: Account): Promise<void> {
  await waitForAppToDraw(page);
  await page.getByText('Herzlich willkommen bei der Nebelklar App!', { exact: true }).waitFor();
  await page.getByText('Mit bestehendem Konto einloggen').click();
  await page.getByRole('button', { name: 'Einloggen', exact: true }).click();
  await page.getByPlaceholder('E-Mail').fill(account.email);
  await page.getByPlaceholder('Passwort', { exact: true }).fill(account.password);
  await page.getByRole('checkbox', { name: 'Datenschutzbestimmung akzeptiert' }).click();
  await page.getByRole('button', { name: 'Einloggen', exact: true }).last().click();
}

export async function eventually(
  check: () => Promise<boolean>,
  what: string,
  withinMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
