// Planning journeys of a signed-in user who is preparing to quit: each change is checked on the
// screen and in what the server holds.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  createUser as createAccount,
  dayMs,
  openSignedIn as openSignedInPage,
  restore as restoreRecord,
  settingsBeforeBestReason,
  type Account,
} from './accounts.js';
import { byText, screenshot, useStage, withFailureScreenshot } from './harness.js';
import { openPage, visible } from './screens.js';

/**
 * One stage serves all tests here, so each test creates its own user and reads back that user's
 * record alone. That keeps what one journey stores out of the assertions of another.
 */
const stage = useStage();

/**
 * Describes just the sections the tests look into. They are optional because a record may not hold
 * them yet, and keys not named here, such as balancePros or checklist, stay unknown and must be
 * narrowed before use.
 */
type Restored = Record<string, unknown> & {
  risks?: { risks: Record<string, boolean>; hurdles: Record<string, boolean> };
  notifications?: Record<string, unknown>[];
  reward?: { text: string; value: number | string }[];
  support?: { text: string; number: string }[];
  motive?: { text: string }[];
  'app-settings'?: Record<string, unknown>;
};

/**
 * The cast checks nothing at run time; a record of another shape shows up only in the assertions
 * of the test that reads it.
 */
const restore = async (account: Account) =>
  (await restoreRecord(stage.product.url, account)) as Restored;

type QuitStatus = 'yes' | 'already';

/**
 * A user with a named profile and the introduction seen: preparing to quit in ten days ("yes")
 * or smoke-free for five days ("already") unless `daysToQuit` says otherwise.
 */
function createUser(
  name: string,
  status: QuitStatus = 'yes',
  daysToQuit = status === 'yes' ? 10 : -5,
): Promise<Account> {
  // A positive number of days puts the stop date in the future, a negative one in the past: -5
  // gives a date five days ago. The anonymous flag comes after the spread so that it wins over a
  // value from the shared settings.
  return createAccount(stage.product.url, {
    name,
    status,
    stopDate: new Date(Date.now() + daysToQuit * dayMs),
    profile: { age: 2, firstTime: true, hurdles: {}, progress: 0 },
    settings: { ...settingsBeforeBestReason, anonymous: true },
  });
}

/** Opens the app already signed in as `account`, as after an earlier login on this device. */
async function openSignedIn(account: Account): Promise<{ page: Page; close(): Promise<void> }> {
  // The menu button is the sign that the signed-in app has drawn itself; without this wait the
  // first step of a test could meet a page still loading. The caller has to call close when done.
  const { context, page } = await openSignedInPage(stage.browser, stage.product.url, account);
  await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
  return { page, close: () => context.close() };
}

async function openDashboard(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'Zurück' });
  // Goes back page by page, at most three times. From two levels deep it clicks, still sees
  // "Zurück", clicks again, then meets the menu button and stops. Visibility is read at once,
  // without waiting, so each round has to wait for one of the two buttons before the condition is
  // tested again. Taking the first match avoids Playwright's error when both are there.
  for (let step = 0; step < 3 && (await back.isVisible()); step += 1) {
    await back.click();
    await back
      .or(page.getByRole('button', { name: 'Menü öffnen' }))
      .first()
      .waitFor();
  }
  // Turns a failed way back into a timeout here, also when three steps were not enough.
  await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
}

/**
 * Opens a select by the text it shows at the moment, so after a choice the same field has to be
 * addressed by its new text. The exact name keeps "Geld" from matching longer entries that contain
 * it.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await byText(page, field).click();
  const entry = page.getByRole('menuitem', { name: option, exact: true });
  await entry.click();
  // Until the menu has closed, its entries could lie over the next control or be matched by a
  // later menu lookup.
  await entry.waitFor({ state: 'hidden' });
}

function checkbox(page: Page, label: string) {
  // Exact, because one label may be part of another. A click on the result toggles the box, so
  // clicking an item that is already ticked clears it.
  return page.getByRole('checkbox', { name: label, exact: true });
}

/**
 * Types into a clock field in place of what it shows. A fill kept the shown hour and added the
 * typed digit to it ("17" for "7" at one o'clock), so the field's text is selected by keys first.
 */
async function retype(field: Locator, text: string): Promise<void> {
  // The first typed character replaces the selection, and the keys arrive one by one as from a
  // keyboard, so the field handles each as it would for a user.
  await field.focus();
  await field.press('ControlOrMeta+A');
  await field.pressSequentially(text);
}

/**
 * Polls until the value satisfies `done`, pausing 200 ms between reads, for about ten seconds.
 * Despite the name it serves any asynchronous read; the checklist test uses it for a scroll
 * position. A read that rejects ends the polling at once.
 */
async function waitForServer<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    // On a timeout the last value is returned instead of an error. Callers must therefore assert
    // on the result, and the failure then shows what was really there.
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('ticked risks are stored, shown after a reload and on the facts page; hurdles saved after them keep them', async () => {
  const account = await createUser('Rita');
  const { page, close } = await openSignedIn(account);
  await withFailureScreenshot(page, 'planning-risks-failed', async () => {
    await openPage(page, 'Meine Risiken');
    await checkbox(page, 'Asthma bronchiale').click();
    await checkbox(page, 'Herz-Kreislauferkrankung').click();
    await screenshot(page, 'planning-risks');
    await page.getByRole('button', { name: 'Änderungen übernehmen' }).click();
    // Saving runs on after the click, so the record is polled. Waiting for one risk is enough:
    // both were ticked before the one save, and the assertions below check each of them.
    const stored = await waitForServer(
      () => restore(account),
      (record) => record.risks?.risks.asthma === true,
    );
    assert.equal(stored.risks?.risks.asthma, true);
    assert.equal(stored.risks?.risks.heartdesease, true);
    await openDashboard(page);
    await visible(page, 'Asthma bronchiale').waitFor();
    await visible(page, 'Herz-Kreislauferkrankung').waitFor();
    await screenshot(page, 'planning-dashboard-risks');

    // A reload drops what the page held in memory, so the ticks seen next must come from stored
    // data.
    await page.reload();
    await openPage(page, 'Meine Risiken');
    assert.equal(await checkbox(page, 'Asthma bronchiale').getAttribute('aria-checked'), 'true');
    assert.equal(
      await checkbox(page, 'Herz-Kreislauferkrankung').getAttribute('aria-checked'),
      'true',
    );

    await openPage(page, 'Stolpersteine');
    await checkbox(page, 'Hilft mir beim Stress').click();
    await page.getByRole('button', { name: 'Änderungen übernehmen' }).click();
    const both = await waitForServer(
      () => restore(account),
      (record) => record.risks?.hurdles.stress === true,
    );
    assert.equal(both.risks?.hurdles.stress, true);
    // Risks and hurdles share one section of the record. Saving the hurdles could overwrite the
    // whole section, so the earlier risks are checked again in the same answer.
    assert.equal(both.risks?.risks.asthma, true);
    assert.equal(both.risks?.risks.heartdesease, true);
    await screenshot(page, 'planning-hurdles');

    await openPage(page, 'Fakten');
    await page.getByRole('link', { name: 'Meine Risiken' }).click();
    await page.getByRole('heading', { name: 'Asthma bronchiale' }).waitFor();
    await page.getByRole('heading', { name: 'Herz-Kreislauferkrankung' }).waitFor();
    await screenshot(page, 'planning-facts-risks');
    await openPage(page, 'Checkliste');
    await screenshot(page, 'planning-checklist');
  });
  await close();
});

test('all 14 motives disable "Motiv hinzufügen"; a removed one is offered again and a refused write can be retried; a pro is stored', async () => {
  const account = await createUser('Mo');
  const { page, close } = await openSignedIn(account);
  await withFailureScreenshot(page, 'planning-motives-failed', async () => {
    await openPage(page, 'Meine Motive');
    const add = page.getByRole('button', { name: 'Motiv hinzufügen' });
    // Takes the entry at index 1 in every round. Chosen motives leave the menu, so the next one
    // moves up to that place, and after 14 rounds none is left to add.
    for (let count = 0; count < 14; count += 1) {
      await add.click();
      await byText(page, 'Bitte auswählen').click();
      await page.getByRole('menuitem').nth(1).click();
      await page.getByRole('menuitem').first().waitFor({ state: 'hidden' });
      if (count === 0) await screenshot(page, 'planning-motive-dialog');
      await page.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
      // The next round looks for buttons and menu entries by the same names, so this dialog has to
      // be gone first.
      await page.getByRole('button', { name: 'Hinzufügen', exact: true }).waitFor({
        state: 'hidden',
      });
    }
    assert.equal(await add.isDisabled(), true);
    await screenshot(page, 'planning-motives');

    await page.getByRole('button', { name: 'Ich will Geld sparen entfernen' }).click();
    await screenshot(page, 'planning-motive-removal');
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await page.getByRole('button', { name: 'Bestätigen' }).waitFor({ state: 'hidden' });
    // With 13 of 14 motives left in the list there is something to add again, which frees the
    // button.
    assert.equal(await add.isDisabled(), false);
    await add.click();
    await byText(page, 'Bitte auswählen').click();
    await page.getByRole('menuitem', { name: 'Ich will Geld sparen', exact: true }).waitFor();
    await page.getByRole('menuitem', { name: 'Ich will Geld sparen', exact: true }).click();

    // A write the server refuses leaves the choice in the open dialog, with a message; a second
    // try stores it.
    await page.route('**/api/store', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
    );
    // The route answers inside the browser, so this request never reaches the server and its
    // record stays as it was.
    await page.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
    await page
      .getByText('Die Änderung konnte nicht gespeichert werden', { exact: false })
      .waitFor();
    await screenshot(page, 'planning-motive-failed');
    await page.unroute('**/api/store');
    // Nothing is chosen anew: the dialog still holds the motive from before the refusal. The route
    // had to be removed first, or this try would get the same 500.
    await page.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
    await page
      .getByRole('button', { name: 'Hinzufügen', exact: true })
      .waitFor({ state: 'hidden' });
    // A refused write keeps the dialog open, so its closing marks an accepted one and a single
    // read will do. The count is 14 - 1 + 1 = 14, and the motive added again stands at the end
    // instead of its old place.
    const stored = await restore(account);
    assert.equal(stored.motive?.length, 14);
    assert.equal(stored.motive?.at(-1)?.text, 'Ich will Geld sparen');
    assert.equal(await add.isDisabled(), true);

    await openPage(page, 'Motivwaage');
    await page.getByRole('button', { name: 'Pro hinzufügen' }).click();
    await choose(page, 'Bitte auswählen', 'Geld');
    await page.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
    // The dashboard kept behind the page lists the pro as well, hidden.
    await visible(page, 'Geld').waitFor();
    await screenshot(page, 'planning-pro-contra');
    // The pro on the screen does not show that the server has it yet, hence the polling. The type
    // leaves balancePros unknown, so the condition checks for an array before it reads the length.
    const balance = await waitForServer(
      () => restore(account),
      (record) => Array.isArray(record.balancePros) && record.balancePros.length > 0,
    );
    assert.deepEqual(balance.balancePros, [{ text: 'Geld' }]);
    assert.deepEqual(balance.balanceContras, []);
  });
  await close();
});

test('"Kaffee und Rauchen" at 07:30 with a reminder on "Tag 3" is stored for the server to send', async () => {
  const account = await createUser('Tom');
  const { page, close } = await openSignedIn(account);
  await withFailureScreenshot(page, 'planning-first-days-failed', async () => {
    await openPage(page, 'Erste Nebelklare Tage');
    await screenshot(page, 'planning-first-days');
    // The label counts days from 1 while the stored value counts from 0, so "Tag 3" becomes an
    // afterDays of 2 below.
    await page.getByRole('button', { name: 'Tag 3', exact: true }).click();
    await page.getByRole('button', { name: 'Ereignis hinzufügen' }).click();
    await choose(page, 'Situation auswählen', 'Kaffee und Rauchen');
    await page.getByRole('button', { name: 'Auswählen', exact: true }).click();
    // The clock comes with the calendar kit, fetched when it is first shown.
    await page.getByRole('textbox').first().waitFor();
    // Listing all matches does not wait, so without the wait above the list could be empty. The
    // order in the document decides which field is which: hours first, then minutes.
    const [hours, minutes] = await page.getByRole('textbox').all();
    // Each field reports hours and minutes together; the next one waits until the first is shown.
    await retype(hours!, '7');
    // The minutes are left open in the pattern because they still show whatever the clock started
    // with.
    await page.getByText(/^7:\d\d Uhr$/).waitFor();
    // A late report of the hour can put the old minutes back (seen on a busy machine): type again.
    for (let tries = 0; tries < 5; tries += 1) {
      // Up to five tries with half a second between them. Leaving the loop does not mean success,
      // since it also ends when the tries run out; the wait after it decides that.
      await retype(minutes!, '30');
      if (await byText(page, '7:30 Uhr').isVisible()) break;
      await page.waitForTimeout(500);
    }
    await byText(page, '7:30 Uhr').waitFor();
    await screenshot(page, 'planning-time-picker');
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await byText(page, '7:30 Uhr').waitFor();
    await checkbox(page, 'Erinnerung').click();
    await screenshot(page, 'planning-notification-dialog');
    await page.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
    // The picker shows the hour without a leading zero, "7:30 Uhr", while the list of the day pads
    // it to "07:30".
    await byText(page, '07:30: Kaffee und Rauchen').waitFor();
    await screenshot(page, 'planning-first-day-3');

    const stored = await waitForServer(
      () => restore(account),
      (record) => (record.notifications ?? []).length > 0,
    );
    // Falls back to an empty array so that a missing section leaves `planned` undefined and fails
    // the first assertion with a readable message, not with a destructuring error.
    const [planned] = stored.notifications ?? [];
    assert.equal(planned?.afterDays, 2);
    assert.equal(planned?.custom, true);
    assert.equal(planned?.enabled, true);
    assert.equal(planned?.label, 'Kaffee und Rauchen');
    assert.equal(typeof planned?.text, 'string');
    assert.ok(String(planned?.text).length > 0);
    assert.equal(typeof planned?.type, 'number');
    // Written in the browser's local time (Vienna) with its offset.
    assert.match(String(planned?.whenTime), /T07:30:\d\d[+-]\d\d:\d\d$/);
  });
  await close();
});

test('a reward "Kino" for 12,50 reads "Kino (12.50€)" and is counted down on the dashboard; a support person is stored and offered for a call on a craving', async () => {
  // One day without smoking saves 7 €, so the reward is still a day away.
  const account = await createUser('Kim', 'already', -1);
  const { page, close } = await openSignedIn(account);
  await withFailureScreenshot(page, 'planning-reward-failed', async () => {
    await openPage(page, 'Meine Belohnung');
    await page.getByRole('button', { name: 'Belohnung hinzufügen' }).click();
    await page.getByLabel('Bezeichnung').fill('Kino');
    // Typed with a decimal comma, shown with a point, and stored as the number 12.5 instead of
    // text, as the comparison further down requires.
    await page.getByLabel('Preis').fill('12,50');
    await screenshot(page, 'planning-reward-dialog');
    await page.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
    await byText(page, 'Kino (12.50€)').waitFor();
    await screenshot(page, 'planning-reward');
    await page.getByRole('button', { name: 'Kino (12.50€) bearbeiten' }).click();
    await page.getByRole('button', { name: 'Löschen' }).waitFor();
    await screenshot(page, 'planning-reward-edit');
    // Beside the dialog card, on the dimmed backdrop.
    await page.getByRole('button', { name: 'Schließen' }).click({ position: { x: 20, y: 20 } });
    // The edit dialog was opened and left without a change, so the list must still hold exactly
    // one reward with its first values.
    const rewards = await waitForServer(
      () => restore(account),
      (record) => (record.reward ?? []).length > 0,
    );
    assert.deepEqual(rewards.reward, [{ text: 'Kino', value: 12.5 }]);
    await openDashboard(page);
    // Day one has saved 7 €, less than 12.50 €; day two brings 14 €, which is enough, so one day
    // remains. The pattern allows any white space, line breaks included, between the sentence and
    // the name.
    await visible(
      page,
      /^In 1 Tag kannst du dir deine nächste Belohnung leisten:\s+Kino$/,
    ).waitFor();

    await openPage(page, 'Meine Unterstützung');
    await page.getByRole('button', { name: 'Unterstützung hinzufügen' }).click();
    await page.getByLabel('Name').fill('Mama');
    await page.getByLabel('Telefonnummer').fill('0664 1234567');
    await screenshot(page, 'planning-support-dialog');
    await page.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
    await byText(page, 'Mama (0664 1234567)').waitFor();
    await screenshot(page, 'planning-support');
    const supports = await waitForServer(
      () => restore(account),
      (record) => (record.support ?? []).length > 0,
    );
    // The number is kept as text, which preserves its leading zero and the space.
    assert.deepEqual(supports.support, [{ text: 'Mama', number: '0664 1234567' }]);

    await openDashboard(page);
    await page.getByRole('button', { name: 'Hilfe holen' }).click();
    await page.getByTestId('help-overlay').getByText('Tipps bei Rauchverlangen').click();
    // Limited to visible links, because the app can keep other pages in the document behind the
    // shown one. The link target carries the number just as it was stored.
    const call = page.getByRole('link', { name: 'Mama anrufen' }).filter({ visible: true });
    assert.equal(await call.getAttribute('href'), 'tel:0664 1234567');
    await screenshot(page, 'planning-attack-call-list');
  });
  await close();
});

test('"Gesundheit" and an uploaded picture are stored, scaled, as the best reason and fill its tile', async () => {
  const account = await createUser('Ben', 'already');
  const { page, close } = await openSignedIn(account);
  await withFailureScreenshot(page, 'planning-best-reason-failed', async () => {
    // A picture wider than the stored limit: the app's own screen at twice its size.
    const picture = await page.screenshot({ type: 'png', scale: 'device' });
    // Set after the picture was taken, so the size chosen here does not affect the width of the
    // upload.
    await page.setViewportSize({ width: 390, height: 844 });
    await openPage(page, 'Mein bester Grund');
    await choose(page, 'Bitte auswählen', 'Gesundheit');
    // Starts listening before the click and is deliberately not awaited here. Awaiting it at this
    // point would block before the click that opens the chooser, and listening later could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Bild auswählen' }).click();
    await (await chooser).setFiles({ name: 'grund.png', mimeType: 'image/png', buffer: picture });
    await page.getByTestId('best-reason-picture').waitFor();
    await screenshot(page, 'planning-best-reason');
    await page.getByRole('button', { name: 'Änderungen übernehmen' }).click();

    const stored = await waitForServer(
      () => restore(account),
      (record) => record['app-settings']?.bestReasonTyp === 'Gesundheit',
    );
    const settings = stored['app-settings'] ?? {};
    assert.equal(settings.bestReasonTyp, 'Gesundheit');
    // Nobody typed this sentence: the test chose only the type, so the text has to come from the
    // app.
    assert.match(String(settings.bestReason), /^Ich will gesund bleiben/);
    // A missing image turns into the text "undefined" and fails the prefix check below.
    const image = String(settings.bestReasonImage);
    assert.ok(image.startsWith('data:image/png;base64,'));
    // Decoding in the page gives the true pixel width of the stored data, whatever size it is
    // drawn at. The function runs in the browser and cannot see variables of the test, so the
    // image is passed as an argument.
    const width = await page.evaluate(async (source) => {
      const element = new Image();
      element.src = source;
      await element.decode();
      return element.naturalWidth;
    }, image);
    assert.ok(width > 0 && width <= 1280, `stored width ${width}`);

    await openDashboard(page);
    const tile = page.getByTestId('best-reason-tile').filter({ visible: true });
    await tile.getByText(/^Ich will gesund bleiben/).waitFor();
    // Looks for the very data URL the server returned, so a tile still showing the unscaled upload
    // would not count.
    assert.equal(await tile.locator(`img[src="${image}"]`).count(), 1);
    await tile.scrollIntoViewIfNeeded();
    await screenshot(page, 'planning-dashboard-best-reason');
  });
  await close();
});

/** True when the whole element lies inside the window, not scrolled away nor cut by its edge. */
async function inViewport(page: Page, element: Locator): Promise<boolean> {
  // The box is measured from the window's top left corner and is null for an element that is not
  // visible, which counts as outside. In a window 568 high, a button at y 520 with height 48 just
  // fits, and at 521 it does not. Something lying over the element goes unnoticed.
  const box = await element.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return (
    box.y >= 0 && box.y + box.height <= size.height && box.x >= 0 && box.x + box.width <= size.width
  );
}

/** Whether the area that scrolls `element` can scroll, and whether it is at its end. */
function scrollState(element: Locator): Promise<{ scrollable: boolean; atEnd: boolean }> {
  return element.evaluate((node) => {
    // Climbs from the parent to the nearest ancestor whose vertical overflow scrolls. If there is
    // none, both answers are false, so polling for the end would run into its time limit.
    let area = node.parentElement;
    while (area && !['auto', 'scroll'].includes(getComputedStyle(area).overflowY)) {
      area = area.parentElement;
    }
    if (!area) return { scrollable: false, atEnd: false };
    // The end allows one pixel, since scrollTop can be fractional while the two heights are whole
    // numbers: 499.5 + 500 = 999.5 still counts for a height of 1000. An area too short to scroll
    // is at its end as well, which is why `scrollable` is reported separately.
    return {
      scrollable: area.scrollHeight > area.clientHeight,
      atEnd: area.scrollTop + area.clientHeight >= area.scrollHeight - 1,
    };
  });
}

test('on the checklist scrolled to its end the save button stays in view; a save says "Gespeichert" until it goes by itself, a refused one does not', async () => {
  const account = await createUser('Clara');
  const { page, close } = await openSignedIn(account);
  await withFailureScreenshot(page, 'planning-checklist-save-failed', async () => {
    await openPage(page, 'Checkliste');
    const save = page.getByRole('button', { name: 'Änderungen übernehmen' });
    const first = checkbox(page, 'Datum für den Rauchstopptag festgelegt');
    // The exact text keeps other alerts, such as an error message, from being taken for the
    // confirmation.
    const saved = page.getByRole('alert').filter({ hasText: /^Gespeichert$/ });
    // Phone windows as a browser leaves them below its own bars.
    const phones = [
      { width: 320, height: 568, tick: 'Wohnung ausgemalt' },
      { width: 390, height: 664, tick: 'Mundhygiene Termin ausgemacht' },
    ];
    for (const { width, height, tick } of phones) {
      await page.setViewportSize({ width, height });
      // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
      // first. In the second round the hover also brings the first item back into view, so the
      // scrolling starts anew.
      await first.hover();
      await page.mouse.wheel(0, 5000);
      // The wheel call returns before the scrolling has finished, so the position is polled until
      // it reaches the end.
      await waitForServer(
        () => scrollState(first),
        (state) => state.atEnd,
      );
      const state = await scrollState(first);
      assert.deepEqual(state, { scrollable: true, atEnd: true }, `at ${width} px`);
      assert.equal(await inViewport(page, first), false, `first item scrolled away at ${width} px`);
      assert.equal(await inViewport(page, save), true, `save button in view at ${width} px`);
      await screenshot(page, `planning-checklist-scrolled-${width}`);

      // Each phone size ticks an item of its own. The same item in both rounds would be cleared by
      // the second click, and the check on the stored record could no longer tell the two saves
      // apart.
      await checkbox(page, tick).click();
      await save.click();
      await saved.waitFor();
      assert.equal(await saved.getAttribute('aria-live'), 'polite');
      assert.equal(
        await inViewport(page, save),
        true,
        `save button in view after saving at ${width} px`,
      );
      await screenshot(page, `planning-checklist-saved-${width}`);
      // No click closes the message, so it has to vanish by itself within ten seconds. It must
      // also be gone before the next round, where a leftover would pass for the new confirmation.
      await saved.waitFor({ state: 'detached', timeout: 10_000 });
      // Searches the checklist as JSON text, so the check depends on the item's label being stored
      // but not on the structure around it.
      const stored = await waitForServer(
        () => restore(account),
        (record) => JSON.stringify(record.checklist ?? []).includes(tick),
      );
      assert.match(JSON.stringify(stored.checklist), new RegExp(tick));
    }

    await page.route('**/api/store', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
    );
    await checkbox(page, 'Belohnung überlegt').click();
    await save.click();
    await page
      .getByText('Die Änderung konnte nicht gespeichert werden', { exact: false })
      .waitFor();
    // The error line and a confirmation would come with the same answer.
    assert.equal(await saved.count(), 0);
    await page.unroute('**/api/store');
    // The refused save was answered in the browser, so the server's checklist must not contain
    // this item, although it is still ticked on the screen.
    assert.doesNotMatch(JSON.stringify((await restore(account)).checklist), /Belohnung/);
  });
  await close();
});
