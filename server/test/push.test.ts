/*
 * Checks how device tokens are registered for push messages: who may hold a token, which requests
 * are refused and how many devices an account keeps. Requests go through the HTTP routes, and the
 * push_tokens table is then read with SQL, so a refusal is judged by what was stored as well as by
 * its status. The second group runs on a clock that moves with each registration, because there
 * the order of registrations decides the outcome.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createAccessTokens } from '../src/auth/tokens.js';
import { createUser, request, startTestServer, type TestServer } from './helpers.js';

interface PushRow {
  token: string;
  account_id: string;
  platform: string;
}

describe('push registration', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Reads the whole table, across all accounts. The order by token makes the result comparable as
  // a list.
  const rows = () =>
    server.query<PushRow>('SELECT token, account_id, platform FROM push_tokens ORDER BY token');

  it('keeps one row per device token, which moves to another account only after logout', async () => {
    const anna = await createUser(server);
    const ben = await createUser(server);
    const register = (token: string, accessToken: string) =>
      request(server, 'POST', '/api/push', {
        token: accessToken,
        body: { token, platform: 'expo' },
      });

    assert.deepEqual((await register('ExponentPushToken[phone-1]', anna.accessToken)).body, {
      success: true,
    });
    // The same token for the same account again, which must not add a second row.
    await register('ExponentPushToken[phone-1]', anna.accessToken);
    await register('ExponentPushToken[tablet]', anna.accessToken);
    const annas = [
      { token: 'ExponentPushToken[phone-1]', account_id: anna.id, platform: 'expo' },
      { token: 'ExponentPushToken[tablet]', account_id: anna.id, platform: 'expo' },
    ];
    assert.deepEqual(await rows(), annas);

    // Anna still holds this token, so Ben gets 409 and the table stays as it was.
    const taken = await register('ExponentPushToken[phone-1]', ben.accessToken);
    assert.deepEqual(
      [taken.status, taken.body],
      [409, { error: 'this device is registered for another account' }],
    );
    assert.deepEqual(await rows(), annas);

    // Naming the push token at logout releases that one device. Anna's tablet keeps its row, as
    // the last comparison shows.
    const logout = await request(server, 'POST', '/api/auth/logout', {
      body: { refreshToken: anna.refreshToken, pushToken: 'ExponentPushToken[phone-1]' },
    });
    assert.equal(logout.status, 200);
    assert.equal((await register('ExponentPushToken[phone-1]', ben.accessToken)).status, 200);
    assert.deepEqual(await rows(), [
      { token: 'ExponentPushToken[phone-1]', account_id: ben.id, platform: 'expo' },
      { token: 'ExponentPushToken[tablet]', account_id: anna.id, platform: 'expo' },
    ]);
  });

  it('refuses bad registrations and unauthenticated ones without storing', async () => {
    const user = await createUser(server);
    // A snapshot and not an empty list, because the test above leaves rows in this database.
    const before = await rows();
    // Signed by this server for an account that is not (or no longer) in the database.
    const orphan = createAccessTokens(server.jwtSecret, 60).sign('no-such-account');
    // The first four have a valid session and one fault in the body each: no platform, an empty
    // token, an unsupported platform, a token that is not a string. The last two have a valid body
    // and fail on the session, hence 401 instead of 400.
    const cases: Array<[unknown, string | undefined, number]> = [
      [{ token: 'ExponentPushToken[x]' }, user.accessToken, 400],
      [{ token: '', platform: 'expo' }, user.accessToken, 400],
      [{ token: 'ExponentPushToken[x]', platform: 'fcm' }, user.accessToken, 400],
      [{ token: 12, platform: 'expo' }, user.accessToken, 400],
      [{ token: 'ExponentPushToken[x]', platform: 'expo' }, undefined, 401],
      [{ token: 'ExponentPushToken[x]', platform: 'expo' }, orphan, 401],
    ];
    for (const [body, token, status] of cases) {
      const response = await request(server, 'POST', '/api/push', { token, body });
      assert.equal(response.status, status, JSON.stringify(body));
      assert.equal(typeof response.body.error, 'string');
    }
    assert.deepEqual(await rows(), before);
  });
});

describe('push token limits', () => {
  let server: TestServer;
  let clock = Date.now();
  before(async () => {
    server = await startTestServer({ now: () => clock });
  });
  after(() => server.close());

  const register = (token: string, accessToken: string) => {
    // One second per registration gives each its own time. With equal times it would be open which
    // device was registered last.
    clock += 1000;
    return request(server, 'POST', '/api/push', {
      token: accessToken,
      body: { token, platform: 'expo' },
    });
  };
  // Sorted by text, so the result says which devices are kept but nothing about their order of
  // registration.
  const tokensOf = async (accountId: string) =>
    (
      await server.query<{ token: string }>(
        `SELECT token FROM push_tokens WHERE account_id = '${accountId}'`,
      )
    )
      .map((row) => row.token)
      .sort();

  it("refuses strings that are not in the relay's token form", async () => {
    const user = await createUser(server);
    // One deviation each: no brackets at all, nothing between them, a space inside, no closing
    // bracket, an unknown prefix, and a closing bracket in the middle.
    for (const token of [
      'irgendwas',
      'ExponentPushToken[]',
      'ExponentPushToken[ab cd]',
      'ExponentPushToken[abc',
      'PushToken[abc]',
      'ExpoPushToken[a]b]',
    ]) {
      const answer = await register(token, user.accessToken);
      assert.deepEqual(
        [answer.status, answer.body],
        [400, { error: 'body/token must be an Expo push token' }],
        token,
      );
    }
    // The shorter prefix and a bare UUID are accepted forms as well.
    for (const token of ['ExpoPushToken[abc-123_XY]', '3d5fa2b1-0c4e-4a7b-9e21-77aa10b2c3d4']) {
      assert.equal((await register(token, user.accessToken)).status, 200, token);
    }
    assert.deepEqual(await tokensOf(user.id), [
      '3d5fa2b1-0c4e-4a7b-9e21-77aa10b2c3d4',
      'ExpoPushToken[abc-123_XY]',
    ]);
  });

  it('keeps the devices registered last, the device registering again among them', async () => {
    const user = await createUser(server);
    const device = (n: number) => `ExponentPushToken[device-${n}]`;
    for (let n = 1; n <= 7; n += 1) await register(device(n), user.accessToken);
    // Five devices are kept, so the sixth and seventh registrations push out devices 1 and 2.
    assert.deepEqual(await tokensOf(user.id), [3, 4, 5, 6, 7].map(device));
    // Registering device 3 again makes it the newest, leaving 4, 5, 6, 7, 3 from oldest to newest.
    // Device 1 then displaces 4. If a repeated registration kept its old time, 3 would be dropped
    // instead.
    await register(device(3), user.accessToken);
    await register(device(1), user.accessToken);
    assert.deepEqual(await tokensOf(user.id), [1, 3, 5, 6, 7].map(device));
  });
});
