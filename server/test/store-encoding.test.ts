import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deflateSync, gzipSync } from 'node:zlib';
import { STORE_BATCH_BODY_LIMIT, STORE_BODY_LIMIT } from '../src/routes/store/keys.js';
import { LARGE_BODY_BYTES } from '../src/routes/store/large-bodies.js';
import { createUser, request, startTestServer, type TestServer, type TestUser } from './helpers.js';

const ENCODERS = { gzip: gzipSync, deflate: deflateSync } as const;

function smokingLog(entries: number) {
  const reasons = ['als Pause', 'aus Ärger', 'für den Genuss'];
  return Array.from({ length: entries }, (_, i) => ({
    type: reasons[i % reasons.length],
    importance: (i % 5) + 1,
    date: `2026-01-${String((i % 28) + 1).padStart(2, '0')}T08:${String(i % 60).padStart(2, '0')}:17+01:00`,
  }));
}

function post(server: TestServer, user: TestUser, path: string, raw: Buffer, encoding?: string) {
  return request(server, 'POST', path, {
    token: user.accessToken,
    raw,
    headers: encoding ? { 'content-encoding': encoding } : {},
  });
}

async function restored(server: TestServer, user: TestUser) {
  const response = await request(server, 'GET', '/api/store/restore', { token: user.accessToken });
  assert.equal(response.status, 200);
  return response.body as Record<string, unknown>;
}

/** A few kilobytes of gzip that inflate to a JSON write of `bytes` bytes. */
function zipBomb(path: string, bytes: number): Buffer {
  const filler = ' '.repeat(bytes);
  const json =
    path === '/api/store'
      ? `{"key":"name",${filler}"data":"Bombe"}`
      : `{"writes":[{"key":"name",${filler}"data":"Bombe"}]}`;
  return gzipSync(json, { level: 9 });
}

describe('compressed store writes', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Inflated past the large-body size, so the write waits for a large-body slot on the way.
  const log = smokingLog(5000);
  const writes = {
    '/api/store': { key: 'rauchprotokoll', data: log, revision: 0 },
    '/api/store/batch': {
      writes: [
        { key: 'rauchprotokoll', data: log, revision: 0 },
        { key: 'name', data: 'Lena', revision: 0 },
      ],
    },
  };

  for (const [path, body] of Object.entries(writes)) {
    for (const [encoding, encode] of Object.entries(ENCODERS)) {
      it(`stores a ${encoding} body on ${path} exactly like the plain one`, async () => {
        const plainUser = await createUser(server);
        const packedUser = await createUser(server);
        const json = Buffer.from(JSON.stringify(body));
        assert.ok(json.length > LARGE_BODY_BYTES && encode(json).length < LARGE_BODY_BYTES);
        const plain = await post(server, plainUser, path, json);
        const packed = await post(server, packedUser, path, encode(json), encoding);
        assert.equal(plain.status, 200, plain.text);
        assert.deepEqual([packed.status, packed.body], [plain.status, plain.body]);
        assert.deepEqual(await restored(server, packedUser), await restored(server, plainUser));
      });
    }
  }

  it('answers a stale revision in a compressed body with the usual conflict', async () => {
    const user = await createUser(server);
    const first = await post(
      server,
      user,
      '/api/store',
      gzipSync(JSON.stringify(writes['/api/store'])),
      'gzip',
    );
    assert.equal(first.status, 200);
    const stale = await post(
      server,
      user,
      '/api/store',
      gzipSync(JSON.stringify(writes['/api/store'])),
      'gzip',
    );
    assert.equal(stale.status, 409);
    assert.equal(stale.body.error, 'stale revision');
    assert.deepEqual(stale.body.conflicts.rauchprotokoll, { data: log, revision: 1 });
  });

  const limits = { '/api/store': STORE_BODY_LIMIT, '/api/store/batch': STORE_BATCH_BODY_LIMIT };
  for (const [path, limit] of Object.entries(limits)) {
    it(`refuses on ${path} a small gzip body inflating past the limit, storing nothing`, async () => {
      const user = await createUser(server);
      await request(server, 'POST', '/api/store', {
        token: user.accessToken,
        body: { key: 'name', data: 'Lena' },
      });
      const bomb = zipBomb(path, limit + 1);
      assert.ok(bomb.length < 16 * 1024, `${bomb.length} bytes`);
      const answer = await post(server, user, path, bomb, 'gzip');
      assert.deepEqual(
        [answer.status, answer.body],
        [413, { error: 'the request body is too large once inflated' }],
      );
      assert.equal((await restored(server, user)).name, 'Lena');
    });
  }

  const json = Buffer.from(JSON.stringify({ key: 'name', data: 'Bombe' }));
  const refusals: Array<
    [name: string, raw: Buffer, encoding: string, status: number, error: string]
  > = [
    [
      'corrupt gzip',
      Buffer.from('not gzip at all'),
      'gzip',
      400,
      'the request body is not valid gzip',
    ],
    [
      'cut-off gzip',
      gzipSync(json).subarray(0, 20),
      'gzip',
      400,
      'the request body is not valid gzip',
    ],
    [
      'corrupt deflate',
      Buffer.from('nope'),
      'deflate',
      400,
      'the request body is not valid deflate',
    ],
    [
      'gzip sent as deflate',
      gzipSync(json),
      'deflate',
      400,
      'the request body is not valid deflate',
    ],
    ['brotli', json, 'br', 415, 'the request body must be plain, gzip or deflate'],
    [
      'two codings',
      gzipSync(gzipSync(json)),
      'gzip, gzip',
      415,
      'the request body must be plain, gzip or deflate',
    ],
  ];
  for (const path of Object.keys(writes)) {
    for (const [name, raw, encoding, status, error] of refusals) {
      it(`answers ${status} to ${name} on ${path} and stores nothing`, async () => {
        const user = await createUser(server);
        const answer = await post(server, user, path, raw, encoding);
        assert.deepEqual([answer.status, answer.body], [status, { error }]);
        assert.equal((await restored(server, user)).name, undefined);
      });
    }
  }
});
