/*
 * Sends malformed or extreme input to a running server and checks both the refusal and that
 * nothing of it was kept. One server and one account serve both tests, so what one test stores is
 * visible to the other. The cases are tables looped over against the HTTP API; afterwards the
 * restore route or direct SQL shows what the database really holds.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createUser, request, startTestServer, type TestServer, type TestUser } from './helpers.js';

/**
 * nestedArrays(3) gives '[[[]]]'. The text is built directly, so no nested value has to be made
 * and serialized.
 */
function nestedArrays(depth: number): string {
  return `${'['.repeat(depth)}${']'.repeat(depth)}`;
}

/**
 * The innermost {} counts as a level, hence depth - 1 wrappers: nestedObjects(3) gives
 * '{"a":{"a":{}}}', as deep as nestedArrays(3). A depth below 1 would make repeat throw.
 */
function nestedObjects(depth: number): string {
  return `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;
}

describe('hostile input', () => {
  let server: TestServer;
  let user: TestUser;
  before(async () => {
    server = await startTestServer();
    user = await createUser(server);
  });
  after(() => server.close());

  const restore = async () => {
    const response = await request(server, 'GET', '/api/store/restore', {
      token: user.accessToken,
    });
    assert.equal(response.status, 200);
    return response.body;
  };

  it('refuses records nested deeper than the limit, before storing, and restores the rest', async () => {
    await request(server, 'POST', '/api/store', {
      token: user.accessToken,
      body: { key: 'name', data: 'Lena' },
    });
    // Depths 33 and 32 pin the limit from both sides. Every case has its own key, so the keys in
    // the restored record tell which ones were stored.
    const cases: Array<[string, string, string, number]> = [
      ['a few thousand arrays', 'motive', nestedArrays(5000), 400],
      ['a few thousand objects', 'profile', nestedObjects(5000), 400],
      ['a hundred arrays', 'rauchprotokoll', nestedArrays(100), 400],
      ['one level too deep', 'risks', nestedObjects(33), 400],
      ['as deep as allowed', 'support', nestedArrays(32), 200],
    ];
    for (const [name, key, data, status] of cases) {
      const response = await request(server, 'POST', '/api/store', {
        token: user.accessToken,
        raw: `{"key":"${key}","data":${data}}`,
      });
      assert.equal(response.status, status, name);
      if (status === 400) assert.match(response.body.error, /data.*nest deeper than 32/, name);
    }
    const record = await restore();
    assert.equal(record.name, 'Lena');
    // Of the five nested cases only 'support' may appear; 'revisions' and 'sentNotificationsNew'
    // are in the answer without this test having stored them.
    assert.deepEqual(Object.keys(record).sort(), [
      'name',
      'revisions',
      'sentNotificationsNew',
      'support',
    ]);
  });

  it('refuses NUL and other control characters in e-mails and push tokens alike', async () => {
    // A new account without an e-mail, so a set_password that wrongly succeeded would show in its
    // row.
    const fresh = await request(server, 'POST', '/api/auth/create_account', {
      body: { params: {} },
    });
    const freshToken: string = fresh.body.accessToken.token;
    // The first case is a real address and its right password with a NUL appended: a server that
    // cut or stripped the NUL would log the user in instead of answering 400.
    const cases: Array<[string, unknown, string | undefined, RegExp]> = [
      [
        '/api/auth/login',
        { email: `${user.email}\u0000`, password: user.password },
        undefined,
        /email/,
      ],
      ['/api/auth/login', { email: 'a\u0000b@example.org', password: 'x' }, undefined, /email/],
      ['/api/auth/forgot_password', { email: 'a\u0000b@example.org' }, undefined, /email/],
      ['/api/auth/forgot_password', { email: 'a@example.org\u0007' }, undefined, /email/],
      [
        '/api/auth/set_password',
        { email: 'neu\u0000@example.org', password: 'lang-genug' },
        freshToken,
        /email/,
      ],
      [
        '/api/push',
        { token: 'ExponentPushToken[ab\u0000c]', platform: 'expo' },
        user.accessToken,
        /token/,
      ],
    ];
    for (const [path, body, token, field] of cases) {
      const response = await request(server, 'POST', path, { body, token });
      assert.equal(response.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.match(response.body.error, field);
    }
    // Looks at the whole table, so this holds only while no test on this server registers a push
    // token successfully.
    const pushRows = await server.query(`SELECT token FROM push_tokens`);
    assert.deepEqual(pushRows, []);
    // Finding the row proves that the account exists and its e-mail is still unset.
    const registered = await server.query(
      `SELECT id FROM accounts WHERE id = '${fresh.body._id}' AND email IS NULL`,
    );
    assert.equal(registered.length, 1);
  });
});
