/*
 * Drives the store routes over HTTP against test servers, one per suite, that are started before
 * the suite and closed after it. Writes go through store() and reads through restore(), so most
 * checks compare what was sent with the whole record that comes back. The first suite covers round
 * trips, separate accounts, the notification log and overlapping writes; the second sends requests
 * that must be refused and compares the record with a snapshot; the third fills an account up to
 * its quota. Where a route can't set up or show a state, the tests call the server's repository or
 * query its database directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createSigner } from 'fast-jwt';
import { createAccessTokens } from '../src/auth/tokens.js';
import { AccountNotFoundError, SENT_NOTIFICATIONS_KEPT } from '../src/db/repository.js';
import {
  ACCOUNT_STORAGE_QUOTA,
  STORE_BODY_LIMIT,
  STORE_KEY_LIMIT,
} from '../src/routes/store/keys.js';
import { createUser, request, startTestServer, type TestServer, type TestUser } from './helpers.js';

/**
 * The keys also give the expected revisions in the round-trip test, so an entry added here is
 * written, expected back unchanged and expected at revision 1 without further edits. Only profile
 * is compared separately, because a restore adds a list to it.
 */
const SAMPLE_RECORDS: Record<string, unknown> = {
  profile: { name: 'Lena', status: 'yes', statusNumeric: 3, hurdles: { like: false } },
  'app-settings': { status: 'yes', name: 'Lena', bestReasonImage: null, profile: { name: 'Lena' } },
  risks: { risks: { asthma: true }, hurdles: { stress: false } },
  checklist: [{ progress: 5, text: 'Rauchstopp-Datum festgelegt', value: true }],
  motive: [{ text: 'Gesundheit' }],
  balancePros: [{ text: 'Mehr Geld' }],
  balanceContras: [{ text: 'Stress' }],
  notifications: [
    { afterDays: 0, custom: true, enabled: true, label: 'Kaffee', text: 'Tee', type: 1 },
  ],
  reward: [{ text: 'Konzert', value: 60 }],
  support: [{ text: 'Mia', number: '0800 000 000' }],
  rauchprotokoll: [{ type: 'Stress', importance: 3, date: '2026-01-02T08:15:00+01:00' }],
  fitnessWhiteList: [
    { _id: 'fitness-001', title: 'Treppe', text: 'Nimm die Treppe.', name: 'fitness' },
  ],
  'dashboard-yes': [{ key: 'smokeNow', settingsTitle: '', visible: true }],
  'dashboard-already': [{ key: 'timer', settingsTitle: 'Verlangensattacke', visible: false }],
  name: 'Lena',
};

/**
 * Returns the response without checking it, because refusals are tested through it too. A test
 * that needs the write to succeed asserts the status itself or notices the failure in a later
 * restore.
 */
async function store(server: TestServer, user: TestUser, key: string, data: unknown) {
  return request(server, 'POST', '/api/store', { token: user.accessToken, body: { key, data } });
}

/**
 * Insists on 200 before handing out the body, so a failed read stops the test here instead of
 * turning up as a confusing difference between records.
 */
async function restore(server: TestServer, user: TestUser) {
  const response = await request(server, 'GET', '/api/store/restore', { token: user.accessToken });
  assert.equal(response.status, 200);
  return response.body;
}

describe('store', () => {
  let server: TestServer;
  // One server serves the whole suite; the tests stay apart because each creates its own users.
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('accepts every store key and restores each record as written', async () => {
    const user = await createUser(server);
    for (const [key, data] of Object.entries(SAMPLE_RECORDS)) {
      const response = await store(server, user, key, data);
      // The key is the assertion message, so a failure in the loop names the record that was
      // refused.
      assert.deepEqual([response.status, response.body], [200, { success: true }], key);
    }
    const record = await restore(server, user);
    // Takes out the fields that a restore adds or extends. What is left must equal the written
    // records exactly, so an unexpected extra field in the answer fails the test as well.
    const { sentNotificationsNew, profile, revisions, ...rest } = record;
    const { profile: _written, ...expectedRest } = SAMPLE_RECORDS;
    assert.deepEqual(sentNotificationsNew, []);
    // Each key was written exactly once for this new user, so the expected map has a 1 for every
    // key.
    assert.deepEqual(revisions, Object.fromEntries(Object.keys(SAMPLE_RECORDS).map((k) => [k, 1])));
    // The profile was written without sentNotificationsNew, yet it comes back with the list, empty
    // as nothing has been logged for this user.
    assert.deepEqual(profile, { ...(SAMPLE_RECORDS.profile as object), sentNotificationsNew: [] });
    assert.deepEqual(rest, expectedRest);
  });

  it('keeps the last write per key and leaves other keys alone', async () => {
    const user = await createUser(server);
    await store(server, user, 'motive', [{ text: 'eins' }]);
    await store(server, user, 'reward', [{ text: 'Buch', value: '12' }]);
    // A second write replaces the list instead of adding to it: the restore must show two entries,
    // not three. The reward written in between has its value as the string '12' and must not come
    // back as a number.
    await store(server, user, 'motive', [{ text: 'zwei' }, { text: 'drei' }]);
    const record = await restore(server, user);
    assert.deepEqual(record.motive, [{ text: 'zwei' }, { text: 'drei' }]);
    assert.deepEqual(record.reward, [{ text: 'Buch', value: '12' }]);
  });

  it('shows every account only its own record', async () => {
    const anna = await createUser(server);
    const ben = await createUser(server);
    await store(server, anna, 'name', 'Anna');
    await store(server, ben, 'name', 'Ben');
    assert.equal((await restore(server, anna)).name, 'Anna');
    assert.equal((await restore(server, ben)).name, 'Ben');
    const fresh = await createUser(server);
    // An account that has stored nothing still gets a 200 with these two empty fields, not an
    // error.
    assert.deepEqual(await restore(server, fresh), { sentNotificationsNew: [], revisions: {} });
  });

  it('adds the logged notifications to the profile and the record, newest 200 kept', async () => {
    const user = await createUser(server);
    // The profile brings its own list with one old entry. The restored profile must show the
    // server's log in its place, so that entry may not reappear.
    await store(server, user, 'profile', {
      name: 'Lena',
      sentNotificationsNew: [{ time: 1, message: 'alt' }],
    });
    // Five more than are kept, so entries 1 to 5 drop out and number 6 is the oldest left,
    // whatever the limit is. Odd numbers get a title, and the last entry is expected to have one,
    // so the limit has to be even: 200 gives 205.
    const total = SENT_NOTIFICATIONS_KEPT + 5;
    for (let i = 1; i <= total; i += 1) {
      // Awaited one at a time, so the entries are logged in the order of their numbers.
      await server.repository.appendSentNotification(user.id, {
        time: 1_700_000_000 + i,
        ...(i % 2 ? { title: `Titel ${i}` } : {}),
        message: `Nachricht ${i}`,
      });
    }
    const record = await restore(server, user);
    assert.equal(record.sentNotificationsNew.length, SENT_NOTIFICATIONS_KEPT);
    assert.deepEqual(record.sentNotificationsNew.at(-1), {
      time: 1_700_000_000 + total,
      title: `Titel ${total}`,
      message: `Nachricht ${total}`,
    });
    // Number 6 is even and was logged without a title. The strict comparison also fails if a title
    // comes back as null.
    assert.deepEqual(record.sentNotificationsNew[0], {
      time: 1_700_000_006,
      message: 'Nachricht 6',
    });
    assert.deepEqual(record.profile.sentNotificationsNew, record.sentNotificationsNew);
    assert.deepEqual(
      await server.repository.listSentNotifications(user.id),
      record.sentNotificationsNew,
    );
  });

  it('serves a new restore after every write, also once cached', async () => {
    const user = await createUser(server);
    for (const name of ['eins', 'zwei', 'drei']) {
      await store(server, user, 'name', name);
      assert.equal((await restore(server, user)).name, name);
      // The second restore follows no write, so it may be served from a cache and must still
      // agree. The next round then shows that a new write replaces whatever was cached.
      assert.equal((await restore(server, user)).name, name);
    }
  });

  it('commits writes made together, each on its own when one of them is refused', async () => {
    const user = await createUser(server);
    // Goes past the route to the repository, which takes the data as JSON text; that is why the
    // name below has quotes inside the string.
    const put = (accountId: string, key: string, data: string) =>
      server.repository.putStoreEntries(
        accountId,
        [{ key, data }],
        Date.now(),
        ACCOUNT_STORAGE_QUOTA,
      );
    // The calls are started without awaiting any of them, so they overlap: three direct writes,
    // the second for an account that doesn't exist, and one through the route.
    const writes = [
      put(user.id, 'name', '"Lena"'),
      put('no-such-account', 'name', '"Niemand"'),
      put(user.id, 'motive', '[{"text":"Geld"}]'),
      store(server, user, 'reward', [{ text: 'Buch', value: 12 }]),
    ];
    // Promise.all would reject on the expected refusal. allSettled waits for all four and keeps
    // their order, so index 1 is the unknown account.
    const outcomes = await Promise.allSettled(writes);
    assert.deepEqual(
      outcomes.map((outcome) => outcome.status),
      ['fulfilled', 'rejected', 'fulfilled', 'fulfilled'],
    );
    assert.ok(
      outcomes[1]?.status === 'rejected' && outcomes[1].reason instanceof AccountNotFoundError,
    );
    // The refusal must not take the writes that ran beside it down with it: all three of this
    // user's records have to be there.
    const record = await restore(server, user);
    assert.deepEqual(
      [record.name, record.motive, record.reward],
      ['Lena', [{ text: 'Geld' }], [{ text: 'Buch', value: 12 }]],
    );
  });

  it('keeps a large picture in app-settings', async () => {
    const user = await createUser(server);
    const picture = `data:image/jpeg;base64,${'A'.repeat(1.5 * 1024 * 1024)}`;
    const response = await store(server, user, 'app-settings', { bestReasonImage: picture });
    assert.equal(response.status, 200);
    assert.equal((await restore(server, user))['app-settings'].bestReasonImage, picture);
  });
});

describe('store refuses bad input and changes nothing', () => {
  let server: TestServer;
  let user: TestUser;
  let recordBefore: unknown;
  before(async () => {
    server = await startTestServer();
    user = await createUser(server);
    for (const [key, data] of Object.entries(SAMPLE_RECORDS)) await store(server, user, key, data);
    // Every refusal below is compared with this one snapshot, so a case that did change the record
    // would make the ones after it fail too.
    recordBefore = await restore(server, user);
  });
  after(() => server.close());

  const json = (value: unknown) => JSON.stringify(value);
  const smokingLog = (entries: number) =>
    Array.from({ length: entries }, () => ({ type: 'Stress', importance: 3, date: '2026-01-02' }));
  // Bodies are raw text because some can't be produced by serializing a value: one is cut off, and
  // a __proto__ key in an object literal would set the prototype and vanish from the JSON. The
  // broken log has a comma put after its last entry, turning the closing }]} into },]}, so the
  // error only shows after 3000 good entries. The pattern /./ accepts any message that isn't
  // empty.
  const cases: Array<{ name: string; raw: string; status: number; error: RegExp }> = [
    { name: 'malformed JSON', raw: '{"key":"name","data":', status: 400, error: /JSON/ },
    { name: 'missing key', raw: json({ data: 'x' }), status: 400, error: /key/ },
    { name: 'missing data', raw: json({ key: 'name' }), status: 400, error: /data/ },
    { name: 'key not a string', raw: json({ key: 5, data: 'x' }), status: 400, error: /key/ },
    { name: 'unknown key', raw: json({ key: 'password', data: 'x' }), status: 400, error: /key/ },
    { name: 'body not an object', raw: json(['name', 'x']), status: 400, error: /body/ },
    {
      name: 'array for an object key',
      raw: json({ key: 'profile', data: [] }),
      status: 400,
      error: /data.*object/,
    },
    {
      name: 'null for an object key',
      raw: json({ key: 'risks', data: null }),
      status: 400,
      error: /data.*object/,
    },
    {
      name: 'object for a list key',
      raw: json({ key: 'rauchprotokoll', data: {} }),
      status: 400,
      error: /data.*array/,
    },
    {
      name: 'number for name',
      raw: json({ key: 'name', data: 5 }),
      status: 400,
      error: /data.*string/,
    },
    {
      name: 'one broken entry deep in a whole log',
      raw: json({ key: 'rauchprotokoll', data: smokingLog(3000) }).replace(/\}\]\}$/, '},]}'),
      status: 400,
      error: /JSON/,
    },
    {
      name: 'prototype pollution',
      raw: '{"key":"profile","data":{"__proto__":{"x":1}}}',
      status: 400,
      error: /./,
    },
    {
      name: 'list over its size limit',
      raw: json({ key: 'rauchprotokoll', data: ['x'.repeat(STORE_KEY_LIMIT)] }),
      status: 413,
      error: /too large for key "rauchprotokoll"/,
    },
    {
      name: 'body over the route limit',
      raw: json({ key: 'app-settings', data: { bestReasonImage: 'x'.repeat(STORE_BODY_LIMIT) } }),
      status: 413,
      error: /too large/,
    },
  ];

  // The tests are registered while the suite is being defined, before its before hook runs. The
  // table therefore can't use server or user; only the test callbacks may read them.
  for (const { name, raw, status, error } of cases) {
    it(`answers ${status} for ${name}`, async () => {
      const response = await request(server, 'POST', '/api/store', {
        token: user.accessToken,
        raw,
      });
      assert.equal(response.status, status);
      assert.match(response.body.error, error);
      assert.deepEqual(await restore(server, user), recordBefore);
    });
  }

  it('refuses a write for an account that no longer exists and stores nothing', async () => {
    const orphanId = 'deleted-account';
    // Signed with the server's own secret, so the token itself is valid and the refusal has to
    // come from the lookup of the account.
    const orphan = createAccessTokens(server.jwtSecret, 60).sign(orphanId);
    const write = await request(server, 'POST', '/api/store', {
      token: orphan,
      body: { key: 'name', data: 'Niemand' },
    });
    assert.deepEqual([write.status, write.body], [401, { error: 'account no longer exists' }]);
    const stored = await server.query(
      `SELECT key FROM store_entries WHERE account_id = '${orphanId}'`,
    );
    assert.deepEqual(stored, []);
  });

  it('answers 401 for a missing, forged or expired bearer', async () => {
    const forged = createAccessTokens('some-other-secret-that-is-long-enough', 600).sign(user.id);
    const nowSeconds = Math.floor(Date.now() / 1000);
    // Built by hand with the server's own secret, because the expiry has to lie in the past:
    // issued an hour ago, expired a minute ago.
    const expired = createSigner({ key: server.jwtSecret, algorithm: 'HS256' })({
      sub: user.id,
      iss: 'nebelklar',
      iat: nowSeconds - 3600,
      exp: nowSeconds - 60,
    });
    // A header naming no algorithm, a payload with a distant expiry and an empty signature, hence
    // the dot at the end.
    const unsigned = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(
      JSON.stringify({ sub: user.id, iss: 'nebelklar', exp: 9_999_999_999 }),
    ).toString('base64url')}.`;
    // No header at all, the three bad tokens, and last a valid token sent without the Bearer
    // scheme.
    const headers: Array<Record<string, string>> = [
      {},
      { authorization: `Bearer ${forged}` },
      { authorization: `Bearer ${expired}` },
      { authorization: `Bearer ${unsigned}` },
      { authorization: user.accessToken },
    ];
    for (const header of headers) {
      const write = await request(server, 'POST', '/api/store', {
        headers: header,
        body: { key: 'name', data: 'Eindringling' },
      });
      assert.equal(write.status, 401, JSON.stringify(header));
      assert.equal(typeof write.body.error, 'string');
      const read = await request(server, 'GET', '/api/store/restore', { headers: header });
      assert.equal(read.status, 401);
    }
    assert.deepEqual(await restore(server, user), recordBefore);
  });
});

describe('storage quota', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const MB = 1024 * 1024;
  /** A list whose JSON text is `bytes` long. */
  const listOf = (bytes: number) => [`${'x'.repeat(bytes - 4)}`];

  it('refuses with 413 a write beyond the account quota, keeping what was stored', async () => {
    const user = await createUser(server);
    // The JSON around the string adds 22 bytes, so this record takes 2 MB less 78 bytes. The 2 MB
    // list after it leaves 78 bytes of the 4 MB, too few for the 1000 of the refused write.
    const picture = { bestReasonImage: 'p'.repeat(2 * MB - 100) };
    assert.equal((await store(server, user, 'app-settings', picture)).status, 200);
    assert.equal((await store(server, user, 'rauchprotokoll', listOf(2 * MB))).status, 200);
    const before = await restore(server, user);

    const refused = await store(server, user, 'balancePros', listOf(1000));
    assert.deepEqual(
      [refused.status, refused.body],
      [413, { error: "the account's records would exceed its quota of 4 MB" }],
    );
    assert.deepEqual(await restore(server, user), before);

    // Replacing a record counts only its new size, so shrinking and small writes still go in.
    assert.equal((await store(server, user, 'rauchprotokoll', listOf(MB))).status, 200);
    // Counted by their JSON text, the records now come to 4 MB less 278 bytes, which leaves room
    // for the 6 bytes of the name.
    assert.equal((await store(server, user, 'balancePros', listOf(MB - 200))).status, 200);
    assert.equal((await store(server, user, 'name', 'Lena')).status, 200);
    const after = await restore(server, user);
    // Brackets and quotes take 4 of the MB - 200 bytes, so the string inside has MB - 204
    // characters.
    assert.equal(after.balancePros[0].length, MB - 204);
    assert.equal(after.name, 'Lena');

    // The first account is almost full, so this write only succeeds if the quota is counted per
    // account.
    const other = await createUser(server);
    assert.equal((await store(server, other, 'support', listOf(2 * MB))).status, 200);
  });
});
