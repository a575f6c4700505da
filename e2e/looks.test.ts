// What a user sees from a 320 px phone to a desktop: screenshots of the dashboards, the drawer
// pages and the main dialogs at four widths, kept under e2e/artifacts/looks, and the faults that
// can be measured on them: text cut by its container, content left under a floating button at the
// end of the scroll, white text too faint over the best-reason picture, a hint that never goes.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { createUser, dayMs, eventually, storeSignIn, type RecordSetup } from './accounts.js';
import { openMenu, openPage } from './screens.js';
import { artifactsDir, useStage, waitForAppToDraw, withFailureScreenshot } from './harness.js';

const stage = useStage();
const WIDTHS = [320, 390, 768, 1280];
const shotsDir = join(artifactsDir, 'looks');

const plans: Record<string, unknown> = {
  motive: [{ text: 'Wieder frei atmen' }, { text: 'Mehr Geld für Reisen' }],
  balancePros: [{ text: 'Mehr Geld' }],
  balanceContras: [{ text: 'Weniger Pausen' }],
  reward: [
    { text: 'Konzertkarte', value: 60 },
    { text: 'Neues Fahrrad', value: 900 },
  ],
  support: [{ text: 'Eva', number: '0664 1234567' }],
};

function setupFor(smokeFree: boolean, bestReasonImage: string | false = false): RecordSetup {
  return {
    status: smokeFree ? 'already' : 'yes',
    name: 'Lena',
    country: 'at',
    stopDate: new Date(Date.now() + (smokeFree ? -12 : 10) * dayMs),
    settings: {
      bestReason: 'Ich will meinen Körper vor Schadstoffen schützen',
      bestReasonTyp: 'health',
      bestReasonImage,
    },
    entries: plans,
  };
}

/** The functions handed to the page are compiled with their names kept through this helper. */
async function keepFunctionNames(context: BrowserContext): Promise<void> {
  await context.addInitScript('globalThis.__name = (target) => target');
}

async function openAt(width: number, smokeFree: boolean, bestReasonImage: string | false = false) {
  const account = await createUser(stage.product.url, setupFor(smokeFree, bestReasonImage));
  const context = await stage.browser.newContext({
    viewport: { width, height: width >= 768 ? 900 : 740 },
    locale: 'de-AT',
    timezoneId: 'Europe/Vienna',
  });
  await storeSignIn(context, account);
  await keepFunctionNames(context);
  const page = await context.newPage();
  await page.goto(stage.product.url);
  await waitForAppToDraw(page);
  await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
  return { context, page };
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(250);
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

/**
 * The texts the page shows cut: an element that clips its overflow (hidden overflow, an ellipsis
 * or a line clamp) while its text is wider or taller than its box.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const holdsText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!holdsText(element) || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const clips =
        style.textOverflow === 'ellipsis' ||
        ['hidden', 'clip'].includes(style.overflowX) ||
        ['hidden', 'clip'].includes(style.overflowY);
      if (!clips) continue;
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        cut.push(element.innerText.trim().slice(0, 60));
      }
    }
    return cut;
  });
}

/**
 * The words the page breaks inside: a text line that starts within a word. Found by laying the
 * text out again one word at a time and comparing each word's box with the line boxes.
 */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.trim() || !node.parentElement || node.parentElement.getClientRects().length === 0)
        continue;
      // A line may end after a hyphen or a slash; only a break inside such a part is a fault.
      const pattern = /[^\s\-‐–/]+/g;
      for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)),
        );
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/**
 * Scrolls the dashboard to its end and names what still lies under the floating button there:
 * texts and buttons of the grid whose box meets the button's and that the button hides.
 */
async function coveredAtEnd(page: Page, button: string): Promise<string[]> {
  return page.evaluate((label) => {
    const grid = document.querySelector<HTMLElement>('[data-testid="dashboard-grid"]');
    const floating = document.querySelector(`[aria-label="${label}"]`);
    if (!grid || !floating) return [`missing: ${grid ? label : 'dashboard-grid'}`];
    grid.scrollTop = grid.scrollHeight;
    const over = floating.getBoundingClientRect();
    const covered: string[] = [];
    for (const element of Array.from(grid.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!own && element.getAttribute('role') !== 'button') continue;
      const box = element.getBoundingClientRect();
      const left = Math.max(box.left, over.left);
      const right = Math.min(box.right, over.right);
      const top = Math.max(box.top, over.top);
      const bottom = Math.min(box.bottom, over.bottom);
      if (right - left < 1 || bottom - top < 1) continue;
      const onTop = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (onTop && floating.contains(onTop)) covered.push(element.innerText.trim().slice(0, 60));
    }
    return covered;
  }, button);
}

interface Faults {
  cut: string[];
  broken: string[];
  covered: string[];
  /** Tiles of a wide window higher than their content calls for. */
  tall: string[];
}

// On a tablet or desktop no tile needs more than this; the day count, the tallest, needs about 250.
const wideTileMostHeight = 360;

async function tallTiles(page: Page): Promise<{ name: string; height: number }[]> {
  return page.getByTestId('dashboard-grid').evaluate((grid) =>
    Array.from(grid.firstElementChild?.children ?? []).map((tile) => ({
      name: (tile as HTMLElement).innerText.trim().split('\n')[0] ?? '',
      height: tile.getBoundingClientRect().height,
    })),
  );
}

async function inspect(page: Page, faults: Faults, screen: string): Promise<void> {
  await settle(page);
  await shoot(page, screen);
  for (const text of await cutTexts(page)) faults.cut.push(`${screen}: ${text}`);
  for (const word of await brokenWords(page)) faults.broken.push(`${screen}: ${word}`);
}

/** Screenshots of the whole dashboard, one window height at a time. */
async function shootDashboard(page: Page, faults: Faults, name: string): Promise<void> {
  const grid = page.getByTestId('dashboard-grid');
  const { scrollHeight, clientHeight } = await grid.evaluate((element) => ({
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
  }));
  const steps = Math.ceil(scrollHeight / clientHeight);
  for (let step = 0; step < steps; step += 1) {
    await grid.evaluate((element, top) => (element.scrollTop = top), step * clientHeight * 0.9);
    await inspect(page, faults, `${name}-${step + 1}`);
  }
}

async function drawerRoutes(page: Page): Promise<string[]> {
  await openMenu(page);
  const names = (await page.getByRole('menuitem').allInnerTexts()).map((name) => name.trim());
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem').first().click();
  await page.locator('[data-testid="drawer"]').waitFor({ state: 'detached' });
  return names.filter((name) => name && name !== 'Logout');
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function inspectDialogs(page: Page, faults: Faults, prefix: string, smokeFree: boolean) {
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await shown(page, 'dashboard-filters').waitFor();
  await inspect(page, faults, `${prefix}-dialog-filter`);
  await page.keyboard.press('Escape');
  await shown(page, 'dashboard-filters').waitFor({ state: 'hidden' });
  if (smokeFree) {
    await page.getByRole('button', { name: 'Hilfe holen' }).click();
    await page.getByTestId('help-overlay').waitFor();
    await inspect(page, faults, `${prefix}-overlay-help`);
    await page.getByTestId('help-overlay').getByRole('button', { name: 'Schließen' }).click();
    await page.getByTestId('help-overlay').waitFor({ state: 'detached' });
  } else {
    await page.getByText('Ich werde jetzt rauchen', { exact: true }).first().click();
    await page.getByTestId('will-smoke-overlay').waitFor();
    await inspect(page, faults, `${prefix}-overlay-will-smoke`);
    await page.getByTestId('will-smoke-overlay').getByRole('button', { name: 'Schließen' }).click();
    await page.getByTestId('will-smoke-overlay').waitFor({ state: 'detached' });
  }
}

/** The profile's drop-down and calendar open, the two pickers every form builds on. */
async function inspectPickers(page: Page, faults: Faults, prefix: string): Promise<void> {
  await openPage(page, 'Mein bester Grund');
  await page.getByTestId('best-reason-select').click();
  await page.getByRole('menuitem').first().waitFor();
  await inspect(page, faults, `${prefix}-dropdown`);
  // The longest entries stand at the end of the list.
  await page.getByRole('menuitem').last().scrollIntoViewIfNeeded();
  await inspect(page, faults, `${prefix}-dropdown-end`);
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem').first().waitFor({ state: 'hidden' });
  await openPage(page, 'Mein Profil');
  await page.getByRole('button', { name: /^Ich rauche nicht mehr seit: / }).click();
  await settle(page);
  await inspect(page, faults, `${prefix}-calendar`);
  await page.keyboard.press('Escape');
}

// The pages only the smoke-free dashboard's tiles lead to, with the longest header title.
const TILE_PAGES = [
  ['healthiness-tile', 'Verbesserung der Körperfunktion'],
  ['achievements-tile', 'Achievements'],
] as const;

async function inspectTilePages(page: Page, faults: Faults, prefix: string): Promise<void> {
  for (const [tile, title] of TILE_PAGES) {
    await page.getByTestId(tile).click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await inspect(page, faults, `${prefix}-page-${title.replace(/\W+/g, '_')}`);
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
  }
}

async function journeyAt(width: number, smokeFree: boolean): Promise<Faults> {
  const phase = smokeFree ? 'already' : 'yes';
  const prefix = `${width}-${phase}`;
  const faults: Faults = { cut: [], broken: [], covered: [], tall: [] };
  const { context, page } = await openAt(width, smokeFree);
  await withFailureScreenshot(page, `looks-${prefix}`, async () => {
    if (smokeFree) await page.getByTestId('fact-text').waitFor();
    await shootDashboard(page, faults, `${prefix}-dashboard`);
    if (width >= 768) {
      const tiles = await tallTiles(page);
      console.log(`${prefix}: tallest tile ${Math.max(...tiles.map((tile) => tile.height))} px`);
      for (const { name, height } of tiles) {
        if (height > wideTileMostHeight) faults.tall.push(`${prefix}: ${name} ${height} px`);
      }
    }
    const floating = smokeFree ? 'Hilfe holen' : 'Jetzt nebelklar';
    for (const text of await coveredAtEnd(page, floating)) {
      faults.covered.push(`${prefix}: ${text}`);
    }
    await shoot(page, `${prefix}-dashboard-end`);
    await inspectDialogs(page, faults, prefix, smokeFree);
    if (smokeFree) await inspectTilePages(page, faults, prefix);
    for (const route of await drawerRoutes(page)) {
      await openPage(page, route);
      await inspect(page, faults, `${prefix}-page-${route.replace(/\W+/g, '_')}`);
    }
    if (smokeFree) await inspectPickers(page, faults, prefix);
  });
  await context.close();
  return faults;
}

describe('every screen at 320, 390, 768 and 1280 px', { concurrency: 4 }, () => {
  for (const width of WIDTHS) {
    test(`at ${width} px no text is cut or broken inside a word, the floating buttons leave the content free and wide tiles fit their content`, async () => {
      const faults = [await journeyAt(width, false), await journeyAt(width, true)];
      const all = (kind: keyof Faults) => [...new Set(faults.flatMap((found) => found[kind]))];
      assert.deepEqual(
        { cut: all('cut'), broken: all('broken'), covered: all('covered'), tall: all('tall') },
        { cut: [], broken: [], covered: [], tall: [] },
      );
    });
  }
});

/** A plain light picture such as a photo of a bright sky, made by the browser. */
function lightPicture(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 90;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f6f4ee';
    context.fillRect(0, 0, 160, 90);
    return canvas.toDataURL('image/png');
  });
}

/**
 * The contrast of white text against the brightest spot behind it: the text is made invisible, the
 * box it takes is photographed and its pixels read back in the browser.
 */
async function worstContrastBehind(page: Page, text: Locator): Promise<number> {
  await text.evaluate((element) => {
    // The floating help button may lie over the tile; only the picture and its band count here.
    const floating = document.querySelector<HTMLElement>('[aria-label="Hilfe holen"]');
    floating?.style.setProperty('visibility', 'hidden');
    (element as HTMLElement).style.setProperty('color', 'transparent', 'important');
    (element as HTMLElement).style.setProperty('text-shadow', 'none', 'important');
  });
  const box = (await text.boundingBox())!;
  const picture = await page.screenshot({
    clip: box,
    path: join(shotsDir, 'best-reason-behind-text.png'),
  });
  await text.evaluate((element) => (element as HTMLElement).style.removeProperty('color'));
  const brightest = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const bitmap = await createImageBitmap(image);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const linear = (channel: number) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    let most = 0;
    for (let i = 0; i < data.length; i += 4) {
      const luminance =
        0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!);
      most = Math.max(most, luminance);
    }
    return most;
  }, picture.toString('base64'));
  return 1.05 / (brightest + 0.05);
}

test('the best reason reads at 4.5:1 or better over the default picture and over a light photo', async () => {
  for (const light of [false, true]) {
    const probe = await stage.browser.newPage();
    const picture = light ? await lightPicture(probe) : false;
    await probe.close();
    const { context, page } = await openAt(390, true, picture);
    await withFailureScreenshot(
      page,
      `looks-best-reason-${light ? 'light' : 'default'}`,
      async () => {
        const text = page.getByTestId('best-reason-tile').getByText(/Schadstoffen/);
        await text.waitFor();
        await settle(page);
        await page.getByTestId('best-reason-tile').screenshot({
          path: join(shotsDir, `best-reason-tile-${light ? 'light' : 'default'}.png`),
        });
        const contrast = await worstContrastBehind(page, text);
        assert.ok(contrast >= 4.5, `contrast ${contrast.toFixed(2)}:1 over the picture`);
      },
    );
    await context.close();
  }
});

test('"Text kopiert" shows after sharing and goes again', async () => {
  const { context, page } = await openAt(390, true);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await withFailureScreenshot(page, 'looks-text-copied', async () => {
    // A browser without a share sheet, as on most desktops.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: 'teilen' }).click();
    const hint = page.getByText('Text kopiert', { exact: true });
    await hint.waitFor();
    await eventually(async () => !(await hint.isVisible()), 'the hint "Text kopiert" goes');
  });
  await context.close();
});

test('the password-reset page the server serves wears the app colours and cuts nothing', async () => {
  for (const width of [320, 1280]) {
    const context = await stage.browser.newContext({ viewport: { width, height: 740 } });
    await keepFunctionNames(context);
    const page = await context.newPage();
    await page.goto(`${stage.product.url}/api/auth/reset?token=unbekannt`);
    await shoot(page, `${width}-reset-page`);
    const look = await page.evaluate(() => ({
      band: getComputedStyle(document.querySelector('header')!).backgroundColor,
      ground: getComputedStyle(document.body).backgroundColor,
      error: getComputedStyle(document.querySelector('.error')!).color,
    }));
    assert.deepEqual(look, {
      band: 'rgb(255, 215, 5)',
      ground: 'rgb(240, 240, 238)',
      error: 'rgb(180, 34, 14)',
    });
    assert.deepEqual(await cutTexts(page), []);
    await context.close();
  }
});
