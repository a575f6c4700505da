/*
 * Creates an account over the API, signs in to it through the wizard, downloads its data and then
 * deletes it, after one attempt with a wrong password. The deletion is then checked on both sides:
 * the page must be back at an empty wizard with empty local storage, and the server must refuse
 * the old password and the old access token.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import { callApi, createAccountWithProfile, logInThroughWizard } from './accounts.js';
import { openPhonePage, screenshot, useStage, withFailureScreenshot } from './harness.js';
import { openPage } from './screens.js';

const stage = useStage();

test('own data: download it, delete the account and find nothing of it left', async () => {
  const account = await createAccountWithProfile(stage.product.url, 'leaving@example.org');
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'account-delete', async () => {
    // An answer given in the wizard before signing in must be gone after the deletion too.
    await page.getByLabel('Wie heißt du?').fill('Mara');
    await logInThroughWizard(page, account);
    await openPage(page, 'Einstellungen');
    await screenshot(page, 'settings-own-data');

    // The wait is set up before the click, since a download that began before anyone listened
    // would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Meine Daten herunterladen' }).click();
    const file = await (await download).path();
    const exported = JSON.parse(await readFile(file, 'utf8')) as {
      email: string;
      record: { profile: { name: string } };
    };
    assert.equal(exported.email, account.email);
    assert.equal(exported.record.profile.name, 'Mara');

    await page.getByRole('button', { name: 'Konto löschen' }).click();
    const password = page.getByLabel('Dein Passwort zur Bestätigung');
    await password.fill('falsch-geraten');
    await password.press('Enter');
    await page.getByText('Das Passwort stimmt nicht', { exact: true }).waitFor();
    // `fill` replaces the whole value, so nothing of the wrong password is left in front of the
    // right one.
    await password.fill(account.password);
    await screenshot(page, 'settings-delete-dialog');
    await page.getByRole('button', { name: 'Endgültig löschen' }).click();

    await page.getByText('Herzlich willkommen bei der Nebelklar App!', { exact: true }).waitFor();
    await page.getByRole('alert').filter({ hasText: 'Dein Konto wurde gelöscht.' }).waitFor();
    assert.equal(await page.getByLabel('Wie heißt du?').inputValue(), '');
    assert.deepEqual(await page.evaluate(() => Object.keys(window.localStorage)), []);
    const login = await callApi(stage.product.url, '/auth/login', {
      email: account.email,
      password: account.password,
    });
    assert.equal(login.status, 401);
    // Uses `callApi` and not the `restore` helper, which asserts a successful answer and would
    // throw on the 401 expected here. The token was issued when the account was created and must
    // die with it.
    const restore = await callApi(
      stage.product.url,
      '/store/restore',
      undefined,
      account.accessToken,
    );
    assert.equal(restore.status, 401);
  });
  await context.close();
});
