/*
 * Drives the app in a phone-sized page through its German screens: questionnaire, registration,
 * logout, login and password reset. The tests share one stage and so one server, and their order
 * matters: the first registers the shared account, the second needs that address to be taken
 * already, and the third logs in with it. Each test opens its own page, runs its steps inside the
 * screenshot wrapper and closes the context at the end. Two helpers carry the repeated parts,
 * submitting the login form and waiting for the dashboard.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byText, openPhonePage, screenshot, withFailureScreenshot, useStage } from './harness.js';
import { answerQuestionnaire, pressNext, visible, WELCOME } from './screens.js';

/**
 * Registered by the first test and relied on by the two after it, so changing the mail or password
 * in one place only would break them. The password has 11 characters, above the minimum of 8 that
 * registration enforces.
 */
const account = { name: 'Lena', mail: 'lena@example.org', password: 'nebelfrei42' };

const stage = useStage();

/**
 * Expects a single "Einloggen" button on the page at the start, since Playwright refuses to click
 * when a locator matches several. It returns right after submitting, without waiting for an
 * outcome, so the caller waits for either the error text or the dashboard.
 */
async function submitLogin(page: Page, password: string) {
  await page.getByRole('button', { name: 'Einloggen', exact: true }).click();
  await visible(page, 'Login').waitFor();
  await page.getByPlaceholder('E-Mail').fill(account.mail);
  await page.getByPlaceholder('Passwort', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: 'Datenschutzbestimmung akzeptiert' }).click();
  // With the dialog open, a second button bears the same name; the last one in the document is the
  // one that submits.
  await page.getByRole('button', { name: 'Einloggen', exact: true }).last().click();
}

// Someone who plans to quit lands on the preparation dashboard.
async function waitForDashboard(page: Page) {
  // A wait for "detached" ends at once when nothing matches, so it cannot prove arrival by itself.
  // The button awaited next does that.
  await visible(page, 'Nur noch ein Schritt!').waitFor({ state: 'detached' });
  await visible(page, 'Ich werde jetzt rauchen').waitFor();
}

test('a new user answers the questionnaire, registers and sees the preparation dashboard', async () => {
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'onboarding-registration', async () => {
    await answerQuestionnaire(page, account.name);
    await page.getByRole('button', { name: 'Registrieren' }).click();
    await visible(page, 'Registrierung').waitFor();
    const create = page.getByRole('button', { name: 'Konto erstellen' });
    await page.getByPlaceholder('E-Mail').fill(account.mail);
    // Four characters, and different from the repetition, so that a single submit brings up both
    // messages awaited below.
    await page.getByPlaceholder('Passwort', { exact: true }).fill('kurz');
    await page.getByPlaceholder('Passwort wiederholen').fill('anders');
    assert.equal(await create.isDisabled(), true, 'disabled until the privacy box is ticked');
    await page.getByRole('checkbox', { name: 'Datenschutzbestimmung akzeptiert' }).click();
    await create.click();
    await visible(page, 'Password muss mindestens 8 zeichen lang sein').waitFor();
    await visible(page, 'Passwörter stimmen nicht überein').waitFor();

    // The form keeps the ticked privacy box after the refusal. Clicking it again would untick it,
    // so just the two passwords are replaced.
    await page.getByPlaceholder('Passwort', { exact: true }).fill(account.password);
    await page.getByPlaceholder('Passwort wiederholen').fill(account.password);
    await create.click();
    await visible(page, 'Eine Erklärung zur App').waitFor();
    await visible(page, 'Burger Menü').waitFor();
    await screenshot(page, 'registered-introduction');
    await page.getByRole('link', { name: 'Überspringen' }).click();
    await waitForDashboard(page);
    assert.equal(await page.getByRole('heading').first().innerText(), 'Vorbereitung');
    await screenshot(page, 'registered-dashboard');

    // After the reload the app has to find the session and the seen introduction in what it
    // stored, not in memory.
    await page.reload();
    await waitForDashboard(page);
    // A count is read at once, without waiting, so it means something only after the dashboard has
    // appeared.
    assert.equal(await page.getByText('Eine Erklärung zur App').count(), 0);
  });
  await context.close();
});

test('logout returns to the wizard with the answers and no tokens; an existing address is refused', async () => {
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'onboarding-logout', async () => {
    await answerQuestionnaire(page, account.name);
    await page.getByRole('button', { name: 'Registrieren' }).click();
    // A different address from the shared account, which stays registered and can cause the
    // refusal at the end of this test.
    await page.getByPlaceholder('E-Mail').fill('jonas@example.org');
    await page.getByPlaceholder('Passwort', { exact: true }).fill(account.password);
    await page.getByPlaceholder('Passwort wiederholen').fill(account.password);
    await page.getByRole('checkbox', { name: 'Datenschutzbestimmung akzeptiert' }).click();
    await page.getByRole('button', { name: 'Konto erstellen' }).click();
    await page.getByRole('link', { name: 'Überspringen' }).click();
    await waitForDashboard(page);
    // Runs in the page, where localStorage lives, and gives null for each missing key. It is read
    // before the logout too, because three nulls afterwards would prove nothing if the tokens had
    // never been written.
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

    // Walks the wizard again in its page order without filling in anything, which works because
    // the logout kept the earlier answers.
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
    // Passwords match, are long enough and the box is ticked, which leaves the address taken by
    // the first test as the reason for refusal.
    await page.getByPlaceholder('E-Mail').fill(account.mail);
    await page.getByPlaceholder('Passwort', { exact: true }).fill(account.password);
    await page.getByPlaceholder('Passwort wiederholen').fill(account.password);
    await page.getByRole('checkbox', { name: 'Datenschutzbestimmung akzeptiert' }).click();
    await page.getByRole('button', { name: 'Konto erstellen' }).click();
    await visible(page, 'Benutzer existiert bereits').waitFor();
  });
  await context.close();
});

test('after a logout the same account logs in again; a wrong password is refused', async () => {
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'onboarding-login', async () => {
    await byText(page, WELCOME).waitFor();
    await page.getByText('Mit bestehendem Konto einloggen').click();
    await visible(page, 'Daten wiederherstellen').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Registrieren' }).count(), 0);

    await submitLogin(page, 'falsches-passwort');
    await visible(page, 'Inkorrekte Zugangsdaten').waitFor();
    await screenshot(page, 'wrong-password');

    // The dialog stays open with the mail and the tick in place, so the password alone is retyped.
    // Calling the login helper here would click the checkbox a second time and clear it.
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
    await visible(page, 'Passwort vergessen').click();
    await visible(page, 'Password wiederherstellen').waitFor();
    await page.getByPlaceholder('E-Mail').fill(account.mail);
    await page.getByRole('button', { name: 'E-Mail erhalten' }).click();
    // Matches a part of the sentence, so the rest of the message after these words is not checked.
    await page
      .getByText('Eine E-Mail mit einem Link zur Wiederherstellung wurde an die angegebene Adresse')
      .waitFor();
    await visible(page, 'Schließen').click();
    await visible(page, 'Password wiederherstellen').waitFor({ state: 'detached' });
  });
  await context.close();
});
