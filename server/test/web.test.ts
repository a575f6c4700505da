/*
 * Checks how the server delivers a finished web build: compression, caching, content types, the
 * script policy and the page sent for client routes. Each suite fills a temporary folder, passes
 * it through finishWebBuild and only then starts a server on it, so requests see the processed
 * files. The first suite uses small made-up files whose bytes it keeps in memory for comparison;
 * the second uses the app's real public folder. Responses are read raw, with their encoding
 * intact, and decoded by a helper here.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { finishWebBuild, root } from '../../scripts/lib.mjs';
import { rawGet, startTestServer, type RawResponse, type TestServer } from './helpers.js';

/**
 * These paths serve both as file names in the build folder and as URL paths. The 32 hex digits in
 * each mark a name that changes with the content, which is what the year-long caching relies on.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/assets/fonts/Face-Light.fedcba9876543210fedcba9876543210.otf';
const PICTURE = 'assets/assets/images/logo.00112233445566778899aabbccddeeff@2x.png';
/**
 * Kept apart from the page because the policy test hashes exactly this text. A browser hashes
 * everything between the script tags, so even an added space would give another hash.
 */
const INLINE_SCRIPT = 'document.body.dataset.started = "yes"';
const PAGE = `<!doctype html><html><head><title>Nebelklar</title></head><body><script>${INLINE_SCRIPT}</script><script src="/a.js"></script></body></html>`;

/**
 * Undoes the encoding the response declares, and returns the bytes untouched if it declares none.
 * A body that doesn't match its header makes the decompression throw, which fails the test.
 */
function decode(response: RawResponse): Buffer {
  const encoding = response.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(response.bytes);
  if (encoding === 'gzip') return gunzipSync(response.bytes);
  return response.bytes;
}

describe('the web build as served', () => {
  let server: TestServer;
  let webDir: string;
  const files: Record<string, Buffer> = {};

  before(async () => {
    webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-web-'));
    // Highly repetitive, about 20,000 characters, as is the font below, so the compressed copies
    // are certain to be smaller, as a later test demands.
    files[SCRIPT] = Buffer.from(`console.log(${JSON.stringify('Nebelklar '.repeat(2000))});`);
    files[FONT] = Buffer.from('OTTO'.repeat(5000));
    files[PICTURE] = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    files['index.html'] = Buffer.from(PAGE);
    for (const [file, bytes] of Object.entries(files)) {
      await fs.mkdir(path.dirname(path.join(webDir, file)), { recursive: true });
      await fs.writeFile(path.join(webDir, file), bytes);
    }
    finishWebBuild(webDir);
    // Read again because finishWebBuild changes the page by adding the font preload. Comparing
    // responses with the original text would fail.
    files['index.html'] = await fs.readFile(path.join(webDir, 'index.html'));
    server = await startTestServer({ webDir });
  });
  after(async () => {
    // The server closes first, so the folder isn't removed while it may still be serving from it.
    await server.close();
    await fs.rm(webDir, { recursive: true, force: true });
  });

  it('announces the fonts in the page so they load beside the script', () => {
    const page = files['index.html']?.toString() ?? '';
    // The crossorigin attribute is part of the check because browsers fetch fonts in CORS mode; a
    // preload without it would not be reused and the font would load twice.
    assert.match(
      page,
      new RegExp(`<link rel="preload" href="/${FONT}" as="font" type="font/otf" crossorigin>`),
    );
    assert.ok(page.indexOf('rel="preload"') < page.indexOf('</head>'));
  });

  // The header the client sends and the encoding expected back; undefined means no header on
  // either side. Brotli wins over gzip even when it is listed last, and deflate alone gets the
  // plain file.
  const ENCODING_CASES: Array<[acceptEncoding: string | undefined, sent: string | undefined]> = [
    [undefined, undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['deflate', undefined],
  ];

  it('sends the compressed copies the browser accepts, same bytes once decoded', async () => {
    for (const file of [SCRIPT, FONT, 'index.html']) {
      for (const [acceptEncoding, sent] of ENCODING_CASES) {
        const label = `${file}, ${String(acceptEncoding)}`;
        const headers: Record<string, string> =
          acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
        const response = await rawGet(`${server.url}/${file}`, headers);
        assert.equal(response.status, 200, label);
        assert.equal(response.headers['content-encoding'], sent, label);
        // Required on the plain answers too: a shared cache could otherwise hand a copy stored for
        // one browser to another that can't decode it.
        assert.match(response.headers.vary ?? '', /accept-encoding/i, label);
        assert.deepEqual(decode(response), files[file], label);
        // Only for compressed answers, as the plain ones have exactly the original length.
        if (sent) assert.ok(response.bytes.length < (files[file]?.length ?? 0), label);
      }
    }
  });

  it('keeps hashed files for a year and asks again for the page', async () => {
    // Names with a hash may be kept for 31,536,000 seconds, which is 365 days, because changed
    // content gets a new name. The page keeps its name, so no-cache makes browsers ask before
    // reusing it; the route /statistik answers with that page and follows the same rule.
    const cases: Array<[urlPath: string, cacheControl: string, type: RegExp]> = [
      [`/${SCRIPT}`, 'public, max-age=31536000, immutable', /javascript/],
      [`/${FONT}`, 'public, max-age=31536000, immutable', /font\/otf/],
      [`/${PICTURE}`, 'public, max-age=31536000, immutable', /image\/png/],
      ['/', 'no-cache', /text\/html/],
      ['/index.html', 'no-cache', /text\/html/],
      ['/statistik', 'no-cache', /text\/html/],
    ];
    for (const [urlPath, cacheControl, type] of cases) {
      // Repeated for each encoding, since a compressed copy must carry the type and caching of the
      // file it stands for, not those of an archive.
      for (const acceptEncoding of ['br', 'gzip', 'identity']) {
        const label = `${urlPath}, ${acceptEncoding}`;
        const response = await rawGet(`${server.url}${urlPath}`, {
          'accept-encoding': acceptEncoding,
        });
        assert.equal(response.status, 200, label);
        assert.equal(response.headers['cache-control'], cacheControl, label);
        assert.match(response.headers['content-type'] ?? '', type, label);
      }
    }
  });

  it("lets the page's own inline script run by its hash, and no other", async () => {
    const hash = createHash('sha256').update(INLINE_SCRIPT).digest('base64');
    for (const urlPath of ['/', '/statistik', `/${SCRIPT}`]) {
      const response = await rawGet(`${server.url}${urlPath}`);
      const directives = String(response.headers['content-security-policy']).split('; ');
      const scriptSources = directives.find((directive) => directive.startsWith('script-src '));
      // The whole directive is compared, so an extra source such as 'unsafe-inline' or a second
      // hash would fail. The page's other script comes from the server itself and is covered by
      // 'self'.
      assert.equal(scriptSources, `script-src 'self' 'sha256-${hash}'`, urlPath);
    }
  });

  it('sends the page for client routes compressed as well, one or two segments deep', async () => {
    // No such files exist in the build; the server answers these paths with index.html and status
    // 200. The two-segment route makes sure that the fallback isn't limited to the top level.
    for (const urlPath of ['/statistik', '/motive', '/erste-nebelklare-tage/tag-3']) {
      const response = await rawGet(`${server.url}${urlPath}`, { 'accept-encoding': 'br' });
      assert.equal(response.status, 200, urlPath);
      assert.equal(response.headers['content-encoding'], 'br', urlPath);
      assert.deepEqual(decode(response), files['index.html'], urlPath);
    }
  });
});

describe("the app's own page and robots.txt as served", () => {
  let server: TestServer;
  let webDir: string;

  before(async () => {
    webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-web-'));
    // The repository's own public files are copied, so finishWebBuild works in the temporary
    // folder and leaves the sources unchanged.
    await fs.cp(path.join(root, 'app', 'public'), webDir, { recursive: true });
    finishWebBuild(webDir);
    server = await startTestServer({ webDir });
  });
  after(async () => {
    await server.close();
    await fs.rm(webDir, { recursive: true, force: true });
  });

  it('answers /robots.txt with the rules, not with the page', async () => {
    for (const acceptEncoding of ['br', 'identity']) {
      const response = await rawGet(`${server.url}/robots.txt`, {
        'accept-encoding': acceptEncoding,
      });
      const text = decode(response).toString('utf8');
      assert.equal(response.status, 200, acceptEncoding);
      assert.match(response.headers['content-type'] ?? '', /^text\/plain/, acceptEncoding);
      // The m flag lets ^ and $ match at line ends, so each rule has to stand alone on a line,
      // wherever it is in the file.
      assert.match(text, /^User-agent: \*$/m, acceptEncoding);
      assert.match(text, /^Disallow: \/api\/$/m, acceptEncoding);
      // The status can't tell the two apart, because unknown paths also get 200 with the page.
      assert.doesNotMatch(text, /<html/i, acceptEncoding);
    }
  });

  it('describes the app in German for search results, on every route', async () => {
    for (const urlPath of ['/', '/statistik']) {
      const page = decode(await rawGet(`${server.url}${urlPath}`)).toString('utf8');
      assert.match(page, /<html lang="de">/, urlPath);
      // A missing tag gives undefined instead of throwing, and the comparison below then fails
      // with the route's name.
      const description = /<meta name="description" content="([^"]+)"/.exec(page)?.[1];
      assert.equal(description, 'Nebelklar – dein Begleiter auf dem Weg zum Rauchstopp.', urlPath);
    }
  });
});
