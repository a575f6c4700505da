// Browser journeys against the real product: the server serving the web build, driven by chromium.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../scripts/lib.mjs';
import { startServerProcess } from '../scripts/processes.mjs';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const artifactsDir = join(repoRoot, 'e2e', 'artifacts');
const webDir = join(repoRoot, 'app', 'dist');

export interface Product {
  url: string;
  /** The server's data folder, for journeys that need what only the server itself writes. */
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * Starts the server with a fresh data folder on a free port, serving the web build; `env` adds
 * server settings, such as a short access token lifetime. A `port` and a `DATA_DIR` in `env`
 * start it again where an earlier one stopped, with its data.
 */
export async function startProduct(
  env: Record<string, string> = {},
  port?: number,
): Promise<Product> {
  const server = await startServerProcess({
    root: repoRoot,
    env: { WEB_DIR: webDir, NODE_ENV: 'test', ...env },
    echoErrors: true,
    port,
  });
  return { url: server.origin, dataDir: server.dataDir, stop: server.stop };
}

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page in a fresh context, so no stored tokens leak between journeys. */
export async function openPhonePage(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'de-AT',
    timezoneId: 'Europe/Vienna',
  });
  const page = await context.newPage();
  await page.goto(url);
  await waitForAppToDraw(page);
  return { context, page };
}

/**
 * Until the app has drawn its own first screen the page may show the picture of the welcome page
 * that index.html carries, which takes no input.
 */
export async function waitForAppToDraw(page: Page): Promise<void> {
  await page.locator('#first-screen').waitFor({ state: 'detached' });
}

/** Keeps a screenshot of the page under e2e/artifacts when a journey fails. */
export async function withFailureScreenshot(
  page: Page,
  name: string,
  journey: () => Promise<void>,
): Promise<void> {
  try {
    await journey();
  } catch (failure) {
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, `${name}.png`), fullPage: true });
    throw failure;
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Finds a visible element by its exact German text. */
export function byText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).first();
}

export interface Stage {
  product: Product;
  browser: Browser;
}

/** One product and one browser for all journeys of a file, started before and stopped after them. */
export function useStage(env: Record<string, string> = {}): Stage {
  const stage = {} as Stage;
  before(async () => {
    stage.product = await startProduct(env);
    stage.browser = await launchBrowser();
  });
  after(async () => {
    await stage.browser?.close();
    await stage.product?.stop();
  });
  return stage;
}
