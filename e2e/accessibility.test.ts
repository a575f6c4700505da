import assert from 'node:assert/strict';
import { test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { createAccountWithProfile, logInThroughWizard, openFromMenu } from './accounts.js';
import { openPhonePage, useStage, withFailureScreenshot } from './harness.js';

const stage = useStage();
const SEVERE = new Set(['serious', 'critical']);

interface Finding {
  screen: string;
  severe: number;
  rules: string[];
  ruleIds: string[];
}

// Found when the dashboards and planning pages joined the scan and not fixed yet: the scan lets
// exactly these through, so every other screen stays at none and nothing new creeps in here.
const KNOWN_OPEN: Record<string, string[]> = {
  'preparing: Dashboard': ['aria-progressbar-name'],
  'preparing: Meine Motive': ['color-contrast'],
  'preparing: Motivwaage': ['color-contrast'],
  'smoke-free: Dashboard': ['nested-interactive'],
  'smoke-free: Meine Belohnung': ['color-contrast'],
  'smoke-free: Meine Motive': ['color-contrast'],
  'smoke-free: Meine Unterstützung': ['color-contrast'],
};

const isNew = ({ screen, ruleIds }: Finding) =>
  ruleIds.some((id) => !(KNOWN_OPEN[screen] ?? []).includes(id));

async function scan(page: Page, screen: string): Promise<Finding> {
  // Wait until the screen has settled (fonts, pictures, the drawer's slide).
  await page.waitForLoadState('networkidle');
  const { violations } = await new AxeBuilder({ page }).analyze();
  const severe = violations.filter((violation) => SEVERE.has(violation.impact ?? ''));
  return {
    screen,
    severe: severe.reduce((sum, violation) => sum + violation.nodes.length, 0),
    ruleIds: severe.map((violation) => violation.id),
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

async function drawerRoutes(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Menü' }).click();
  const items = page.getByRole('menuitem');
  await items.first().waitFor();
  const names = (await items.allInnerTexts()).map((name) => name.trim()).filter(Boolean);
  await items.first().click();
  await page.locator('[data-testid="drawer"]').waitFor({ state: 'detached' });
  return names;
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
  assert.deepEqual(findings.filter(isNew), []);
});

for (const smokeFree of [false, true]) {
  const phase = smokeFree ? 'smoke-free' : 'preparing';
  test(`axe finds no serious or critical violation beyond the known open ones on any drawer route while ${phase}`, async () => {
    const account = await createAccountWithProfile(stage.product.url, `axe-${phase}@example.org`, {
      smokeFree,
    });
    const { context, page } = await openPhonePage(stage.browser, stage.product.url);
    const findings: Finding[] = [];
    try {
      await withFailureScreenshot(page, `axe-${phase}`, async () => {
        await logInThroughWizard(page, account);
        findings.push(await scan(page, `${phase}: Dashboard`));
        const routes = await drawerRoutes(page);
        for (const route of routes) {
          await openFromMenu(page, route);
          findings.push(await scan(page, `${phase}: ${route}`));
        }
      });
    } finally {
      report(findings);
    }
    await context.close();
    assert.deepEqual(findings.filter(isNew), []);
  });
}
