import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { appendedJson } from '../src/routes/store/record.js';
import { STORE_KEY_LIMIT } from '../src/routes/store/keys.js';
import { createUser, request, startTestServer, type TestServer, type TestUser } from './helpers.js';

const entry = (minute: number) => ({
  type: 'als Pause',
  importance: 3,
  date: `2026-01-02T08:${String(minute).padStart(2, '0')}:17+01:00`,
});

function post(server: TestServer, user: TestUser, path: string, body: unknown) {
  return request(server, 'POST', `/api/store${path}`, { token: user.accessToken, body });
}

async function restored(server: TestServer, user: TestUser) {
  const response = await request(server, 'GET', '/api/store/restore', { token: user.accessToken });
  assert.equal(response.status, 200);
  return response.body as { rauchprotokoll?: unknown; revisions: Record<string, number> };
}

describe('joining a list and its new entries without parsing', () => {
  const cases: Array<[stored: string, entries: string, joined: string]> = [
    ['[]', '[1]', '[1]'],
    ['[ ]', '[1,2]', '[1,2]'],
    ['[0]', '[1]', '[0,1]'],
    ['[[]]', '[1]', '[[],1]'],
    ['["a["]', '["b"]', '["a[","b"]'],
    ['[{"a":[]} ]\n', '[{}]', '[{"a":[]},{}]'],
  ];
  for (const [stored, entries, joined] of cases) {
    it(`${stored} + ${entries} = ${joined}`, () => {
      assert.equal(appendedJson(stored, entries), joined);
      assert.deepEqual(JSON.parse(joined), [...JSON.parse(stored), ...JSON.parse(entries)]);
    });
  }
});

it('a stored value that is no list is not joined to', () => {
  for (const stored of ['null', '{}', '"[x]"', ''])
    assert.equal(appendedJson(stored, '[1]'), undefined);
});

describe('appending to a list record', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('stores the list with the entries at its end, one revision up, also compressed', async () => {
    const user = await createUser(server);
    const first = await post(server, user, '/append', {
      key: 'rauchprotokoll',
      entries: [entry(1)],
      revision: 0,
    });
    assert.deepEqual([first.status, first.body], [200, { success: true, revision: 1 }]);
    const second = await post(server, user, '/append', {
      key: 'rauchprotokoll',
      entries: [entry(2), entry(3)],
      revision: 1,
    });
    assert.deepEqual([second.status, second.body], [200, { success: true, revision: 2 }]);
    const packed = await request(server, 'POST', '/api/store/append', {
      token: user.accessToken,
      raw: gzipSync(JSON.stringify({ key: 'rauchprotokoll', entries: [entry(4)], revision: 2 })),
      headers: { 'content-encoding': 'gzip' },
    });
    assert.deepEqual([packed.status, packed.body], [200, { success: true, revision: 3 }]);
    const record = await restored(server, user);
    assert.deepEqual(record.rauchprotokoll, [entry(1), entry(2), entry(3), entry(4)]);
    assert.equal(record.revisions.rauchprotokoll, 3);
  });

  it('answers a stale revision exactly as a whole write does, storing nothing', async () => {
    const user = await createUser(server);
    await post(server, user, '', { key: 'rauchprotokoll', data: [entry(1)], revision: 0 });
    await post(server, user, '', {
      key: 'rauchprotokoll',
      data: [entry(1), entry(2)],
      revision: 1,
    });
    const whole = await post(server, user, '', {
      key: 'rauchprotokoll',
      data: [entry(9)],
      revision: 1,
    });
    const appended = await post(server, user, '/append', {
      key: 'rauchprotokoll',
      entries: [entry(9)],
      revision: 1,
    });
    assert.equal(whole.status, 409);
    assert.deepEqual([appended.status, appended.body], [409, whole.body]);
    assert.deepEqual(appended.body.conflicts, {
      rauchprotokoll: { data: [entry(1), entry(2)], revision: 2 },
    });
    assert.deepEqual((await restored(server, user)).rauchprotokoll, [entry(1), entry(2)]);
  });

  it('refuses entries that would pass the limit of one record or the quota, storing nothing', async () => {
    const user = await createUser(server);
    const filler = 'x'.repeat(STORE_KEY_LIMIT - 100_000);
    await post(server, user, '', { key: 'rauchprotokoll', data: [filler] });
    const tooLarge = await post(server, user, '/append', {
      key: 'rauchprotokoll',
      entries: ['y'.repeat(200_000)],
      revision: 1,
    });
    assert.deepEqual(
      [tooLarge.status, tooLarge.body],
      [413, { error: 'body/entries make the record too large for key "rauchprotokoll"' }],
    );
    // What is left of the quota after these two is less than the 50 KB appended below.
    for (const [key, data] of [
      ['app-settings', { picture: filler }],
      ['motive', ['z'.repeat(150_000)]],
    ] as const) {
      assert.equal((await post(server, user, '', { key, data })).status, 200, key);
    }
    const overQuota = await post(server, user, '/append', {
      key: 'rauchprotokoll',
      entries: ['y'.repeat(50_000)],
      revision: 1,
    });
    assert.deepEqual(
      [overQuota.status, overQuota.body],
      [413, { error: "the account's records would exceed its quota of 4 MB" }],
    );
    const record = await restored(server, user);
    assert.deepEqual([record.rauchprotokoll, record.revisions.rauchprotokoll], [[filler], 1]);
  });

  const refusals: Array<[name: string, body: unknown, error: RegExp]> = [
    [
      'a key that holds no list',
      { key: 'profile', entries: [{}], revision: 0 },
      /does not hold a list/,
    ],
    ['no entries', { key: 'rauchprotokoll', entries: [], revision: 0 }, /entries/],
    ['no revision', { key: 'rauchprotokoll', entries: [entry(1)] }, /revision/],
    [
      'entries nested too deep',
      {
        key: 'rauchprotokoll',
        entries: [JSON.parse(`${'['.repeat(40)}${']'.repeat(40)}`)],
        revision: 0,
      },
      /nest deeper/,
    ],
  ];
  for (const [name, body, error] of refusals) {
    it(`answers 400 to ${name} and stores nothing`, async () => {
      const user = await createUser(server);
      const answer = await post(server, user, '/append', body);
      assert.equal(answer.status, 400);
      assert.match(answer.body.error, error);
      assert.deepEqual(await restored(server, user), { sentNotificationsNew: [], revisions: {} });
    });
  }
});
