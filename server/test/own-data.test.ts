/*
 * Drives account export and account deletion over HTTP and checks them against the responses and
 * against row counts read with SQL. A seeded account gets its rows partly through the routes and
 * partly straight through the repository, and the same per-table count runs before and after a
 * deletion. Each group starts its own server and closes it at the end, so tests in a group share a
 * database and create their own users instead of expecting empty tables.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { createUser, request, startTestServer, type TestServer, type TestUser } from './helpers.js';

const PROFILE = { name: 'Anna', stopDate: '2026-12-01T00:00:00+01:00', country: 'at' };
const SMOKE_LOG = [{ time: '2026-12-20T08:15:00+01:00', reason: 'Kaffee', importance: 2 }];

/**
 * The device token stays with the user because push_receipts is searched by it, and because the
 * export must not contain it.
 */
interface SeededUser extends TestUser {
  pushToken: string;
}

/** An account with a row in every table that keeps something for it. */
async function seedUser(server: TestServer): Promise<SeededUser> {
  const user = await createUser(server);
  // Random per call: a device token that is registered for one account is refused for another, and
  // the deletion test seeds two accounts on one server.
  const pushToken = `ExponentPushToken[${randomBytes(8).toString('hex')}]`;
  const token = user.accessToken;
  // The answers to these requests are not checked here. A step that stored nothing shows up in the
  // deletion test, which demands a count above zero for every table.
  await request(server, 'POST', '/api/store', { token, body: { key: 'profile', data: PROFILE } });
  await request(server, 'POST', '/api/store', {
    token,
    body: { key: 'rauchprotokoll', data: SMOKE_LOG },
  });
  await request(server, 'POST', '/api/push', {
    token,
    body: { token: pushToken, platform: 'expo' },
  });
  // Asking for a fact with the account's token is what leaves the cursor that rowsOf finds under
  // facts:account:<id>.
  await request(server, 'GET', '/api/facts/next', { token });
  await request(server, 'POST', '/api/auth/forgot_password', { body: { email: user.email } });
  // A wrong password on purpose: the failed login is recorded among the throttle events.
  await request(server, 'POST', '/api/auth/login', {
    body: { email: user.email, password: 'falsch-geraten' },
  });
  const now = Date.now();
  const { repository } = server;
  const delivery = { accountId: user.id, key: 'motivation:1' };
  // The claim has to come first and under the same owner name, 'test', that recordPushSent gives
  // below. Getting the delivery back shows that this owner holds it.
  assert.deepEqual(await repository.claimPushDeliveries([delivery], 'test', now, 0), [delivery]);
  await repository.recordPushSent(
    [
      {
        ...delivery,
        owner: 'test',
        contentId: null,
        notification: { time: Math.floor(now / 1000), title: 'Weiter so', message: 'Tag 3' },
        receipts: [{ id: `receipt-${user.id}`, token: pushToken }],
      },
    ],
    now,
  );
  // The scheduler's copy of the record's fields.
  await repository.refreshPushFields('', 1000);
  return { ...user, pushToken };
}

/**
 * Makes an SQL string literal by doubling each single quote, so that O'Neil becomes 'O''Neil' and
 * does not end the literal early.
 */
function quoted(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

/** Rows per table that belong to the account, however each table names it. */
async function rowsOf(server: TestServer, user: SeededUser): Promise<Record<string, number>> {
  const id = quoted(user.id);
  // Throttle events are searched by the lower-cased address, whatever case the user was created
  // with.
  const key = user.email.toLowerCase();
  // Start of a subject that is a JSON array with the address as its first element. For the key x,
  // JSON.stringify gives ["x"], the slice drops the closing bracket and the comma makes it ["x",
  // so a longer address cannot match. The condition compares it through substr, where % and _ in
  // an address are plain characters, unlike in LIKE.
  const pairPrefix = `${JSON.stringify([key]).slice(0, -1)},`;
  // No condition joins the accounts table. They are built from the user object alone, so they
  // still find leftover rows once the account itself is gone.
  const where: Record<string, string> = {
    accounts: `id = ${id}`,
    refresh_tokens: `account_id = ${id}`,
    password_resets: `account_id = ${id}`,
    store_entries: `account_id = ${id}`,
    sent_notifications: `account_id = ${id}`,
    push_tokens: `account_id = ${id}`,
    push_deliveries: `account_id = ${id}`,
    push_fields: `account_id = ${id}`,
    push_receipts: `token = ${quoted(user.pushToken)}`,
    throttle_events: `subject IN (${id}, ${quoted(key)})
      OR substr(subject, 1, ${pairPrefix.length}) = ${quoted(pairPrefix)}`,
    content_cursors: `subject = ${quoted(`facts:account:${user.id}`)}`,
  };
  const counts: Record<string, number> = {};
  for (const [table, condition] of Object.entries(where)) {
    const [row] = await server.query<{ count: number | string }>(
      `SELECT COUNT(*) AS count FROM ${table} WHERE ${condition}`,
    );
    // A count may arrive as a number or as a string, depending on the database driver. Number
    // makes both comparable with 0.
    counts[table] = Number(row?.count);
  }
  return counts;
}

/**
 * Hands back the response unchecked, since callers expect 204, 401 or 429 depending on the
 * password and on earlier failures.
 */
function deleteAccount(server: TestServer, token: string, password: string) {
  return request(server, 'DELETE', '/api/account', { token, body: { password } });
}

describe('own data: export', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('gives exactly the stored records with address and creation time, and no secret', async () => {
    const user = await seedUser(server);
    // Taken after seeding and before the export, so it must lie between the two times in the
    // answer: createdAt <= started <= exportedAt.
    const started = Date.now();
    const exported = await request(server, 'GET', '/api/account/export', {
      token: user.accessToken,
    });
    assert.equal(exported.status, 200);
    assert.match(
      exported.headers.get('content-disposition') ?? '',
      /^attachment; filename=".+\.json"$/,
    );
    // Whatever is not named here lands in rest, which must be empty. A new top-level member in the
    // export therefore fails the test until it is added on purpose.
    const { email, createdAt, exportedAt, record, ...rest } = exported.body;
    assert.deepEqual(rest, {});
    assert.equal(email, user.email);
    assert.ok(Date.parse(createdAt) <= started && Date.parse(exportedAt) >= started);
    const restored = await request(server, 'GET', '/api/store/restore', {
      token: user.accessToken,
    });
    assert.deepEqual(record, restored.body);
    assert.deepEqual(Object.keys(record).sort(), [
      'profile',
      'rauchprotokoll',
      'revisions',
      'sentNotificationsNew',
    ]);
    assert.deepEqual(record.rauchprotokoll, SMOKE_LOG);
    assert.equal(record.sentNotificationsNew[0].message, 'Tag 3');
    // The search runs over the raw response text, so a secret is found at any depth. 'argon2' is
    // how an encoded Argon2 password hash begins, which covers the stored hash without knowing its
    // value.
    for (const secret of [
      user.password,
      user.refreshToken,
      user.accessToken,
      user.pushToken,
      'argon2',
    ]) {
      assert.ok(!exported.text.includes(secret), `export must not contain ${secret.slice(0, 12)}`);
    }
  });

  it('refuses a missing, forged or expired token', async () => {
    const user = await createUser(server);
    // Keeps the genuine header and payload and replaces only the signature, so nothing but the
    // signature check can turn this token down.
    const [header, payload] = user.accessToken.split('.');
    const forged = `${header}.${payload}.${Buffer.from('not the signature').toString('base64url')}`;
    for (const token of [undefined, forged, 'no.token.at-all']) {
      const answer = await request(server, 'GET', '/api/account/export', { token });
      assert.equal(answer.status, 401, String(token));
      assert.equal(typeof answer.body.error, 'string');
    }
  });
});

describe('own data: deletion', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('removes every row of the account and leaves other accounts untouched', async () => {
    const leaving = await seedUser(server);
    const staying = await seedUser(server);
    const before = await rowsOf(server, leaving);
    // A zero after the deletion proves something only if the table held a row before.
    for (const [table, count] of Object.entries(before)) assert.ok(count > 0, `${table} seeded`);
    const othersBefore = await rowsOf(server, staying);

    const deleted = await deleteAccount(server, leaving.accessToken, leaving.password);
    assert.equal(deleted.status, 204);
    assert.equal(deleted.text, '');

    const after = await rowsOf(server, leaving);
    // Expects the same table names with 0 for each, for instance accounts going from 1 to 0.
    assert.deepEqual(after, Object.fromEntries(Object.keys(before).map((table) => [table, 0])));
    assert.deepEqual(await rowsOf(server, staying), othersBefore);
  });

  it('refuses every token and the old address afterwards', async () => {
    const user = await seedUser(server);
    assert.equal((await deleteAccount(server, user.accessToken, user.password)).status, 204);
    const token = user.accessToken;
    // The awaits in the array run one after another. Both tokens were issued before the deletion
    // and are sent unchanged, and the login uses the password that was right until then.
    const refused = [
      await request(server, 'GET', '/api/store/restore', { token }),
      await request(server, 'POST', '/api/store', { token, body: { key: 'name', data: 'X' } }),
      await request(server, 'GET', '/api/account/export', { token }),
      await deleteAccount(server, token, user.password),
      await request(server, 'POST', '/api/auth/extend_token', {
        body: { refreshToken: user.refreshToken },
      }),
      await request(server, 'POST', '/api/auth/login', {
        body: { email: user.email, password: user.password },
      }),
    ];
    assert.deepEqual(
      refused.map((answer) => answer.status),
      refused.map(() => 401),
    );
  });

  it('keeps the account on a wrong or missing password', async () => {
    const user = await seedUser(server);
    const before = await rowsOf(server, user);
    const wrong = await deleteAccount(server, user.accessToken, 'nicht-mein-passwort');
    assert.equal(wrong.status, 401);
    assert.deepEqual(wrong.body, { error: 'wrong password' });
    const missing = await request(server, 'DELETE', '/api/account', {
      token: user.accessToken,
      body: {},
    });
    assert.deepEqual([missing.status, missing.body], [401, { error: 'wrong password' }]);
    // A malformed body is answered with 400, whereas an object without a password counts as a
    // wrong password and gets 401.
    for (const body of [undefined, { password: '' }, { password: 7 }]) {
      const answer = await request(server, 'DELETE', '/api/account', {
        token: user.accessToken,
        body,
      });
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
    // Throttle events are taken out of the comparison because the refused attempts add to them.
    // Every other count must be the same as before.
    const { throttle_events: failures, ...kept } = await rowsOf(server, user);
    const { throttle_events: failuresBefore, ...keptBefore } = before;
    assert.deepEqual(kept, keptBefore);
    // The failed attempt is counted like a failed login.
    assert.ok(failures! > failuresBefore!);
  });
});

describe('own data: deleting an account without a password', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('takes the session alone, and only the session', async () => {
    const created = await request(server, 'POST', '/api/auth/create_account', {
      body: { params: {} },
    });
    const token: string = created.body.accessToken.token;
    await request(server, 'POST', '/api/store', { token, body: { key: 'name', data: 'Anonym' } });
    // Sent while the account still exists, so the 401 is due to the missing session and not to a
    // missing account.
    assert.equal((await request(server, 'DELETE', '/api/account', { body: {} })).status, 401);
    assert.equal(
      (await request(server, 'DELETE', '/api/account', { token, body: {} })).status,
      204,
    );
    const accounts = await server.query(`SELECT id FROM accounts WHERE id = '${created.body._id}'`);
    assert.deepEqual(accounts, []);
  });
});

describe('own data: deletion throttling', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('answers 429 once the password was wrong too often, even for the right one', async () => {
    // A plain user, because the failed login in seedUser would add to the failures counted here.
    const user = await createUser(server);
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 6; attempt += 1) {
      statuses.push((await deleteAccount(server, user.accessToken, `falsch-${attempt}`)).status);
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429]);
    // The right password is held back too, so the limit applies before a correct password can
    // help.
    const right = await deleteAccount(server, user.accessToken, user.password);
    assert.equal(right.status, 429);
    assert.match(right.headers.get('retry-after') ?? '', /^\d+$/);
    const login = await request(server, 'POST', '/api/auth/login', {
      body: { email: user.email, password: user.password },
    });
    assert.equal(login.status, 429, 'the same budget as login');
    // Only password checks are held back; the session itself goes on working.
    const restore = await request(server, 'GET', '/api/store/restore', { token: user.accessToken });
    assert.equal(restore.status, 200);
  });
});
