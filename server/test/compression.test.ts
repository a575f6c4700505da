/*
 * Checks gzip compression of answers at three levels: the choice of encoding from an
 * Accept-Encoding header, the cache that keeps compressed revisions, and the real HTTP routes. The
 * HTTP suites each start their own server and close it at the end, while the first two suites need
 * none. Raw responses are used there because the tests compare the bytes and headers as sent. The
 * tests of one HTTP suite share its server, and in the restore suite also one user, so values
 * stored by an earlier test are still there for a later one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { COMPRESS_FROM_BYTES } from '../src/routes/content/compressed-answers.js';
import { chooseEncoding, type BodyEncoding } from '../src/routes/store/accept-encoding.js';
import { RestoreCache } from '../src/routes/store/restore-cache.js';
import {
  createUser,
  rawGet,
  request,
  startTestServer,
  type RawResponse,
  type TestServer,
  type TestUser,
} from './helpers.js';

/**
 * Unzips only when the response declares gzip, so a body whose header and bytes disagree fails
 * here, either in gunzipSync or in JSON.parse.
 */
function decoded(response: RawResponse): unknown {
  const gzipped = response.headers['content-encoding'] === 'gzip';
  return JSON.parse((gzipped ? gunzipSync(response.bytes) : response.bytes).toString('utf8'));
}

/**
 * Gzip needs a positive weight at least as high as that of identity: at 0.5 against an implied 1
 * it loses, at 0.2 against 0.2 it wins. A specific entry beats the wildcard, so "*, gzip;q=0"
 * gives identity. A weight that is no number or lies above 1 rules gzip out instead of counting as
 * 1.
 */
const ENCODING_CASES: Array<[header: string | undefined, expected: BodyEncoding]> = [
  [undefined, 'identity'],
  ['', 'identity'],
  ['gzip', 'gzip'],
  ['gzip, deflate, br', 'gzip'],
  ['br;q=1.0, gzip;q=0.8, *;q=0.1', 'gzip'],
  ['GZIP', 'gzip'],
  ['x-gzip', 'gzip'],
  ['*', 'gzip'],
  ['identity', 'identity'],
  ['br, deflate', 'identity'],
  ['gzip;q=0', 'identity'],
  ['gzip; q=0.000', 'identity'],
  ['*;q=0', 'identity'],
  ['*, gzip;q=0', 'identity'],
  ['gzip;q=0.5, identity', 'identity'],
  ['gzip, identity;q=0', 'gzip'],
  ['identity;q=0.2, gzip;q=0.2', 'gzip'],
  ['gzip;q=abc', 'identity'],
  ['gzip;q=2', 'identity'],
];

describe('choosing the restore encoding', () => {
  for (const [header, expected] of ENCODING_CASES) {
    // JSON.stringify keeps the test names apart: the missing header shows as undefined, the empty
    // one as a pair of quotes.
    it(`answers ${expected} to ${JSON.stringify(header)}`, () => {
      assert.equal(chooseEncoding(header), expected);
    });
  }
});

describe('restore cache compression', () => {
  it('compresses a revision once, however many ask at the same time', async () => {
    const cache = new RestoreCache();
    const plain = Buffer.from(JSON.stringify({ name: 'Lena'.repeat(100) }));
    cache.set('a', 1, plain);
    // Both calls start before either is awaited, so the second arrives while the first compression
    // is still pending.
    const [first, second] = await Promise.all([
      cache.gzipped('a', 1, plain),
      cache.gzipped('a', 1, plain),
    ]);
    // Strict equal compares buffers by identity, so this proves one shared result; two separate
    // compressions with the same bytes would fail.
    assert.equal(first, second);
    assert.equal(await cache.gzipped('a', 1, plain), first);
    assert.deepEqual(gunzipSync(first), plain);
  });

  it('drops the compressed copy with its revision', async () => {
    const cache = new RestoreCache();
    const old = Buffer.from('{"name":"alt"}');
    cache.set('a', 1, old);
    await cache.gzipped('a', 1, old);
    const fresh = Buffer.from('{"name":"neu"}');
    cache.set('a', 2, fresh);
    // Storing revision 2 replaces revision 1 under the same key, so asking for the old revision
    // finds nothing.
    assert.equal(cache.get('a', 1), undefined);
    // Revision 2 must be compressed from its own bytes. A copy looked up by key alone would unzip
    // to the old name.
    assert.deepEqual(gunzipSync(await cache.gzipped('a', 2, fresh)), fresh);
  });

  it('counts compressed bytes against its budget', async () => {
    const plain = Buffer.from('x'.repeat(1000));
    // Room for 2010 bytes: the two plain bodies take 2000 and fit. Gzip's header and trailer alone
    // need 18 bytes, more than the 10 left, so compressing b has to push a out.
    const cache = new RestoreCache(2 * plain.length + 10);
    cache.set('a', 1, plain);
    cache.set('b', 1, plain);
    await cache.gzipped('b', 1, plain);
    assert.equal(cache.get('a', 1), undefined);
    // The entry being compressed survives, and a, which was stored first and not used since, is
    // the one that goes.
    assert.equal(cache.get('b', 1), plain);
  });
});

describe('restore over HTTP', () => {
  let server: TestServer;
  let user: TestUser;
  before(async () => {
    server = await startTestServer();
    user = await createUser(server);
  });
  after(() => server.close());

  const store = (key: string, data: unknown) =>
    request(server, 'POST', '/api/store', { token: user.accessToken, body: { key, data } });
  // Leaves the header out entirely when no encoding is given, since a missing header is a case of
  // its own.
  const restore = (acceptEncoding?: string) =>
    rawGet(`${server.url}/api/store/restore`, {
      authorization: `Bearer ${user.accessToken}`,
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    });

  it('sends the same JSON with and without gzip', async () => {
    const log = Array.from({ length: 500 }, (_, i) => ({ type: 'Stress', importance: i % 5 }));
    await store('rauchprotokoll', log);
    await store('name', 'Lena');
    // Pairs of the Accept-Encoding sent and the Content-Encoding expected, where undefined means
    // that the header is absent.
    const cases: Array<[string | undefined, string | undefined]> = [
      [undefined, undefined],
      ['gzip, deflate, br', 'gzip'],
      ['identity', undefined],
      ['gzip;q=0', undefined],
      ['gzip', 'gzip'],
    ];
    const bodies: unknown[] = [];
    for (const [acceptEncoding, contentEncoding] of cases) {
      const response = await restore(acceptEncoding);
      const label = String(acceptEncoding);
      assert.equal(response.status, 200, label);
      assert.equal(response.headers['content-encoding'], contentEncoding, label);
      // Vary must be there on the uncompressed answers too, or a shared cache could hand one form
      // to a client that asked for the other.
      assert.equal(response.headers.vary, 'Accept-Encoding', label);
      // Content-Length has to count the bytes sent, so for gzip it is the compressed size.
      assert.equal(Number(response.headers['content-length']), response.bytes.length, label);
      bodies.push(decoded(response));
    }
    const [plain] = bodies;
    // sentNotificationsNew was not stored by this test, yet the record carries it as an empty
    // list.
    assert.deepEqual(plain, { rauchprotokoll: log, name: 'Lena', sentNotificationsNew: [] });
    for (const body of bodies) assert.deepEqual(body, plain);
  });

  it('compresses the year-long record to a fraction of its size', async () => {
    // One entry every 8,640,000 ms, a tenth of a day, so 3650 entries cover 365 days.
    const log = Array.from({ length: 3650 }, (_, i) => ({
      type: ['Stress', 'Kaffee', 'Langeweile'][i % 3],
      importance: (i % 5) + 1,
      date: new Date(Date.UTC(2025, 0, 1) + i * 8_640_000).toISOString(),
    }));
    await store('rauchprotokoll', log);
    const plain = await restore();
    const gzipped = await restore('gzip');
    assert.deepEqual(decoded(gzipped), decoded(plain));
    // The gzipped body must be smaller than a quarter of the plain one.
    assert.ok(gzipped.bytes.length * 4 < plain.bytes.length, `${gzipped.bytes.length} bytes`);
  });

  it('serves the new record in both forms after a write', async () => {
    for (const name of ['eins', 'zwei', 'drei']) {
      await store('name', name);
      // Asks for gzip before and after the plain form, so a compressed copy left from the previous
      // name would show up in either place.
      for (const acceptEncoding of ['gzip', undefined, 'gzip']) {
        const record = decoded(await restore(acceptEncoding)) as { name: string };
        assert.equal(record.name, name, `${name}, ${String(acceptEncoding)}`);
      }
    }
  });

  it('refuses a missing token without a body to compress', async () => {
    const response = await rawGet(`${server.url}/api/store/restore`, { 'accept-encoding': 'gzip' });
    assert.equal(response.status, 401);
    assert.equal(response.headers['content-encoding'], undefined);
    // The error is readable without unzipping, although the client offered gzip.
    assert.equal(typeof (decoded(response) as { error: unknown }).error, 'string');
  });
});

describe('content answers over HTTP', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const get = (path: string, acceptEncoding?: string) =>
    rawGet(`${server.url}/api${path}`, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});

  it('gzips the large ones for a client that accepts it, same JSON once decoded', async () => {
    const cases: Array<[acceptEncoding: string | undefined, contentEncoding: string | undefined]> =
      [
        [undefined, undefined],
        ['gzip, deflate, br', 'gzip'],
        ['br', undefined],
        ['gzip;q=0', undefined],
        ['gzip', 'gzip'],
      ];
    for (const path of ['/dashboardinfos', '/healthiness']) {
      const plain = await get(path);
      // Guards the test itself: if the content shrank below the threshold, the gzip cases would no
      // longer apply.
      assert.ok(plain.bytes.length >= COMPRESS_FROM_BYTES, `${path}: ${plain.bytes.length} bytes`);
      for (const [acceptEncoding, contentEncoding] of cases) {
        const label = `${path}, ${String(acceptEncoding)}`;
        const response = await get(path, acceptEncoding);
        assert.equal(response.status, 200, label);
        assert.equal(response.headers['content-encoding'], contentEncoding, label);
        // A pattern rather than an exact value, so that Vary may name further headers on these
        // routes.
        assert.match(response.headers.vary ?? '', /accept-encoding/i, label);
        assert.equal(Number(response.headers['content-length']), response.bytes.length, label);
        assert.deepEqual(decoded(response), JSON.parse(plain.bytes.toString('utf8')), label);
        if (contentEncoding) assert.ok(response.bytes.length * 2 < plain.bytes.length, label);
      }
    }
  });

  it('sends a small one as it is', async () => {
    const small = await get('/motivationflash/random', 'gzip');
    assert.equal(small.status, 200);
    // Makes sure that size is what keeps this answer plain, as the client does accept gzip.
    assert.ok(small.bytes.length < COMPRESS_FROM_BYTES, `${small.bytes.length} bytes`);
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(typeof (decoded(small) as { text?: unknown }).text, 'string');
  });
});
