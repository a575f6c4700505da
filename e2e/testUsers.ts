// Test users made through the real API as the app would make them, and pages signed in as them.
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';

export const dayMs = 86_400_000;

export interface Account {
  email: string;
  accessToken: string;
  refreshToken: string;
}

export interface RecordSetup {
  status: 'yes' | 'already';
  stopDate: Date;
  name: string;
  country?: 'at' | 'de' | 'ch';
  /** Further store entries, written after the profile and the settings. */
  entries?: Record<string, unknown>;
  settings?: Record<string, unknown>;
}

/**
 * Cuts the milliseconds off and writes UTC as an offset: 2024-05-01T08:30:15.123Z becomes
 * 2024-05-01T08:30:15+00:00. The fraction is dropped, not rounded, so a value read back can be
 * compared with its source date only after that date has gone through here too.
 */
export const storedDate = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, '+00:00');

async function call(url: string, path: string, body: unknown, token?: string): Promise<unknown> {
  const response = await fetch(`${url}/api${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  // Read as text first because a body can be consumed only once: the failure message needs it raw,
  // and the parse below needs it on success.
  const text = await response.text();
  assert.ok(response.ok, `${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as unknown;
}

/**
 * Combined with the time in each address: the counter separates accounts made in the same
 * millisecond, the time separates runs that each start counting at 1.
 */
let accounts = 0;

/** An account with a password and a record, made through the API as the app would make them. */
export async function createUser(url: string, setup: RecordSetup): Promise<Account> {
  // This must come first: it is sent without a token, and its answer holds the token that every
  // later call here sends.
  const created = (await call(url, '/auth/create_account', { params: {} })) as {
    accessToken: { token: string };
    refreshToken: string;
  };
  const token = created.accessToken.token;
  accounts += 1;
  const email = `nutzer${accounts}-${Date.now()}@example.org`;
  await call(url, '/auth/set_password', { email, password: 'nebelfrei42' }, token);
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
  };
  // The caller's settings are spread last, so they win over these defaults. The merge is shallow:
  // a `profile` given there replaces the whole nested one.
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
  await call(url, '/store', { key: 'profile', data: profile }, token);
  await call(url, '/store', { key: 'app-settings', data: settings }, token);
  for (const [key, data] of Object.entries(setup.entries ?? {})) {
    await call(url, '/store', { key, data }, token);
  }
  return { email, accessToken: token, refreshToken: created.refreshToken };
}

export async function restore(url: string, account: Account): Promise<Record<string, unknown>> {
  const response = await fetch(`${url}/api/store/restore`, {
    headers: { authorization: `Bearer ${account.accessToken}` },
  });
  const body = (await response.json()) as { data?: Record<string, unknown> };
  return body.data ?? (body as Record<string, unknown>);
}

/** A page already signed in as the account: its tokens stand in the browser's storage. */
export async function openSignedIn(browser: Browser, url: string, account: Account, width = 390) {
  const context = await browser.newContext({
    viewport: { width, height: 844 },
    locale: 'de-AT',
    timezoneId: 'Europe/Vienna',
  });
  // Runs before the page's own scripts on every navigation, so the app finds the tokens on its
  // first load, and a reload puts the same three values back. The account is passed as an argument
  // because the function runs in the browser and cannot reach variables here.
  await context.addInitScript((tokens) => {
    window.localStorage.setItem('nkJwtToken', tokens.accessToken);
    window.localStorage.setItem('nkRefreshToken', tokens.refreshToken);
    window.localStorage.setItem('nkLoggedIn', tokens.email);
  }, account);
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

/**
 * A string has to match an element's whole text, a regular expression only a part of it. Hidden
 * matches are dropped before the first is taken; otherwise a hidden copy earlier in the document
 * could be picked and waited on in vain.
 */
export const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/**
 * Checks at once, then again 200 ms after each miss. The deadline is looked at only after a miss,
 * so a slow check that ends in true still passes after ten seconds. A check that throws ends the
 * wait immediately.
 */
export async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
