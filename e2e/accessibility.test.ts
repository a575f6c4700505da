import assert from 'node:assert/strict';
import { test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { callApi, createAccountWithProfile, logInThroughWizard } from './accounts.js';
import { openPhonePage, useStage, withFailureScreenshot } from './harness.js';
import { openPage, visible } from './screens.js';

const stage = useStage();
const SEVERE = new Set(['serious', 'critical']);
const MENU = 'Menü öffnen';
const FILTER = 'Filter';
// The routes whose in-app links open sub-pages of their own.
const SUB_PAGE_ROUTES = new Set(['Fakten', 'Tipps', 'Attacke']);
// The pages that keep lists: the dialog scan visits them again with entries to edit or remove.
const LIST_ROUTES = new Set([
  'Meine Belohnung',
  'Meine Motive',
  'Motivwaage',
  'Meine Unterstützung',
]);

interface Finding {
  screen: string;
  severe: number;
  rules: string[];
}

async function scan(page: Page, screen: string): Promise<Finding> {
  // Wait until the screen has settled (fonts, pictures, the drawer's slide, a dialog's fade).
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const severe = violations.filter((violation) => SEVERE.has(violation.impact ?? ''));
  return {
    screen,
    severe: severe.reduce((sum, violation) => sum + violation.nodes.length, 0),
    rules: severe.map(
      (violation) =>
        `${violation.id} (${violation.nodes.length}: ${violation.nodes.map((node) => node.target.join(' ')).join('; ')})`,
    ),
  };
}

function report(findings: Finding[]): void {
  for (const { screen, severe, rules } of findings) {
    console.log(
      `axe ${screen}: ${severe} serious or critical${rules.length ? `: ${rules.join(', ')}` : ''}`,
    );
  }
}

const failing = (findings: Finding[]) => findings.filter(({ severe }) => severe > 0);

const shown = (locator: Locator) => locator.filter({ visible: true }).last();

const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first();

const pageHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/** Opens something, scans it while it shows, then closes it again and waits until it is gone. */
async function scanWhileShown(
  page: Page,
  findings: Finding[],
  screen: string,
  open: () => Promise<void>,
  showing: Locator,
  close: () => Promise<void>,
): Promise<void> {
  await open();
  await showing.waitFor();
  findings.push(await scan(page, screen));
  await close();
  await showing.waitFor({ state: 'hidden' });
}

const pressEscape = (page: Page) => () => page.keyboard.press('Escape');

async function drawerRoutes(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: MENU }).click();
  const items = page.getByRole('menuitem');
  await items.first().waitFor();
  const names = (await items.allInnerTexts()).map((name) => name.trim()).filter(Boolean);
  await items.first().click();
  await page.locator('[data-testid="drawer"]').waitFor({ state: 'detached' });
  return names;
}

/** The in-app links of the shown page: they open its sub-pages (tel: and web links leave the app). */
async function subPageLinks(page: Page): Promise<string[]> {
  const links = page.getByRole('link').filter({ visible: true });
  const names: string[] = [];
  for (const link of await links.all()) {
    if ((await link.getAttribute('href')) === null) names.push((await link.innerText()).trim());
  }
  return names.filter(Boolean);
}

// The buttons that open a dialog (or the sub-page of a new entry) on the pages that keep lists,
// and the account deletion.
const DIALOG_OPENERS = [/hinzufügen$/, /bearbeiten$/, /entfernen$/, /^Konto löschen$/];

/** Scans every sub-page and every dialog the shown page opens, each closed again after its scan. */
async function scanWithin(
  page: Page,
  findings: Finding[],
  screen: string,
  route: string,
): Promise<void> {
  const links = SUB_PAGE_ROUTES.has(route) ? await subPageLinks(page) : [];
  for (const name of links) {
    const subPage = page.getByTestId('sub-page');
    await scanWhileShown(
      page,
      findings,
      `${screen} › ${name}`,
      () => page.getByRole('link', { name, exact: true }).filter({ visible: true }).first().click(),
      shown(subPage),
      () => backButton(page).click(),
    );
  }
  for (const opener of DIALOG_OPENERS) {
    const button = page.getByRole('button', { name: opener }).filter({ visible: true }).first();
    if (!(await button.isVisible()) || (await button.isDisabled())) continue;
    const name = (await button.getAttribute('aria-label')) ?? (await button.innerText()).trim();
    const dialog = shown(page.getByRole('dialog'));
    // On a sub-page only a dialog can open; on a base page a button may open a sub-page instead.
    const onSubPage = await shown(page.getByTestId('sub-page')).isVisible();
    const opened = onSubPage
      ? dialog
      : shown(page.getByRole('dialog').or(page.getByTestId('sub-page')));
    await scanWhileShown(
      page,
      findings,
      `${screen}: ${name}`,
      () => button.click(),
      opened,
      async () => {
        if (await dialog.isVisible()) await page.keyboard.press('Escape');
        else await backButton(page).click();
      },
    );
  }
}

/** The plan of the first smoke-free days keeps its entries on one sub-page per day. */
async function scanFirstDay(page: Page, findings: Finding[], phase: string): Promise<void> {
  await openPage(page, 'Erste Nebelklare Tage');
  await page.getByRole('button', { name: 'Tag 1', exact: true }).click();
  await shown(page.getByTestId('sub-page')).waitFor();
  const screen = `${phase}: Erste Nebelklare Tage › Tag 1`;
  findings.push(await scan(page, screen));
  await scanWithin(page, findings, screen, 'Tag 1');
  await backButton(page).click();
  await shown(page.getByTestId('sub-page')).waitFor({ state: 'hidden' });
}

const planEntries: Record<string, unknown> = {
  motive: [{ text: 'Mehr Ausdauer' }],
  balancePros: [{ text: 'Mehr Geld' }],
  balanceContras: [{ text: 'Weniger Pausen' }],
  reward: [{ text: 'Kino', value: 12 }],
  support: [{ text: 'Eva', number: '0664 1234567' }],
};

async function signedInPage(name: string, smokeFree: boolean, entries: Record<string, unknown>) {
  const account = await createAccountWithProfile(stage.product.url, `axe-${name}@example.org`, {
    smokeFree,
  });
  for (const [key, data] of Object.entries(entries)) {
    const stored = await callApi(stage.product.url, '/store', { key, data }, account.accessToken);
    assert.ok(stored.ok, `storing ${key} answered ${stored.status}`);
  }
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  await logInThroughWizard(page, account);
  return { context, page };
}

/** Scans the dashboard's help mode, its filter dialog and the dialogs and overlays of its tiles. */
async function scanDashboardDialogs(page: Page, findings: Finding[], phase: string) {
  const dashboard = (name: string) => `${phase}: Dashboard: ${name}`;
  await scanWhileShown(
    page,
    findings,
    dashboard('Hilfemodus'),
    () => page.getByRole('button', { name: 'Hilfe', exact: true }).click(),
    page.getByTestId('tile-help-layer').first(),
    () => page.getByRole('button', { name: 'Hilfe schließen' }).click(),
  );
  await scanWhileShown(
    page,
    findings,
    dashboard('Dialog Filter'),
    () => page.getByRole('button', { name: FILTER, exact: true }).click(),
    shown(page.getByTestId('dashboard-filters')),
    pressEscape(page),
  );
  const tileDialogs: [string, () => Promise<void>, Locator][] =
    phase === 'smoke-free'
      ? [
          [
            'Dialog Fitness Tipp',
            () => visible(page, 'Hol dir einen Fitness Tipp').click(),
            shown(page.getByTestId('fitness-modal')),
          ],
          [
            'Dialog Motivationsflash',
            () => visible(page, 'Hol dir einen Motivationsflash').click(),
            shown(page.getByTestId('flash-modal')),
          ],
          [
            'Dialog Timer',
            () => visible(page, 'Timer starten').click(),
            shown(page.getByTestId('start-timer-modal')),
          ],
        ]
      : [
          [
            'Dialog Rauchstoppdatum',
            () => visible(page, 'bin ich nebelklar').click(),
            shown(page.getByTestId('change-date')),
          ],
          [
            'Dialog Jetzt nebelklar',
            () => page.getByRole('button', { name: 'Jetzt nebelklar' }).click(),
            shown(page.getByRole('dialog')),
          ],
        ];
  for (const [name, open, showing] of tileDialogs) {
    await scanWhileShown(page, findings, dashboard(name), open, showing, pressEscape(page));
  }
  if (phase === 'smoke-free') await scanHelpOverlay(page, findings, dashboard);
  else {
    const overlay = page.getByTestId('will-smoke-overlay');
    await scanWhileShown(
      page,
      findings,
      dashboard('Overlay Ich werde jetzt rauchen'),
      () => visible(page, 'Ich werde jetzt rauchen').click(),
      overlay,
      () => overlay.getByRole('button', { name: 'Schließen' }).click(),
    );
  }
}

async function scanHelpOverlay(
  page: Page,
  findings: Finding[],
  dashboard: (name: string) => string,
) {
  const overlay = page.getByTestId('help-overlay');
  await page.getByRole('button', { name: 'Hilfe holen' }).click();
  await overlay.waitFor();
  findings.push(await scan(page, dashboard('Overlay Hilfe holen')));
  await scanWhileShown(
    page,
    findings,
    dashboard('Dialog Neuen Rauchstopp Planen'),
    () => overlay.getByText('Neuen Rauchstopp Planen').click(),
    shown(page.getByRole('dialog')),
    pressEscape(page),
  );
  await overlay.getByRole('button', { name: 'Schließen' }).click();
  await overlay.waitFor({ state: 'detached' });
}

/**
 * The pages no drawer entry leads to, each with the dashboard action that opens it; only the
 * smoke-free dashboard leads to them.
 */
function outsideDrawer(page: Page, smokeFree: boolean): [string, () => Promise<void>][] {
  const fromHelpOverlay = (action: string) => async () => {
    await page.getByRole('button', { name: 'Hilfe holen' }).click();
    await page.getByTestId('help-overlay').getByText(action).click();
  };
  if (!smokeFree) return [];
  return [
    ['Fitness Tipps', () => visible(page, '> Meine Tipp Liste').click()],
    ['Verbesserung der Körperfunktion', () => page.getByTestId('healthiness-tile').click()],
    ['Achievements', () => page.getByTestId('achievements-tile').click()],
    ['Attacke', fromHelpOverlay('Tipps bei Rauchverlangen')],
    ['Ausrutscher', fromHelpOverlay('Wieder geraucht?')],
  ];
}

test('axe finds no serious or critical violation on the start and sign-in screens', async () => {
  const { context, page } = await openPhonePage(stage.browser, stage.product.url);
  const findings: Finding[] = [];
  await withFailureScreenshot(page, 'axe-onboarding', async () => {
    await page.getByText('Herzlich willkommen bei der Nebelklar App!', { exact: true }).waitFor();
    findings.push(await scan(page, 'onboarding: Willkommen'));
    await page.getByText('Mit bestehendem Konto einloggen').click();
    findings.push(await scan(page, 'onboarding: Einloggen-Auswahl'));
    await page.getByRole('button', { name: 'Einloggen', exact: true }).click();
    findings.push(await scan(page, 'dialog: Login'));
  });
  report(findings);
  await context.close();
  assert.deepEqual(failing(findings), []);
});

for (const smokeFree of [false, true]) {
  const phase = smokeFree ? 'smoke-free' : 'preparing';

  test(`axe finds no serious or critical violation on any drawer route, its sub-pages and dialogs while ${phase}`, async () => {
    const { context, page } = await signedInPage(`drawer-${phase}`, smokeFree, {});
    const findings: Finding[] = [];
    try {
      await withFailureScreenshot(page, `axe-drawer-${phase}`, async () => {
        findings.push(await scan(page, `${phase}: Dashboard`));
        for (const route of await drawerRoutes(page)) {
          await openPage(page, route);
          findings.push(await scan(page, `${phase}: ${route}`));
          await scanWithin(page, findings, `${phase}: ${route}`, route);
        }
      });
    } finally {
      report(findings);
    }
    await context.close();
    assert.deepEqual(failing(findings), []);
  });

  test(`axe finds no serious or critical violation in the dashboard's dialogs, on the routes outside the drawer and in the list dialogs while ${phase}`, async () => {
    const { context, page } = await signedInPage(`dialogs-${phase}`, smokeFree, planEntries);
    const findings: Finding[] = [];
    try {
      await withFailureScreenshot(page, `axe-dialogs-${phase}`, async () => {
        await scanDashboardDialogs(page, findings, phase);
        for (const [route, open] of outsideDrawer(page, smokeFree)) {
          await open();
          await pageHeading(page, route).waitFor();
          findings.push(await scan(page, `${phase}: ${route}`));
          await scanWithin(page, findings, `${phase}: ${route}`, route);
          await backButton(page).click();
          await page.getByRole('button', { name: MENU }).waitFor();
        }
        const listRoutes = (await drawerRoutes(page)).filter((route) => LIST_ROUTES.has(route));
        for (const route of listRoutes) {
          await openPage(page, route);
          const screen = `${phase}: ${route} (mit Einträgen)`;
          findings.push(await scan(page, screen));
          await scanWithin(page, findings, screen, route);
        }
        await scanFirstDay(page, findings, phase);
      });
    } finally {
      report(findings);
    }
    await context.close();
    assert.deepEqual(failing(findings), []);
  });
}

test('the header, the drop-downs, the date field and the switches name what they are for', async () => {
  const { context, page } = await signedInPage('names', false, {});
  await withFailureScreenshot(page, 'axe-names', async () => {
    for (const name of [MENU, 'Hilfe', FILTER]) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    await openPage(page, 'Mein Profil');
    const named = [
      page.getByRole('button', { name: /^Voraussichtliches Rauchstoppdatum: \d\d\.\d\d\.\d{4}$/ }),
      page.getByRole('button', { name: 'Ich rauche: 20 Zigaretten am Tag' }),
      page.getByRole('button', { name: 'Land: Österreich' }),
      page.getByRole('switch', { name: 'Preis pro Zigarette statt pro Schachtel' }),
      page.getByRole('switch', { name: 'Schwanger?' }),
    ];
    for (const control of named) await control.waitFor();
    assert.equal(await page.getByRole('button', { name: /Bitte auswählen/ }).count(), 0);
    await openPage(page, 'Einstellungen');
    await page.getByRole('switch', { name: 'Benachrichtigungen erlauben' }).waitFor();
  });
  await context.close();
});
