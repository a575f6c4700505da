/*
 * Checks that one mailbox cannot end up with two accounts through different spellings of its
 * address. The first suite registers one owner and then tries look-alikes through the HTTP routes,
 * both for new accounts and for signing in. The second fills a database with the schema and rows
 * of an earlier version, starts the server on it and looks at which account each address reaches.
 * Both rely on the same outcome: spellings that normalise alike share one key, and a key belongs
 * to one account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createPasswordHasher } from '../src/auth/passwords.js';
import { hashOpaqueToken } from '../src/auth/tokens.js';
import { MIGRATIONS, MIGRATIONS_TABLE, migrationSql } from '../src/db/migrations.js';
import {
  createUser,
  request,
  startTestServer,
  TEST_DB,
  type TestDatabase,
  type TestServer,
} from './helpers.js';

/**
 * Characters that cannot be seen are refused with a reason instead of being dropped silently, so
 * these cases give 400 and not 409.
 */
const INVISIBLE = { error: 'email must not contain invisible or direction characters' };
const MIXED = { error: 'email must not mix alphabets within its name or its domain' };
const EXISTS = { success: false, error: 'user exists already' };

/** Ways of writing kim@example.org that look alike, and what registering each gives. */
const LOOK_ALIKES: Array<[string, string, number, unknown]> = [
  ['capitals', 'KIM@Example.ORG', 409, EXISTS],
  ['a trailing dot of the domain', 'kim@example.org.', 409, EXISTS],
  ['a Kelvin sign', '\u212Aim@example.org', 409, EXISTS],
  ['full-width letters', '\uFF4B\uFF49\uFF4D@example.org', 409, EXISTS],
  ['a zero-width space', 'ki\u200Bm@example.org', 400, INVISIBLE],
  ['a zero-width joiner', 'kim\u200D@example.org', 400, INVISIBLE],
  ['a soft hyphen', 'k\u00ADim@example.org', 400, INVISIBLE],
  ['a right-to-left override', '\u202Ekim@example.org', 400, INVISIBLE],
  ['a left-to-right mark', 'kim@example.org\u200E', 400, INVISIBLE],
  ['a Cyrillic i in the name', 'k\u0456m@example.org', 400, MIXED],
  ['a Cyrillic e in the domain', 'kim@\u0435xample.org', 400, MIXED],
];

describe('look-alike addresses', () => {
  let server: TestServer;
  let kim: Awaited<ReturnType<typeof createUser>>;
  before(async () => {
    server = await startTestServer();
    // Has to exist before the look-alikes are tried, since the 409 cases collide with this
    // account.
    kim = await createUser(server, { email: 'kim@example.org' });
  });
  after(() => server.close());

  // Registration takes two steps: the first creates an account without an address and returns its
  // token, the second gives it address and password. The address is judged in the second step,
  // whose answer is returned.
  const register = async (email: string) => {
    const created = await request(server, 'POST', '/api/auth/create_account', {
      body: { params: {} },
    });
    return request(server, 'POST', '/api/auth/set_password', {
      token: created.body.accessToken.token,
      body: { email, password: 'ein-anderes-passwort' },
    });
  };

  for (const [name, email, status, body] of LOOK_ALIKES) {
    it(`makes no second account from an address with ${name}`, async () => {
      const answer = await register(email);
      // Compares status and body together, so a failure shows both at once.
      assert.deepEqual([answer.status, answer.body], [status, body]);
    });
  }

  it('signs the owner in however the address is written', async () => {
    // Covers a Kelvin sign, capitals with a trailing dot, and a full-width letter between spaces;
    // each must lead to the same account id.
    for (const email of ['\u212Aim@example.org', 'kim@EXAMPLE.org.', ' \uFF4Bim@example.org ']) {
      const login = await request(server, 'POST', '/api/auth/login', {
        body: { email, password: kim.password },
      });
      assert.equal(login.status, 200, email);
      assert.equal(login.body._id, kim.id);
    }
    // Sign-in refuses a hidden character just as registration does, even with the right password.
    const hidden = await request(server, 'POST', '/api/auth/login', {
      body: { email: 'kim\u200B@example.org', password: kim.password },
    });
    assert.deepEqual([hidden.status, hidden.body], [400, INVISIBLE]);
  });

  it('stores the normalised form and takes an address wholly in another alphabet', async () => {
    const wide = await register('\uFF2C\uFF45\uFF4F@example.org.');
    // Full-width letters become plain ones and the trailing dot goes, but the capital L stays in
    // the stored address.
    assert.deepEqual(wide.body, { success: true, email: 'Leo@example.org' });
    // Name and domain are Cyrillic throughout, so neither part mixes alphabets.
    const cyrillic = await register('иван@пример.рф');
    assert.deepEqual(cyrillic.body, { success: true, email: 'иван@пример.рф' });
  });
});

/** The schema as it stood before the normalised keys, with three registered accounts. */
async function accountsOfBefore(database: TestDatabase): Promise<void> {
  const dialect = TEST_DB;
  // One hash serves all three accounts, so they share a password and only the address decides who
  // is signed in.
  const hash = await createPasswordHasher().hash('altes-passwort');
  // Stops short of version 5, so the rows below are written under the older schema and keep the
  // keys given here.
  const earlier = MIGRATIONS.filter((migration) => migration.version < 5);
  // Applies the earlier migrations and records each as done, then adds the rows. The old keys of
  // kim-first and kim-wide differ, so both fit, though they normalise to the same address. Their
  // created_at values, 1 and 2, settle which is older. The refresh token is stored as a hash, and
  // its times are current so that the session is a recent one.
  await database.execute([
    MIGRATIONS_TABLE,
    ...earlier.flatMap((migration) => [
      ...migration.statements.map((statement) => migrationSql(statement, dialect)),
      `INSERT INTO schema_migrations (version, name, applied_at)
        VALUES (${migration.version}, 'earlier', '2026-01-01T00:00:00Z')`,
    ]),
    ...[
      ['kim-first', 'Kim@Example.org', 'kim@example.org', 1],
      ['kim-wide', '\uFF4Bim@example.org', '\uFF4Bim@example.org', 2],
      ['lena', 'lena@example.org.', 'lena@example.org.', 3],
    ].map(
      ([id, email, key, createdAt]) =>
        `INSERT INTO accounts (id, email, email_key, password_hash, created_at)
          VALUES ('${id}', '${email}', '${key}', '${hash}', ${createdAt})`,
    ),
    `INSERT INTO refresh_tokens (token_hash, account_id, created_at, last_used_at)
      VALUES ('${hashOpaqueToken('sitzung-von-kim-wide')}', 'kim-wide', ${Date.now()}, ${Date.now()})`,
  ]);
}

describe('stored addresses from before normalisation', () => {
  let server: TestServer;
  before(async () => {
    // Seeds the old rows through accountsOfBefore, so this server works on accounts it did not
    // register itself.
    server = await startTestServer({ prepare: accountsOfBefore });
  });
  after(() => server.close());

  const login = (email: string) =>
    request(server, 'POST', '/api/auth/login', { body: { email, password: 'altes-passwort' } });

  it('get their normalised key; the older of two that meet keeps it', async () => {
    // The account was stored with a trailing dot and is now found without it.
    assert.equal((await login('lena@example.org')).body._id, 'lena');
    assert.equal((await login('kim@example.org')).body._id, 'kim-first');
    // This is how kim-wide wrote the address, yet it now leads to the older account.
    assert.equal((await login('\uFF4Bim@example.org')).body._id, 'kim-first');
    // Reads the rows directly, because the key is not part of any answer. The younger account
    // keeps its address as written, and its key gets a suffix with its id, which keeps the keys
    // distinct.
    const rows = await server.query<{ id: string; email: string; email_key: string }>(
      'SELECT id, email, email_key FROM accounts ORDER BY id',
    );
    assert.deepEqual(rows, [
      { id: 'kim-first', email: 'Kim@Example.org', email_key: 'kim@example.org' },
      {
        id: 'kim-wide',
        email: '\uFF4Bim@example.org',
        email_key: 'kim@example.org (younger kim-wide)',
      },
      { id: 'lena', email: 'lena@example.org', email_key: 'lena@example.org' },
    ]);
  });

  // Its address now signs in kim-first, so this account is reached through the refresh token it
  // already had.
  it('keeps the younger account working through its session', async () => {
    const extended = await request(server, 'POST', '/api/auth/extend_token', {
      body: { refreshToken: 'sitzung-von-kim-wide' },
    });
    assert.equal(extended.status, 200);
    // Uses the new access token for a real request, which shows that the session works beyond the
    // exchange itself.
    const restore = await request(server, 'GET', '/api/store/restore', {
      token: extended.body.accessToken,
    });
    assert.equal(restore.status, 200);
  });
});
