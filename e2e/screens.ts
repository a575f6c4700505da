// What a journey does on the app's screens: find a shown text, open a page from the menu, answer
// the questionnaire. Accounts and signed-in pages are in accounts.ts.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { byText, screenshot } from './harness.js';

/** The wizard's first page, shown at the start of a visit and after every logout. */
export const WELCOME = 'Herzlich willkommen bei der Nebelklar App!';

/**
 * The first shown element with this text (exactly, for a string). Earlier pages stay mounted,
 * hidden, on the stacks, so only visible ones count.
 */
export const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** Opens the drawer and waits until it has slid in all the way. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().left === 0,
  );
}

/** Opens a page from the drawer menu, from wherever the app is, and waits until its header shows. */
export async function openPage(page: Page, route: string): Promise<void> {
  // Pages other than the dashboard show a back arrow where the menu button would be; a
  // sub-page's back leads to its base page first.
  const back = page.getByRole('button', { name: 'Zurück' }).first();
  const menu = page.getByRole('button', { name: 'Menü öffnen' });
  await back.or(menu).first().waitFor();
  for (let step = 0; step < 3 && !(await menu.isVisible()); step += 1) {
    await back.click();
    await back.or(menu).first().waitFor();
  }
  await openMenu(page);
  await page.getByRole('menuitem', { name: route, exact: true }).click();
  await page.locator('[data-testid="drawer"]').waitFor({ state: 'detached' });
  await page.getByRole('heading').first().filter({ hasText: route }).waitFor();
}

const nextButton = (page: Page) => page.getByRole('button', { name: 'Weiter', exact: true });

/** Presses "Weiter" and waits for a text of the next step. */
export async function pressNext(page: Page, nextPageText: string): Promise<void> {
  await nextButton(page).click();
  await visible(page, nextPageText).waitFor();
}

export async function assertNextDisabled(page: Page, disabled: boolean): Promise<void> {
  assert.equal(await nextButton(page).isDisabled(), disabled);
}

/** Chooses an entry of the step's first unanswered drop-down. */
export async function choose(page: Page, option: string): Promise<void> {
  await visible(page, 'Bitte auswählen').click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
  await visible(page, option).waitFor();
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

/**
 * Answers every step of the questionnaire as someone who plans to quit on the first of next
 * month, trying the refused answers on the way, and ends on the sign-in step.
 */
export async function answerQuestionnaire(page: Page, name: string): Promise<void> {
  await visible(page, 'Herzlich willkommen bei der Nebelklar App!').waitFor();
  await assertNextDisabled(page, true);
  await page.getByPlaceholder('Dein Name').fill(name);
  await pressNext(page, `Hallo ${name}`);

  const readiness = page.getByRole('slider');
  await readiness.focus();
  for (let press = 0; press < 3; press++) await page.keyboard.press('ArrowRight');
  await visible(page, 'Ich will bald aufhören').waitFor();
  await pressNext(page, 'Ich werde aufhören am');

  const today = new Date();
  await pickDay(page, () =>
    page
      .getByRole('button', { name: String(today.getDate()), exact: true })
      .first()
      .click(),
  );
  await visible(page, 'Datum muss in der Zukunft liegen').waitFor();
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
  await visible(page, 'Datum muss in der Zukunft liegen').waitFor({ state: 'hidden' });
  await screenshot(page, 'onboarding-quit-date');
  await pressNext(page, 'Ich rauche die erste Zigarette');

  await assertNextDisabled(page, true);
  await choose(page, '20 Zigaretten am Tag');
  await choose(page, '6-30 min nach dem Aufwachen');
  await pressNext(page, 'Zigarettenpreis in Euro');

  const packPrice = page.getByPlaceholder('Preis pro Schachtel (20 Stk)');
  await packPrice.fill('20');
  await visible(page, 'Preis pro Schachtel muss unter 20€ liegen').waitFor();
  await assertNextDisabled(page, true);
  await packPrice.fill('7,5');
  assert.equal(await packPrice.inputValue(), '7,5');
  await visible(page, 'Preis pro Schachtel muss unter 20€ liegen').waitFor({ state: 'hidden' });
  await pressNext(page, 'Alter');

  await choose(page, '30 - 40 Jahre');
  await choose(page, 'Weiblich');
  await pressNext(page, 'Schwanger?');
  await pressNext(page, 'Land');
  await visible(page, 'Österreich').waitFor();
  await pressNext(page, 'Nur noch ein Schritt!');
}

/** Logs a cigarette about to be smoked on the preparation dashboard, as the overlay asks. */
export async function logCigarette(page: Page, reason: string, importance: string): Promise<void> {
  await visible(page, 'Ich werde jetzt rauchen').click();
  await page.getByRole('radio', { name: reason }).click();
  await page.getByRole('radio', { name: importance, exact: true }).click();
  await page.getByRole('button', { name: 'Hinzufügen' }).click();
  await page.getByRole('button', { name: 'Hinzufügen' }).waitFor({ state: 'detached' });
}

/** Opens the motive dialog and picks a motive from its list, without adding it yet. */
export async function chooseMotive(page: Page, motive: string): Promise<void> {
  await page.getByRole('button', { name: 'Motiv hinzufügen' }).click();
  await byText(page, 'Bitte auswählen').click();
  const entry = page.getByRole('menuitem', { name: motive, exact: true });
  await entry.click();
  await entry.waitFor({ state: 'hidden' });
}

/**
 * After a reload served by the service worker while offline: the browser's offline emulation
 * does not carry over to a document the worker served, so it is switched on again, and the app,
 * now told the browser is offline as a phone without network would be, says so.
 */
export async function reportOfflineToWorkerPage(
  context: BrowserContext,
  page: Page,
): Promise<void> {
  await context.setOffline(false);
  await context.setOffline(true);
  await page
    .getByText('Ihr Gerät ist derzeit leider nicht mit dem Internet verbunden.', { exact: false })
    .waitFor();
}
