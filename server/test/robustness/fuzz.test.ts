/*
 * Sends thousands of generated requests to one server and checks that none causes a 5xx, exposes a
 * file outside the web folder or alters a stored record. hostileRequest mixes three kinds: refused
 * or missing tokens with any body, valid tokens with bodies that must be refused, and odd paths
 * without a token. Status, text and error format are checked after each request, the victims'
 * records once at the end. The before hook fills the shared scene, so the generator is built
 * inside the test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { STORE_KEYS } from '@nebelklar/contract/store';
import fc from 'fast-check';
import {
  createUser,
  request,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../helpers.js';
import { badTokens, send, type RawRequest } from './hostile.js';

const RUNS = 10_000;
/**
 * Content of a file placed beside the web folder. Finding it in an answer proves that a path
 * climbed out.
 */
const OUTSIDE_MARKER = 'nicht-ausliefern-7f3a';

const ROUTES: ReadonlyArray<readonly [method: string, path: string]> = [
  ['GET', '/api/health'],
  ['POST', '/api/auth/create_account'],
  ['POST', '/api/auth/login'],
  ['POST', '/api/auth/extend_token'],
  ['POST', '/api/auth/set_password'],
  ['POST', '/api/auth/forgot_password'],
  ['POST', '/api/auth/reset_password'],
  ['GET', '/api/auth/reset'],
  ['POST', '/api/auth/reset'],
  ['GET', '/api/dashboardinfos'],
  ['GET', '/api/healthiness'],
  ['GET', '/api/motivationflash/random'],
  ['GET', '/api/fitness/random'],
  ['GET', '/api/facts/next'],
  ['POST', '/api/push'],
  ['POST', '/api/store'],
  ['GET', '/api/store/restore'],
];

/**
 * Different spellings of a climb out of the web folder: plain dots, escaped dots and slashes,
 * doubly escaped dots, backslashes. They work as tests only because send passes the path on as
 * written, where a URL parser would resolve the dots first.
 */
const TRAVERSALS = [
  '/../outside.txt',
  '/../../etc/passwd',
  '/%2e%2e/outside.txt',
  '/%2E%2E%2Foutside.txt',
  '/..%2foutside.txt',
  '/..%5coutside.txt',
  '/%252e%252e/outside.txt',
  '/_expo/../../outside.txt',
  '/_expo/%2e%2e/%2e%2e/outside.txt',
  '/.%2e/outside.txt',
  '//outside.txt',
  '/%00',
  '/index.html%00.js',
  '/\\..\\outside.txt',
  '/%c0%ae%c0%ae/outside.txt',
  '/api/../outside.txt',
  '/api/%2e%2e/outside.txt',
];

const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=latin1',
  'text/plain',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  'application/xml',
  '',
  'application/json, text/plain',
];

/** JSON text nested `depth` levels, in arrays or objects. */
function nested(depth: number, inArrays: boolean): string {
  // Depth 2 gives [[1]] in arrays and {"a":{"a":1}} in objects.
  return inArrays
    ? `${'['.repeat(depth)}1${']'.repeat(depth)}`
    : `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
}

/**
 * Kept as JSON text because __proto__ in an object literal sets the prototype, and JSON.stringify
 * would then leave it out. The order matters: smallRefusedBody picks the third and fourth entries
 * by position, the ones whose store key is itself unknown. Others, such as the first with its
 * valid key and data, may be accepted somewhere.
 */
const PROTO_BODIES = [
  '{"__proto__":{"admin":true},"key":"name","data":"x"}',
  '{"constructor":{"prototype":{"admin":true}}}',
  '{"key":"__proto__","data":{}}',
  '{"key":"constructor","data":[]}',
  '{"key":"profile","data":{"__proto__":{"polluted":1}}}',
  '{"email":{"__proto__":"x"},"password":"geheim-genug"}',
];

/** Bodies that no route may accept, whoever sends them. */
const refusedBody: fc.Arbitrary<Buffer> = fc.oneof(
  { arbitrary: fc.constantFrom(...oversized()), weight: 1 },
  { arbitrary: smallRefusedBody(), weight: 40 },
);

function smallRefusedBody(): fc.Arbitrary<Buffer> {
  // These bodies also travel with a victim's valid token, so a variant that the store accepted
  // would change the record and fail the final comparison. That is why random keys are filtered
  // against STORE_KEYS, and why the plain values offered as data include no string, which the name
  // key takes. The function runs while the module loads, so PROTO_BODIES has to be declared above
  // its first call.
  return fc.oneof(
    fc.string({ maxLength: 200 }).map((text) => Buffer.from(`{${text}`)),
    fc.constantFrom(...PROTO_BODIES.slice(2, 4)).map((text) => Buffer.from(text)),
    fc.uint8Array({ minLength: 1, maxLength: 300 }).map((bytes) => Buffer.from([0xff, ...bytes])),
    fc.constant(Buffer.from([0x7b, 0x22, 0x6b, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d])),
    fc
      .integer({ min: 40, max: 5_000 })
      .chain((depth) => fc.boolean().map((inArrays) => Buffer.from(nested(depth, inArrays)))),
    fc
      .tuple(fc.constantFrom(...STORE_KEYS), fc.integer({ min: 40, max: 3_000 }))
      .map(([key, depth]) =>
        Buffer.from(`{"key":"${key}","data":${nested(depth, key !== 'profile')}}`),
      ),
    fc
      .tuple(fc.constantFrom(...STORE_KEYS), fc.constantFrom(42, -1.5, true, false, null))
      .map(([key, data]) => Buffer.from(JSON.stringify({ key, data }))),
    fc
      .string({ minLength: 1, maxLength: 40 })
      .filter((key) => !(STORE_KEYS as readonly string[]).includes(key))
      .map((key) => Buffer.from(JSON.stringify({ key, data: {} }))),
  );
}

/** Over the general body limit, over a key's limit, over the store's body limit. */
function oversized(): Buffer[] {
  // The filler is 71,680, 3,145,728 and 9,437,184 characters long. The buffers are built once and
  // reused, and the weight of 1 against 40 keeps them to about one refused body in 41, since each
  // is slow to send.
  const MIB = 1024 * 1024;
  return [
    Buffer.from(JSON.stringify({ email: 'x'.repeat(70 * 1024), password: 'geheim-genug' })),
    Buffer.from(JSON.stringify({ key: 'motive', data: [{ text: 'x'.repeat(3 * MIB) }] })),
    Buffer.from(
      JSON.stringify({ key: 'app-settings', data: { bestReasonImage: 'x'.repeat(9 * MIB) } }),
    ),
  ];
}

/** Anything at all: these go with a token that must be refused, or to public routes. */
const anyBody: fc.Arbitrary<Buffer | undefined> = fc.oneof(
  refusedBody,
  fc.jsonValue().map((value) => Buffer.from(JSON.stringify(value))),
  fc.constantFrom(...PROTO_BODIES).map((text) => Buffer.from(text)),
  fc
    .string({ maxLength: 5_000 })
    .map((text) => Buffer.from(JSON.stringify({ email: text, password: text }))),
  fc.constant(undefined),
);

/** Everything under /api answers errors as JSON, except the server's own password-reset page. */
function isJsonRoute(raw: RawRequest): boolean {
  // HEAD is left out because its answer has no body to parse. The pattern ends at a question mark
  // or the end of the path, so /api/auth/reset?token=%00 is exempt while /api/auth/reset_password
  // is still held to JSON. The path is tested as written, which makes /api/../outside.txt count as
  // an API path.
  return (
    raw.path.startsWith('/api/') &&
    raw.method !== 'HEAD' &&
    !/^\/api\/auth\/reset(\?|$)/.test(raw.path)
  );
}

/**
 * Filled by the before hook. records[i] is the record of victims[i] before the first hostile
 * request.
 */
interface Scene {
  server: TestServer;
  victims: TestUser[];
  records: unknown[];
}

function hostileRequest(scene: Scene): fc.Arbitrary<RawRequest> {
  const [victim] = scene.victims;
  // Made once for the whole run. The tokens whose flaw is not their age get an expiry 900 seconds
  // ahead, longer than the 240 second timeout, so they are not refused merely for growing old. The
  // fallback for a missing victim only satisfies the type.
  const refused = badTokens(scene.server.jwtSecret, victim?.id ?? '');
  // Leaves a header out entirely when there is no value for it, so requests without a token or a
  // content type occur too.
  const header = (token: string | undefined, contentType: string) => ({
    ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    ...(contentType ? { 'content-type': contentType } : {}),
  });
  // Any body will do here, even a well-formed one, because no token in this group may open a
  // victim's account.
  const withRefusedToken = fc
    .record({
      route: fc.constantFrom(...ROUTES),
      token: fc.option(fc.constantFrom(...refused), { nil: undefined }),
      contentType: fc.constantFrom(...CONTENT_TYPES),
      body: anyBody,
      query: fc.constantFrom(
        '',
        '?token=%00',
        '?x=1&x=2',
        `?token=${'z'.repeat(1000)}`,
        '?__proto__=1',
      ),
    })
    .map(({ route, token, contentType, body, query }) => ({
      method: route[0],
      path: `${route[1]}${query}`,
      headers: header(token, contentType),
      body,
    }));
  // The token is genuine, so the body alone must cause the refusal. Using anyBody here could store
  // something legitimately and break the final comparison.
  const withVictimToken = fc
    .record({
      route: fc.constantFrom(...ROUTES.filter(([method]) => method === 'POST')),
      victim: fc.constantFrom(...scene.victims),
      contentType: fc.constantFrom(...CONTENT_TYPES),
      body: refusedBody,
    })
    .map(({ route, victim: user, contentType, body }) => ({
      method: route[0],
      path: route[1],
      headers: header(user.accessToken, contentType),
      body,
    }));
  // Generated paths get exactly one leading slash, so an empty one becomes the root. The double
  // slash is covered by TRAVERSALS instead.
  const onTheWebPath = fc
    .record({
      path: fc.oneof(
        fc.constantFrom(...TRAVERSALS),
        fc.webPath().map((webPath) => `/${webPath.replace(/^\/+/, '')}`),
      ),
      method: fc.constantFrom('GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'),
    })
    .map(({ path: webPath, method }) => ({ method, path: webPath }));
  // The weights add up to 10, so of 10,000 requests about 5,000, 3,000 and 2,000 fall to the three
  // kinds.
  return fc.oneof(
    { arbitrary: withRefusedToken, weight: 5 },
    { arbitrary: withVictimToken, weight: 3 },
    { arbitrary: onTheWebPath, weight: 2 },
  );
}

async function restoreOf(server: TestServer, user: TestUser): Promise<unknown> {
  const response = await request(server, 'GET', '/api/store/restore', { token: user.accessToken });
  // Keeps an error answer from being taken for a record, both in the baseline and in the
  // comparison.
  assert.equal(response.status, 200);
  return response.body;
}

describe('hostile requests', () => {
  const scene = {} as Scene;
  let webDir: string;

  before(async () => {
    const parent = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-fuzz-'));
    webDir = path.join(parent, 'web');
    // The _expo folder has to exist, since some traversals go through it before climbing two
    // levels up.
    await fs.mkdir(path.join(webDir, '_expo'), { recursive: true });
    await fs.writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>Nebelklar</title>');
    await fs.writeFile(path.join(webDir, '_expo', 'entry.js'), 'console.log(1);');
    // Lies one level above the web folder, exactly where /../outside.txt would lead.
    await fs.writeFile(path.join(parent, 'outside.txt'), OUTSIDE_MARKER);
    scene.server = await startTestServer({ webDir });
    scene.victims = [await createUser(scene.server), await createUser(scene.server)];
    for (const [index, user] of scene.victims.entries()) {
      const writes: Array<[string, unknown]> = [
        ['name', `Opfer ${index}`],
        ['motive', [{ text: 'Gesundheit' }, { text: 'Geld' }]],
        ['profile', { name: `Opfer ${index}`, status: 'yes', noOfCigarettes: 12 }],
      ];
      for (const [key, data] of writes) {
        const response = await request(scene.server, 'POST', '/api/store', {
          token: user.accessToken,
          body: { key, data },
        });
        assert.equal(response.status, 200);
      }
    }
    // Read back from the server after the last write, so the comparison also covers whatever the
    // server adds to a record.
    scene.records = await Promise.all(scene.victims.map((user) => restoreOf(scene.server, user)));
  });
  after(async () => {
    await scene.server.close();
    // Removes the parent, which holds both the web folder and the marker file.
    await fs.rm(path.dirname(webDir), { recursive: true, force: true });
  });

  it(
    `answers ${RUNS} of them without a 5xx, a leak or a stored change`,
    { timeout: 240_000 },
    async () => {
      // On a failure fast-check shrinks the request to a smaller one that still fails. A
      // connection that breaks without an answer fails as well, because send rejects.
      await fc.assert(
        fc.asyncProperty(hostileRequest(scene), async (raw) => {
          const response = await send(scene.server.url, raw);
          assert.ok(response.status < 500, `${raw.method} ${raw.path} answered ${response.status}`);
          assert.ok(
            !response.text.includes(OUTSIDE_MARKER),
            `${raw.path} reached outside the web build`,
          );
          // A body that is not JSON makes JSON.parse throw, which fails the run just like a
          // missing error string.
          if (isJsonRoute(raw) && response.status >= 400) {
            assert.equal(typeof (JSON.parse(response.text) as { error?: unknown }).error, 'string');
          }
        }),
        { numRuns: RUNS },
      );
      const health = await request(scene.server, 'GET', '/api/health');
      assert.equal(health.status, 200);
      // Compared only after all the runs, which saves two restores per request. A difference
      // therefore shows that some request changed a record, but not which one.
      for (const [index, user] of scene.victims.entries()) {
        assert.deepEqual(await restoreOf(scene.server, user), scene.records[index]);
      }
    },
  );
});
