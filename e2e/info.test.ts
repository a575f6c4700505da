/*
 * Three browser journeys through the app's information screens: the facts, the page about the app
 * and the help for a craving. Each test hands its steps to signedInPage, which creates a user
 * through the API, opens a phone-sized page, logs in through the wizard and then runs the steps.
 * The tests share the stage's one server and browser but no account or browser context, so none
 * builds on what another left behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import appConfigModule from '../app/app.config.js';
import { createUser, dayMs, logInThroughWizard, settingsBeforeBestReason } from './accounts.js';
import { openPhonePage, screenshot, useStage, withFailureScreenshot } from './harness.js';
import { openPage, visible } from './screens.js';

/**
 * Filled in by the before hook, so its product and browser can be read only once the tests run,
 * not while this module loads.
 */
const stage = useStage();

// The app's config file is CommonJS to node, so its default export may arrive one level down.
type AppConfig = typeof appConfigModule;
const loadedConfig = appConfigModule as AppConfig & { default?: AppConfig };
/**
 * The cast is not checked at run time: a key missing from the config reads as undefined.
 */
const hotlines = (loadedConfig.default ?? loadedConfig).extra as Record<string, string>;

/** A smoke-free user from Germany with two risks ticked, created through the API. */
const createSmokeFreeUser = () =>
  createUser(stage.product.url, {
    status: 'already',
    name: 'Mia',
    country: 'de',
    stopDate: new Date(Date.now() - 10 * dayMs),
    profile: { firstCigarette: 5, firstTime: true, hurdles: {}, progress: 0 },
    settings: { ...settingsBeforeBestReason, anonymous: false },
    entries: { risks: { risks: { asthma: true, teeth: true }, hurdles: {} } },
  });

/**
 * Takes the first visible heading in document order, so it names the page only while no other
 * visible heading stands before the header.
 */
const headerTitle = (page: Page) => page.getByRole('heading').filter({ visible: true }).first();

async function signedInPage(name: string, journey: (page: Page) => Promise<void>) {
  const user = await createSmokeFreeUser();
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  // The log-in runs inside the wrapper too, so a failure there also leaves a screenshot under this
  // name.
  await withFailureScreenshot(page, name, async () => {
    await logInThroughWizard(page, user);
    await journey(page);
  });
  await context.close();
}

test('"Meine Risiken" on the facts page opens the facts sub-page, not the drawer route', async () => {
  await signedInPage('info-facts', async (page) => {
    await openPage(page, 'Fakten');
    await visible(page, 'Persönliche Fakten').waitFor();
    await screenshot(page, 'info-facts');
    await page.getByRole('link', { name: 'Meine Risiken' }).filter({ visible: true }).click();
    await visible(page, 'Asthma bronchiale').waitFor();
    await visible(page, 'Mund und Zähne').waitFor();
    assert.equal(await headerTitle(page).textContent(), 'Fakten');
    await screenshot(page, 'info-facts-risks');
    await page.getByRole('button', { name: 'Zurück' }).click();
    await visible(page, 'Persönliche Fakten').waitFor();
    // count() answers at once without waiting, so the facts page must be back on screen before
    // this line.
    assert.equal(await visible(page, 'Asthma bronchiale').count(), 0);
  });
});

test('"Über die App" shows the version; in a browser both push tokens are "-"', async () => {
  await signedInPage('info-about', async (page) => {
    await openPage(page, 'Über die App');
    await page.getByText('App Version: 1.0.0').waitFor();
    await screenshot(page, 'info-about');
    await visible(page, 'Informationen für Entwickler').click();
    const dialog = page.getByTestId('developer-info');
    await dialog.waitFor();
    assert.equal(await dialog.getByTestId('expo-token').textContent(), '-');
    assert.equal(await dialog.getByTestId('native-token').textContent(), '-');
    await screenshot(page, 'info-about-developer');
    await dialog.getByText('Schließen', { exact: true }).last().click();
    await dialog.waitFor({ state: 'detached' });
  });
});

test('on a craving the help overlay leads to "Attacke", its craving help and back; the hotline dials the country\'s number', async () => {
  await signedInPage('info-attack', async (page) => {
    await page.getByRole('button', { name: 'Hilfe holen' }).click();
    await page.getByTestId('help-overlay').getByText('Tipps bei Rauchverlangen').click();
    // textContent() does not wait for a certain title, so the overlay has to be gone before the
    // header is read.
    await page.getByTestId('help-overlay').waitFor({ state: 'detached' });
    assert.equal(await headerTitle(page).textContent(), 'Attacke');
    await screenshot(page, 'info-attack');
    // The user's profile says Germany.
    const hotline = page.getByRole('link', { name: 'Nebelklar Telefon anrufen' });
    assert.equal(await hotline.getAttribute('href'), `tel:${hotlines.hotlineDe}`);
    // Gives the check above its meaning: with equal numbers the link would match whichever country
    // the app had picked.
    assert.notEqual(hotlines.hotlineDe, hotlines.hotlineAt);

    await page
      .getByRole('link', { name: 'Hilfe Rauchverlangen' })
      .filter({ visible: true })
      .click();
    // The link just clicked carries the same text, so the search is limited to the sub-page;
    // otherwise the page beneath could satisfy it.
    await page.getByTestId('sub-page').getByText('Hilfe Rauchverlangen').waitFor();
    await screenshot(page, 'info-attack-craving-help');
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByTestId('sub-page').waitFor({ state: 'detached' });
    await visible(page, 'Hilfe Rauchverlangen').waitFor();
    assert.equal(await headerTitle(page).textContent(), 'Attacke');
  });
});
