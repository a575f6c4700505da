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

  const rows = () =>
    server.query<PushRow>('SELECT token, account_id, platform FROM push_tokens ORDER BY token');

  it('keeps one row per device token, which moves to the account that registers it last', async () => {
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
    await register('ExponentPushToken[phone-1]', anna.accessToken);
    await register('ExponentPushToken[tablet]', anna.accessToken);
    assert.deepEqual(await rows(), [
      { token: 'ExponentPushToken[phone-1]', account_id: anna.id, platform: 'expo' },
      { token: 'ExponentPushToken[tablet]', account_id: anna.id, platform: 'expo' },
    ]);

    await register('ExponentPushToken[phone-1]', ben.accessToken);
    assert.deepEqual(await rows(), [
      { token: 'ExponentPushToken[phone-1]', account_id: ben.id, platform: 'expo' },
      { token: 'ExponentPushToken[tablet]', account_id: anna.id, platform: 'expo' },
    ]);
  });

  it('refuses bad registrations and unauthenticated ones without storing', async () => {
    const user = await createUser(server);
    const before = await rows();
    // Signed by this server for an account that is not (or no longer) in the database.
    const orphan = createAccessTokens(server.jwtSecret, 60).sign('no-such-account');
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
