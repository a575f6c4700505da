import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byText, openPhonePage, screenshot, withFailureScreenshot, useStage } from './harness.js';

const WELCOME = 'Herzlich willkommen bei der Nebelklar App!';
const account = { name: 'Lena', mail: 'lena@example.org', password: 'nebelfrei42' };

const stage = useStage();

// Earlier pages stay mounted (hidden) on the step stack, so texts are looked for among visible ones.
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

const next = (page: Page) => page.getByRole('button', { name: 'Weiter', exact: true });

async function pressNext(page: Page, nextPageText: string) {
  await next(page).click();
  await visibleText(page, nextPageText).waitFor();
}

async function choose(page: Page, option: string) {
  await visibleText(page, 'Bitte auswählen').click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
  await visibleText(page, option).waitFor();
}

async function assertNextDisabled(page: Page, disabled: boolean) {
  assert.equal(await next(page).isDisabled(), disabled);
}

// The date field is the page's only button that shows an icon; footer buttons are plain text.
async function pickDay(page: Page, pick: () => Promise<void>) {
  await page
    .getByRole('button')
    .filter({ visible: true })
    .filter({ has: page.locator('svg') })
    .first()
    .click();
  await pick();
  await page.getByRole('button', { name: 'Speichern' }).click();
  await page.getByRole('button', { name: 'Speichern' }).waitFor({ state: 'hidden' });
}

async function answerQuestionnaire(page: Page) {
  await byText(page, WELCOME).waitFor();
  await assertNextDisabled(page, true);
  await page.getByPlaceholder('Dein Name').fill(account.name);
  await pressNext(page, `Hallo ${account.name}`);

  const readiness = page.getByRole('slider');
  await readiness.focus();
  for (let press = 0; press < 3; press++) await page.keyboard.press('ArrowRight');
  await visibleText(page, 'Ich will bald aufhören').waitFor();
  await pressNext(page, 'Ich werde aufhören am');

  const today = new Date();
  await pickDay(page, () =>
    page
      .getByRole('button', { name: String(today.getDate()), exact: true })
      .first()
      .click(),
  );
  await visibleText(page, 'Datum muss in der Zukunft liegen').waitFor();
  await assertNextDisabled(page, true);
  const firstOfNextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  await pickDay(page, async () => {
    await page.getByRole('button', { name: 'Nächstes' }).click();
    await page
      .getByTestId(
        `react-native-paper-dates-day-${firstOfNextMonth.getFullYear()}-${firstOfNextMonth.getMonth()}-1`,
      )
      .click();
  });
  await visibleText(page, 'Datum muss in der Zukunft liegen').waitFor({ state: 'hidden' });
  await screenshot(page, 'onboarding-quit-date');
  await pressNext(page, 'Ich rauche die erste Zigarette');

  await assertNextDisabled(page, true);
  await choose(page, '20 Zigaretten am Tag');
  await choose(page, '6-30 min nach dem Aufwachen');
  await pressNext(page, 'Zigarettenpreis in Euro');

  const packPrice = page.getByPlaceholder('Preis pro Schachtel (20 Stk)');
  await packPrice.fill('20');
  await visibleText(page, 'Preis pro Schachtel muss unter 20€ liegen').waitFor();
  await assertNextDisabled(page, true);
  await packPrice.fill('7,5');
  assert.equal(await packPrice.inputValue(), '7,5');
  await visibleText(page, 'Preis pro Schachtel muss unter 20€ liegen').waitFor({ state: 'hidden' });
  await pressNext(page, 'Alter');

  await choose(page, '30 - 40 Jahre');
  await choose(page, 'Weiblich');
  await pressNext(page, 'Schwanger?');
  await pressNext(page, 'Land');
  await visibleText(page, 'Österreich').waitFor();
  await pressNext(page, 'Nur noch ein Schritt!');
}

async function submitLogin(page: Page, password: string) {
  await page.getByRole('button', { name: 'Einloggen', exact: true }).click();
  await visibleText(page, 'Login').waitFor();
  await page.getByPlaceholder('E-Mail').fill(account.mail);
  await page.getByPlaceholder('Passwort', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: 'Datenschutzbestimmung akzeptiert' }).click();
  await page.getByRole('button', { name: 'Einloggen', exact: true }).last().click();
}

// Someone who plans to quit lands on the preparation dashboard.
async function waitForDashboard(page: Page) {
  await visibleText(page, 'Nur noch ein Schritt!').waitFor({ state: 'detached' });
  await visibleText(page, 'Ich werde jetzt rauchen').waitFor();
}

test('a new user answers the questionnaire, registers and sees the preparation dashboard', async () => {
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'onboarding-registration', async () => {
    await answerQuestionnaire(page);
    await page.getByRole('button', { name: 'Registrieren' }).click();
    await visibleText(page, 'Registrierung').waitFor();
    const create = page.getByRole('button', { name: 'Konto erstellen' });
    await page.getByPlaceholder('E-Mail').fill(account.mail);
    await page.getByPlaceholder('Passwort', { exact: true }).fill('kurz');
    await page.getByPlaceholder('Passwort wiederholen').fill('anders');
    assert.equal(await create.isDisabled(), true, 'disabled until the privacy box is ticked');
    await page.getByRole('checkbox', { name: 'Datenschutzbestimmung akzeptiert' }).click();
    await create.click();
    await visibleText(page, 'Password muss mindestens 8 zeichen lang sein').waitFor();
    await visibleText(page, 'Passwörter stimmen nicht überein').waitFor();

    await page.getByPlaceholder('Passwort', { exact: true }).fill(account.password);
    await page.getByPlaceholder('Passwort wiederholen').fill(account.password);
    await create.click();
    await visibleText(page, 'Eine Erklärung zur App').waitFor();
    await visibleText(page, 'Burger Menü').waitFor();
    await screenshot(page, 'registered-introduction');
    await page.getByRole('link', { name: 'Überspringen' }).click();
    await waitForDashboard(page);
    assert.equal(await page.getByRole('heading').first().innerText(), 'Vorbereitung');
    await screenshot(page, 'registered-dashboard');

    await page.reload();
    await waitForDashboard(page);
    assert.equal(await page.getByText('Eine Erklärung zur App').count(), 0);
  });
  await context.close();
});

test('logout returns to the wizard with the answers and no tokens; an existing address is refused', async () => {
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'onboarding-logout', async () => {
    await answerQuestionnaire(page);
    await page.getByRole('button', { name: 'Registrieren' }).click();
    await page.getByPlaceholder('E-Mail').fill('jonas@example.org');
    await page.getByPlaceholder('Passwort', { exact: true }).fill(account.password);
    await page.getByPlaceholder('Passwort wiederholen').fill(account.password);
    await page.getByRole('checkbox', { name: 'Datenschutzbestimmung akzeptiert' }).click();
    await page.getByRole('button', { name: 'Konto erstellen' }).click();
    await page.getByRole('link', { name: 'Überspringen' }).click();
    await waitForDashboard(page);
    const storedKeys = () =>
      page.evaluate(() =>
        ['nkJwtToken', 'nkRefreshToken', 'nkLoggedIn'].map((key) => localStorage.getItem(key)),
      );
    assert.ok(
      (await storedKeys()).every((value) => value !== null),
      'signed in with tokens',
    );

    await page.getByRole('button', { name: 'Menü öffnen' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await byText(page, WELCOME).waitFor();
    assert.equal(await page.getByPlaceholder('Dein Name').inputValue(), account.name);
    assert.deepEqual(await storedKeys(), [null, null, null]);

    for (const pageText of [
      `Hallo ${account.name}`,
      'Ich werde aufhören am',
      'Ich rauche die erste Zigarette',
      'Zigarettenpreis in Euro',
      'Alter',
      'Schwanger?',
      'Land',
      'Nur noch ein Schritt!',
    ]) {
      await pressNext(page, pageText);
    }
    await page.getByRole('button', { name: 'Registrieren' }).click();
    await page.getByPlaceholder('E-Mail').fill(account.mail);
    await page.getByPlaceholder('Passwort', { exact: true }).fill(account.password);
    await page.getByPlaceholder('Passwort wiederholen').fill(account.password);
    await page.getByRole('checkbox', { name: 'Datenschutzbestimmung akzeptiert' }).click();
    await page.getByRole('button', { name: 'Konto erstellen' }).click();
    await visibleText(page, 'Benutzer existiert bereits').waitFor();
  });
  await context.close();
});

test('after a logout the same account logs in again; a wrong password is refused', async () => {
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'onboarding-login', async () => {
    await byText(page, WELCOME).waitFor();
    await page.getByText('Mit bestehendem Konto einloggen').click();
    await visibleText(page, 'Daten wiederherstellen').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Registrieren' }).count(), 0);

    await submitLogin(page, 'falsches-passwort');
    await visibleText(page, 'Inkorrekte Zugangsdaten').waitFor();
    await screenshot(page, 'wrong-password');

    await page.getByPlaceholder('Passwort', { exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'Einloggen', exact: true }).last().click();
    await waitForDashboard(page);
    assert.equal(await page.getByText('Eine Erklärung zur App').count(), 0);

    await page.getByRole('button', { name: 'Menü öffnen' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await byText(page, WELCOME).waitFor();
    await page.getByText('Mit bestehendem Konto einloggen').click();
    await submitLogin(page, account.password);
    await waitForDashboard(page);
  });
  await context.close();
});

test('a password reset request is confirmed and the dialog closes', async () => {
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'onboarding-restore', async () => {
    await byText(page, WELCOME).waitFor();
    await page.getByText('Mit bestehendem Konto einloggen').click();
    await visibleText(page, 'Passwort vergessen').click();
    await visibleText(page, 'Password wiederherstellen').waitFor();
    await page.getByPlaceholder('E-Mail').fill(account.mail);
    await page.getByRole('button', { name: 'E-Mail erhalten' }).click();
    await page
      .getByText('Eine E-Mail mit einem Link zur Wiederherstellung wurde an die angegebene Adresse')
      .waitFor();
    await visibleText(page, 'Schließen').click();
    await visibleText(page, 'Password wiederherstellen').waitFor({ state: 'detached' });
  });
  await context.close();
});
