// A keyboard-only journey: questionnaire, registration and one logged cigarette, without a click.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openPhonePage, useStage, waitForAppToDraw, withFailureScreenshot } from './harness.js';
import { visible } from './screens.js';

const stage = useStage();

const mail = `tastatur-${Date.now()}@example.org`;
const password = 'nebelfrei42';

async function isFocused(target: Locator): Promise<boolean> {
  return target
    .evaluate((element) => element === document.activeElement, undefined, { timeout: 1000 })
    .catch(() => false);
}

async function describeFocus(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const role = element?.getAttribute('role') ?? element?.tagName ?? 'nothing';
    const name = element?.getAttribute('aria-label') ?? element?.innerText.slice(0, 40) ?? '';
    return `${role} "${name.replace(/\n/g, ' ')}"`;
  });
}

/**
 * Presses Tab (or Shift+Tab, or ArrowDown in a menu) until the target has the focus; fails with
 * the stops it passed.
 */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' | 'ArrowDown' = 'Tab') {
  const passed: string[] = [];
  for (let press = 0; press < 60; press++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
    passed.push(await describeFocus(page));
  }
  assert.fail(`never reached by ${key}; passed: ${passed.join(', ')}`);
}

async function press(page: Page, target: Locator, key = 'Enter') {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** A change of page puts the focus on the new page's heading. */
async function expectHeadingFocused(page: Page, text: string) {
  const heading = page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });
  await heading.waitFor();
  await page.waitForFunction(
    (wanted) =>
      document.activeElement?.getAttribute('role') === 'heading' &&
      document.activeElement.textContent === wanted,
    text,
    { timeout: 5000 },
  );
}

const readOutline = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });

/**
 * A focused button or link shows a ring the user can see. The browser decides on the ring after
 * the focus moved, so a busy machine can read the style a moment before it applies.
 */
async function expectFocusRing(target: Locator) {
  let outline = await readOutline(target);
  for (let tries = 0; tries < 20 && outline.style === 'none'; tries++) {
    await target.page().waitForTimeout(100);
    outline = await readOutline(target);
  }
  assert.notEqual(outline.style, 'none', 'no focus ring');
  assert.ok(outline.width >= 1, `focus ring ${outline.width}px wide`);
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function pressNextWithKeys(page: Page, nextHeading: string) {
  const next = button(page, 'Weiter');
  await tabTo(page, next);
  await expectFocusRing(next);
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, nextHeading);
}

async function expectMenuFocusAt(page: Page, index: number) {
  await page.waitForFunction(
    (wanted) => {
      const entries = Array.from(document.querySelectorAll('[role="menuitem"]'));
      return document.activeElement === entries.at(wanted);
    },
    index,
    { timeout: 5000 },
  );
}

/** Chooses by Tab, or by the arrow keys after trying End and Home. */
async function chooseOption(
  page: Page,
  field: Locator,
  option: string,
  key: 'Tab' | 'ArrowDown' = 'Tab',
) {
  await press(page, field);
  // Once opened, the kit's menu hands the focus to its first entry; Tab presses before that are
  // undone by it.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
  if (key === 'ArrowDown') {
    await page.keyboard.press('End');
    await expectMenuFocusAt(page, -1);
    await page.keyboard.press('Home');
    await expectMenuFocusAt(page, 0);
  }
  await tabTo(page, page.getByRole('menuitem', { name: option, exact: true }), key);
  await page.keyboard.press('Enter');
  // The chosen entry stays on screen while the menu fades out; Tab goes on only once it is gone.
  await page.getByRole('menuitem').first().waitFor({ state: 'hidden' });
  await visible(page, option).waitFor();
}

const unchosenSelect = (page: Page) =>
  page
    .getByRole('button', { name: /Bitte auswählen/ })
    .filter({ visible: true })
    .first();

async function answerQuestionnaireWithKeys(page: Page) {
  await visible(page, 'Herzlich willkommen bei der Nebelklar App!').waitFor();
  await tabTo(page, page.getByLabel('Wie heißt du?'));
  await page.keyboard.type('Lena');
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, 'Hallo Lena');

  await tabTo(page, page.getByRole('slider').filter({ visible: true }));
  for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowRight');
  await visible(page, 'Ich will bald aufhören').waitFor();
  await pressNextWithKeys(page, 'Ich werde aufhören am');

  await pickFirstOfNextMonth(page);
  await pressNextWithKeys(page, 'Ich rauche');

  await chooseOption(page, unchosenSelect(page), '20 Zigaretten am Tag');
  await chooseOption(page, unchosenSelect(page), '6-30 min nach dem Aufwachen');
  await pressNextWithKeys(page, 'Zigarettenpreis in Euro');

  await tabTo(page, page.getByRole('switch', { name: /pro Schachtel/ }));
  await page.keyboard.press('Space');
  await tabTo(page, page.getByPlaceholder('Preis pro Zigarette'));
  await page.keyboard.type('0,35');
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, 'Alter');

  await chooseOption(page, unchosenSelect(page), '20 - 30 Jahre', 'ArrowDown');
  await chooseOption(page, unchosenSelect(page), 'Weiblich');
  await pressNextWithKeys(page, 'Schwanger?');
  await pressNextWithKeys(page, 'Land');
  await pressNextWithKeys(page, 'Nur noch ein Schritt!');
}

async function pickFirstOfNextMonth(page: Page) {
  const today = new Date();
  const first = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  // The date field is the only control of its page between the heading and the footer.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await press(page, page.getByRole('button', { name: 'Nächstes' }));
  const day = `react-native-paper-dates-day-${first.getFullYear()}-${first.getMonth()}-1`;
  await press(page, page.getByTestId(day));
  // The calendar's list of years lies hidden over the days, its typed entry behind them: Tab past
  // the last day goes into neither.
  const stops: string[] = [];
  for (let step = 0; step < 35; step++) {
    await page.keyboard.press('Tab');
    stops.push(await describeFocus(page));
  }
  assert.ok(
    !stops.some((stop) => /"\d{4}"|^INPUT/.test(stop)),
    `Tab reached a hidden part: ${stops.join(', ')}`,
  );
  // Shown, the typed entry takes the focus; back in the calendar, the chosen day stays.
  await tabTo(page, page.getByRole('button', { name: 'Datum eingeben' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  await press(page, page.getByRole('button', { name: 'Datum vom Kalender auswählen' }));
  await page.getByTestId(day).waitFor();
  const save = page.getByRole('button', { name: 'Speichern' });
  await tabTo(page, save, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await save.waitFor({ state: 'hidden' });
  const shown = `01.${String(first.getMonth() + 1).padStart(2, '0')}.${first.getFullYear()}`;
  await visible(page, shown).waitFor();
}

async function registerWithKeys(page: Page) {
  await press(page, button(page, 'Registrieren'));
  const dialog = page.getByRole('dialog', { name: 'Registrierung' });
  await dialog.waitFor();
  // Opening the dialog puts the focus on it.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
  await tabTo(page, dialog.getByPlaceholder('E-Mail'));
  await page.keyboard.type(mail);
  assert.equal(await dialog.getByPlaceholder('E-Mail').inputValue(), mail);
  // The return key hands on to the next field.
  await page.keyboard.press('Enter');
  assert.ok(await isFocused(dialog.getByPlaceholder('Passwort', { exact: true })));
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
  const repeat = dialog.getByPlaceholder('Passwort wiederholen');
  assert.ok(await isFocused(repeat));
  await page.keyboard.type(password);
  await press(
    page,
    dialog.getByRole('checkbox', { name: 'Datenschutzbestimmung akzeptiert' }),
    'Space',
  );
  // Enter in the last field sends the form, as "Konto erstellen" would.
  await tabTo(page, repeat, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached', timeout: 15_000 });
}

async function logCigaretteWithKeys(page: Page) {
  const tile = page.getByRole('button', { name: /Ich werde jetzt rauchen/ }).first();
  await tile.waitFor({ timeout: 15_000 });
  await visible(page, 'Zu wenig Daten').waitFor();
  await press(page, tile);
  await visible(page, 'Ich werde jetzt rauchen...').waitFor();
  await press(page, page.getByRole('radio', { name: 'als Pause' }));
  await press(page, page.getByRole('radio', { name: '4', exact: true }), 'Space');
  await press(page, button(page, 'Hinzufügen'));
  await visible(page, 'Ich werde jetzt rauchen...').waitFor({ state: 'hidden' });
  await visible(page, /1 Zigarette habe ich/).waitFor();
  await visible(page, 'als Pause').waitFor();
}

test('onboarding, registration and a logged cigarette with the keyboard alone', async () => {
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await withFailureScreenshot(page, 'keyboard-journey', async () => {
    await answerQuestionnaireWithKeys(page);
    await registerWithKeys(page);
    await leaveIntroductionWithKeys(page);
    await logCigaretteWithKeys(page);
  });
  await context.close();
});

// After a registration the app explains itself on four pages; "Weiter" on the last one ends it.
async function leaveIntroductionWithKeys(page: Page) {
  const header = visible(page, 'Eine Erklärung zur App');
  await header.waitFor({ timeout: 15_000 });
  for (let explained = 0; explained < 4; explained++) {
    await press(page, button(page, 'Weiter'));
    if (explained === 0) await button(page, 'Zurück').waitFor();
  }
  await header.waitFor({ state: 'hidden' });
}

// A phone with the on-screen keyboard up leaves about half the screen for the page.
test('a dialog taller than the room left scrolls, Tab stays in it and brings its button into sight', async () => {
  const context = await stage.browser.newContext({
    viewport: { width: 390, height: 420 },
    locale: 'de-AT',
  });
  const page = await context.newPage();
  await page.goto(stage.product.url);
  await waitForAppToDraw(page);
  await withFailureScreenshot(page, 'keyboard-short-dialog', async () => {
    await visible(page, 'Herzlich willkommen bei der Nebelklar App!').waitFor();
    await press(page, page.getByRole('link', { name: 'Mit bestehendem Konto einloggen' }));
    await expectHeadingFocused(page, 'Daten wiederherstellen');
    await press(page, button(page, 'Einloggen'));
    const dialog = page.getByRole('dialog', { name: 'Login' });
    await dialog.waitFor();
    const card = await dialog.boundingBox();
    assert.ok(card && card.y >= 0 && card.y + card.height <= 420, 'the card stays on the screen');
    await tabTo(page, dialog.getByPlaceholder('E-Mail'));
    await page.keyboard.type(mail);
    await page.keyboard.press('Enter');
    await page.keyboard.type(password);
    await press(page, dialog.getByRole('checkbox'), 'Space');
    const submit = dialog.getByRole('button', { name: 'Einloggen' });
    await tabTo(page, submit);
    const shown = await submit.boundingBox();
    assert.ok(shown && shown.y >= card.y && shown.y + shown.height <= card.y + card.height);
    await page.keyboard.press('Tab');
    assert.ok(
      await isFocused(dialog.getByPlaceholder('E-Mail')),
      `Tab goes round to the first field, not to ${await describeFocus(page)}`,
    );
  });
  await context.close();
});
