// After the web export: opens the build once in headless Chromium and writes what its first page
// looks like into index.html, so a new visitor sees the welcome page as soon as the page itself
// has arrived instead of after the whole script has run. The picture takes no input; the app
// removes it when it draws its own first screen. Without Chromium the page starts as before.
import { readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { ACCESS_TOKEN_KEY, coverRules } from './page-cover.mjs';

/** The text the first page shows once it is drawn, fonts and all. */
const FIRST_PAGE_TEXT = 'Herzlich willkommen bei der Nebelklar App!';
/** A phone in portrait, the size most visitors come with. */
const VIEWPORT = { width: 390, height: 844 };
const DRAW_TIMEOUT_MS = 60_000;

const PICTURE_ID = 'first-screen';
const PICTURE_STYLE_ID = 'first-screen-style';
const FACES_STYLE_ID = 'font-faces';

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** The build's files on a free port of 127.0.0.1; index.html for every other path. */
function serveBuild(dir) {
  const base = resolve(dir);
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const wanted = normalize(join(base, urlPath));
    let file = wanted.startsWith(base + sep) ? wanted : join(base, 'index.html');
    let body;
    try {
      body = readFileSync(file);
    } catch {
      file = join(base, 'index.html');
      body = urlPath.startsWith('/api/') ? undefined : readFileSync(file);
    }
    if (body === undefined) {
      response.writeHead(404).end();
      return;
    }
    const type = MIME_TYPES[extname(file)] ?? 'application/octet-stream';
    response.writeHead(200, { 'content-type': type }).end(body);
  });
  return new Promise((resolveServer) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolveServer({ server, url: `http://127.0.0.1:${address.port}/` });
    });
  });
}

/**
 * Runs in the page, once it is drawn. It goes as text: when the build runs inside a process that
 * compiles its modules (a bench under tsx), a function would carry the compiler's helpers, which
 * the page does not have.
 */
const READ_DRAWN_PAGE = `(async () => {
  await document.fonts.ready;
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const rules = [...document.styleSheets]
    .filter((sheet) => sheet.ownerNode?.id !== 'expo-reset')
    .flatMap((sheet) => [...sheet.cssRules]);
  const cssOf = (kept) => rules.filter(kept).map((rule) => rule.cssText).join('\\n');
  const isFace = (rule) => rule instanceof CSSFontFaceRule;
  return {
    markup: document.getElementById('root')?.innerHTML ?? '',
    css: cssOf((rule) => !isFace(rule)),
    faces: cssOf(isFace),
  };
})()`;

/** The first page's markup and every style rule it draws with, once its fonts are in. */
async function drawInBrowser(executablePath, url) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'de-AT' });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(FIRST_PAGE_TEXT).waitFor({ timeout: DRAW_TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    return await page.evaluate(READ_DRAWN_PAGE);
  } finally {
    await browser.close();
  }
}

/**
 * Shown only when no sign-in is stored (everyone else starts somewhere else); CSP lets it run by
 * its hash, which the server takes from index.html.
 */
const SHOW_SCRIPT = `try{if(!localStorage.getItem(${JSON.stringify(ACCESS_TOKEN_KEY)}))document.getElementById(${JSON.stringify(PICTURE_ID)}).hidden=false}catch(e){}`;

/** index.html with the drawn page above the app's root, hidden until the script shows it. */
function withFirstScreen(html, { markup, css, faces }) {
  // Laid out like #root, over it, until the app draws beneath it and takes it away.
  const frame = coverRules(PICTURE_ID);
  const inStyle = (text) => text.replaceAll('</', '<\\/');
  // The faces stay when the picture goes: the app draws with them from its first screen on,
  // without registering them again once they are in.
  const style =
    `<style id="${FACES_STYLE_ID}">${inStyle(faces)}</style>\n  ` +
    `<style id="${PICTURE_STYLE_ID}">${frame}\n${inStyle(css)}</style>`;
  const picture = `<div id="${PICTURE_ID}" hidden aria-hidden="true" inert>${markup}</div>`;
  return html
    .replace('</head>', `  ${style}\n  </head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root"></div>\n    ${picture}\n    <script>${SHOW_SCRIPT}</script>`,
    );
}

/**
 * Draws the first page of the build in `dir` into its index.html. Says why and leaves the page
 * as it was when there is no browser or the page did not draw.
 */
export async function drawFirstScreen(dir, chromiumPath) {
  if (!chromiumPath) {
    console.log('No Chromium here: the web build starts without a picture of its first page.');
    return;
  }
  const { server, url } = await serveBuild(dir);
  try {
    const drawn = await drawInBrowser(chromiumPath, url);
    if (!drawn.markup.includes(FIRST_PAGE_TEXT)) throw new Error('the first page did not draw');
    const page = join(dir, 'index.html');
    writeFileSync(page, withFirstScreen(readFileSync(page, 'utf8'), drawn));
  } catch (error) {
    console.warn(`The first page could not be drawn (${error.message}); the build goes without.`);
  } finally {
    server.close();
  }
}
