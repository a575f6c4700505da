/*
 * Drives the dashboard in a real browser and checks what its tiles show, open and save, for a user
 * who has already quit and for one still preparing. Each test creates its own account through the
 * API, opens a page signed in as it, works inside a wrapper that is given a screenshot name, and
 * closes the context at the end. What the user changes is confirmed by reading the account's store
 * back from the server, polled because the page can move on before the write has landed. The last
 * tests double all text sizes and look for boxes that cut their content off.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  createUser,
  dayMs,
  eventually,
  openSignedIn,
  restore,
  storedDate,
  type RecordSetup,
} from './accounts.js';
import { visible } from './screens.js';
import { screenshot, withFailureScreenshot, useStage } from './harness.js';

const stage = useStage();

/**
 * Matches headings by their exact name, so "Checkliste" as a page title is not confused with a
 * tile sentence that contains the word.
 */
const title = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/**
 * Computed once when the module loads, because the help overlay test later compares the server's
 * copy with this very instant.
 */
const quitTwelveDaysAgo = new Date(Date.now() - 12 * dayMs);

/**
 * Shared by several tests as a template only: each creates a fresh account from it, so a tip or a
 * new quit date saved by one test does not show up in another. The tests look for these texts word
 * for word, so change both together.
 */
const smokeFree: RecordSetup = {
  status: 'already',
  name: 'Lena',
  country: 'de',
  stopDate: quitTwelveDaysAgo,
  settings: { bestReason: 'Für meine Tochter', bestReasonTyp: 'family', bestReasonImage: false },
  entries: {
    reward: [
      { text: 'Konzertkarte', value: 60 },
      { text: 'Neues Fahrrad', value: 900 },
    ],
    motive: [{ text: 'Wieder frei atmen' }],
  },
};

test('a smoke-free user finds every content tile filled', async () => {
  const account = await createUser(stage.product.url, smokeFree);
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'tiles-smoke-free', async () => {
    await visible(page, 'Gut gemacht!').waitFor();
    await visible(page, 'Deine erste Woche ist geschafft! Weiter so!').waitFor();
    await visible(page, 'Dein Tipp für heute').waitFor();
    // The tip's wording is not fixed here, so the test only requires that there is some text.
    assert.notEqual((await page.getByTestId('daily-tip').innerText()).trim(), '');
    await visible(page, 'Für meine Tochter').waitFor();
    // A pattern, because the sentence starts with words that this test leaves open. Of the two
    // rewards, the one worth 900 must be named as the next, not the one worth 60.
    await visible(page, /kannst du dir deine nächste Belohnung leisten:\s+Neues Fahrrad/).waitFor();
    await visible(page, 'Wieder frei atmen').waitFor();
    const factText = page.getByTestId('fact-text');
    // Waiting for the element alone would be satisfied by the placeholder sentence, so the text is
    // polled until it is something else.
    await eventually(
      async () => (await factText.innerText()) !== 'Momentan ist leider kein Fakt vorhanden',
      'the fact of the server fills its tile',
    );
    await screenshot(page, 'tiles-already-top');
    await factText.scrollIntoViewIfNeeded();
    await screenshot(page, 'tiles-already-middle');
    await page.getByTestId('timer-tile').scrollIntoViewIfNeeded();
    await screenshot(page, 'tiles-already-bottom');
  });
  await context.close();
});

test('a fitness tip kept once, a motivation flash, and the craving timer to "GESCHAFFT!"', async () => {
  const account = await createUser(stage.product.url, smokeFree);
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'tiles-fetch-timer', async () => {
    await visible(page, 'Hol dir einen Fitness Tipp').click();
    const fitness = page.getByTestId('fitness-modal');
    await fitness.waitFor();
    await fitness.getByText('Nützlich für mich').click();
    await fitness.waitFor({ state: 'detached' });
    // The dialog may close before the tip is stored, so the store is fetched anew on each round.
    // While the list is absent the optional chaining yields false and the polling goes on; a
    // second entry would keep it false until the deadline.
    await eventually(async () => {
      const kept = (await restore(stage.product.url, account)).fitnessWhiteList as
        { _id: string; name: string }[] | undefined;
      return kept?.length === 1 && kept[0]?.name === 'fitness';
    }, 'the server keeps the one fitness tip');

    await visible(page, 'Hol dir einen Motivationsflash').click();
    const flash = page.getByTestId('flash-modal');
    await flash.waitFor();
    await flash.getByText('Motivationsflash').waitFor();
    // The dialog's title alone does not prove that a flash arrived, so the error wording is ruled
    // out as well.
    assert.doesNotMatch(await flash.innerText(), /schiefgelaufen/);
    await screenshot(page, 'tiles-flash-dialog');
    await flash.getByText('Super!').click();
    await flash.waitFor({ state: 'detached' });

    await page.getByTestId('timer-tile').scrollIntoViewIfNeeded();
    await visible(page, 'Timer starten').click();
    await page.getByTestId('timer-minutes').fill('0');
    await page.getByTestId('timer-seconds').fill('2');
    await page.getByRole('button', { name: 'Starten', exact: true }).click();
    // Either value is accepted because the countdown may already have ticked from 2 to 1 before
    // the first look.
    await visible(page, /0 min 2 sek|0 min 1 sek/).waitFor();
    await screenshot(page, 'tiles-timer-running');
    await visible(page, 'GESCHAFFT!').waitFor({ timeout: 5000 });
    await screenshot(page, 'tiles-timer-celebrating');
    // The celebration has to go away by itself, with no click, and leave the tile ready to start
    // again. The locator matches visible text only, so hiding the text is enough to end this wait.
    await visible(page, 'GESCHAFFT!').waitFor({ state: 'detached', timeout: 15_000 });
    await visible(page, 'Timer starten').waitFor();
  });
  await context.close();
});

test('the help overlay dials the hotline and plans a new quit date', async () => {
  const account = await createUser(stage.product.url, smokeFree);
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'tiles-help-overlay', async () => {
    await page.getByRole('button', { name: 'Hilfe holen' }).click();
    const overlay = page.getByTestId('help-overlay');
    await overlay.waitFor();
    await screenshot(page, 'tiles-help-overlay');
    const hotline = overlay.getByRole('link', { name: /Nebelklar Telefon anrufen/ });
    // Only the address is read and the link is not followed. A missing attribute becomes an empty
    // string, which fails the pattern.
    assert.match((await hotline.getAttribute('href')) ?? '', /^tel:\S/);

    await overlay.getByText('Neuen Rauchstopp Planen').click();
    // The confirmation is drawn last, above the overlay.
    await page
      .getByRole('button', { name: 'Weiter', exact: true })
      .filter({ visible: true })
      .last()
      .click();
    // This text belongs to the dashboard of a preparing user, so its appearance shows that the
    // switch has reached the page before the server is asked.
    await visible(page, 'Ich werde jetzt rauchen').waitFor();
    await eventually(async () => {
      const settings = (await restore(stage.product.url, account))['app-settings'] as
        { status?: string; oldDates?: { oldStopDate?: string }[] } | undefined;
      const kept = settings?.oldDates?.[0]?.oldStopDate;
      // Compares instants, not strings, so another notation of the same time still matches. The
      // expected date goes through `storedDate` because the server was given it without
      // milliseconds: 15.123 s was sent as 15 s, and the raw date would be 123 ms off.
      return (
        settings?.status === 'maybe' &&
        kept !== undefined &&
        new Date(kept).getTime() === new Date(storedDate(quitTwelveDaysAgo)).getTime()
      );
    }, 'the server keeps the old quit date');
  });
  await context.close();
});

test('a preparing user sees the plan on the summary tiles and opens its pages', async () => {
  const account = await createUser(stage.product.url, {
    status: 'yes',
    name: 'Tom',
    stopDate: new Date(Date.now() + 20 * dayMs),
    entries: {
      checklist: [{ progress: 4, text: 'Datum für den Rauchstopptag festgelegt', value: true }],
      risks: {
        risks: { copd: true },
        hurdles: { stress: true },
      },
      motive: [{ text: 'Mehr Ausdauer' }],
      balancePros: [{ text: 'Mehr Geld' }],
      balanceContras: [{ text: 'Weniger Pausen' }],
    },
  });
  const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
  await withFailureScreenshot(page, 'tiles-preparing', async () => {
    await visible(page, 'der Checkliste habe ich erledigt').waitFor();
    await visible(page, 'COPD').waitFor();
    await visible(page, 'Hilft mir beim Stress').waitFor();
    await visible(page, 'Mehr Ausdauer').waitFor();
    await visible(page, 'Mehr Geld').waitFor();
    await visible(page, 'Weniger Pausen').waitFor();
    await visible(page, 'Erste nebelklare tage').waitFor();
    await screenshot(page, 'tiles-yes-top');
    await visible(page, 'Weniger Pausen').scrollIntoViewIfNeeded();
    await screenshot(page, 'tiles-yes-middle');
    await visible(page, 'Mehr Ausdauer').scrollIntoViewIfNeeded();
    await screenshot(page, 'tiles-yes-bottom');
    // Each round starts and ends on the dashboard: click the tile's text, check the heading of the
    // page that opens, go back, then wait for the dashboard's title and for the tile itself, so
    // the next click does not meet a half-drawn page.
    for (const [text, heading] of [
      ['der Checkliste habe ich erledigt', 'Checkliste'],
      ['COPD', 'Meine Risiken'],
      ['Hilft mir beim Stress', 'Stolpersteine'],
      ['Mehr Ausdauer', 'Meine Motive'],
      ['Mehr Geld', 'Motivwaage'],
      ['Erste nebelklare tage', 'Erste Nebelklare Tage'],
    ] as const) {
      await visible(page, text).click();
      // The header names the page that opened; the page itself may repeat the tile's text.
      await title(page, heading).waitFor();
      await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first().click();
      await title(page, 'Vorbereitung').waitFor();
      await visible(page, text).waitFor();
    }
  });
  await context.close();
});

// What a system font size of 200 % does on a phone: every text size and line height doubled.
async function doubleTextSizes(page: Page) {
  // Given as text: the test runner's transform would add helpers the page does not have.
  await page.evaluate(`{
    const double = (style) => {
      for (const property of ['font-size', 'line-height']) {
        const value = style.getPropertyValue(property);
        if (value.endsWith('px')) style.setProperty(property, parseFloat(value) * 2 + 'px');
      }
    };
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (rule instanceof CSSStyleRule) double(rule.style);
      }
    }
    for (const element of Array.from(document.querySelectorAll('[style]'))) double(element.style);
  }`);
}

/** Texts of boxes that clip their content: taller or wider inside than they are drawn. */
async function clippedTexts(page: Page): Promise<string[]> {
  // Reports visible boxes with text that hide their overflow. One pixel of excess is tolerated, as
  // these sizes are rounded to whole numbers: content of 41 in a box of 40 passes, 42 is reported.
  // `offsetParent` is null for boxes that are not displayed, but also for those with fixed
  // position, so both are left out.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div'))
      .filter((box) => getComputedStyle(box).overflow === 'hidden' && box.innerText.trim())
      .filter((box) => box.offsetParent !== null)
      .filter(
        (box) => box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1,
      )
      .map((box) => box.innerText.replace(/\s+/g, ' ').slice(0, 60)),
  );
}

/**
 * Name used in the test title and the screenshots, the user to create, and a text that shows the
 * dashboard has been drawn.
 */
const textScaleCases: [string, RecordSetup, string][] = [
  ['smoke-free', smokeFree, 'Gut gemacht!'],
  [
    'preparing',
    { status: 'yes', name: 'Lena', stopDate: new Date(Date.now() + 20 * dayMs) },
    'Ich werde jetzt rauchen',
  ],
];

for (const [kind, setup, firstTile] of textScaleCases) {
  test(`the ${kind} dashboard at twice the text size cuts no tile label off`, async () => {
    const account = await createUser(stage.product.url, setup);
    const { context, page } = await openSignedIn(stage.browser, stage.product.url, account);
    await withFailureScreenshot(page, `text-200-${kind}`, async () => {
      // The doubling touches only the style rules and inline styles present when it runs, so the
      // tiles must be there first. It must also run only once per page load: 16px becomes 32px,
      // and a second call would make it 64px.
      await visible(page, firstTile).waitFor();
      await doubleTextSizes(page);
      await screenshot(page, `text-200-${kind}`);
      // The wheel scrolls whatever lies under the pointer, so it is first moved over the content,
      // to the horizontal middle of the 390 pixel wide page.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 700);
      await screenshot(page, `text-200-${kind}-scrolled`);
      // Comparing with an empty list makes a failure print the texts that were cut off.
      assert.deepEqual(await clippedTexts(page), []);
    });
    await context.close();
  });
}
