import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { REFRESH_RETRY_MS, REFRESH_TOKEN_IDLE_MS, SESSIONS_KEPT } from '../src/auth/sessions.js';
import { createUser, request, startTestServer, type TestServer } from './helpers.js';

describe('sessions', () => {
  let server: TestServer;
  let clock = Date.now();
  before(async () => {
    server = await startTestServer({ now: () => clock, trustProxy: true });
  });
  after(() => server.close());

  const extend = (refreshToken: string, address = '203.0.113.1') =>
    request(server, 'POST', '/api/auth/extend_token', {
      body: { refreshToken },
      headers: { 'x-forwarded-for': address },
    });
  const login = (email: string, password: string) =>
    request(server, 'POST', '/api/auth/login', { body: { email, password } });
  const works = async (refreshToken: string) => (await extend(refreshToken)).status === 200;

  it('replaces the refresh token at each use; the new one works, the old one once only', async () => {
    const user = await createUser(server);
    const first = await extend(user.refreshToken);
    assert.equal(first.status, 200);
    assert.equal(typeof first.body.accessToken, 'string');
    assert.match(first.body.refreshToken, /^[\w-]{43}$/);
    assert.notEqual(first.body.refreshToken, user.refreshToken);
    const restore = await request(server, 'GET', '/api/store/restore', {
      token: first.body.accessToken,
    });
    assert.equal(restore.status, 200);
    const second = await extend(first.body.refreshToken);
    assert.equal(second.status, 200);
    assert.equal(await works(second.body.refreshToken), true);
  });

  it('ends the whole session when a replaced token comes back', async () => {
    const user = await createUser(server);
    const stolen = user.refreshToken;
    const rotated = await extend(stolen);
    const next = await extend(rotated.body.refreshToken);
    assert.equal(next.status, 200);
    // The thief, elsewhere, tries the token it copied.
    const reuse = await extend(stolen, '198.51.100.7');
    assert.deepEqual(
      [reuse.status, reuse.body],
      [401, { error: 'unknown or revoked refresh token' }],
    );
    assert.equal(await works(next.body.refreshToken), false, 'the family ended');
  });

  it('gives a parallel burst of one token a single live successor', async () => {
    const user = await createUser(server);
    const answers = await Promise.all(Array.from({ length: 5 }, () => extend(user.refreshToken)));
    const successors = answers.flatMap((answer) =>
      answer.status === 200 ? [answer.body.refreshToken as string] : [],
    );
    assert.ok(successors.length >= 1);
    const alive = [];
    for (const token of successors) if (await works(token)) alive.push(token);
    assert.ok(alive.length <= 1, `${alive.length} live tokens`);
  });

  it('takes a retry of a token whose answer was lost, from the same client and soon only', async () => {
    const user = await createUser(server);
    const lost = await extend(user.refreshToken);
    assert.equal(lost.status, 200);
    const retried = await extend(user.refreshToken);
    assert.equal(retried.status, 200);
    assert.equal(await works(lost.body.refreshToken), false, 'the lost answer gave way');
    assert.equal(await works(retried.body.refreshToken), true);

    const late = await createUser(server);
    const answered = await extend(late.refreshToken);
    clock += REFRESH_RETRY_MS + 1000;
    assert.equal((await extend(late.refreshToken)).status, 401);
    assert.equal(await works(answered.body.refreshToken), false);
  });

  it('keeps a bounded number of replaced tokens, the newest, to recognise', async () => {
    const user = await createUser(server);
    const used = [user.refreshToken];
    for (let i = 0; i < 30; i += 1) {
      clock += 1;
      used.push((await extend(used.at(-1) as string)).body.refreshToken);
    }
    const rows = await server.query<{ count: number }>(
      `SELECT COUNT(*) AS count FROM refresh_tokens WHERE account_id = '${user.id}'`,
    );
    assert.ok(Number(rows[0]?.count) <= 21, `${rows[0]?.count} rows`);
    const recent = await extend(used.at(-3) as string, '198.51.100.8');
    assert.equal(recent.status, 401);
    assert.equal(await works(used.at(-1) as string), false, 'a recent one coming back ends it');
  });

  it('ends a session at logout, and only that one', async () => {
    const user = await createUser(server);
    const other = await login(user.email, user.password);
    const logout = await request(server, 'POST', '/api/auth/logout', {
      body: { refreshToken: user.refreshToken },
    });
    assert.deepEqual([logout.status, logout.body], [200, { success: true }]);
    assert.equal(await works(user.refreshToken), false);
    assert.equal(await works(other.body.refreshToken), true);
    const again = await request(server, 'POST', '/api/auth/logout', {
      body: { refreshToken: user.refreshToken },
    });
    assert.equal(again.status, 200, 'a repeated logout is no error');
    const bad = await request(server, 'POST', '/api/auth/logout', { body: {} });
    assert.equal(bad.status, 400);
  });

  it(`keeps the ${SESSIONS_KEPT} sessions used last`, async () => {
    const user = await createUser(server);
    const tokens = [user.refreshToken];
    for (let i = 0; i < 40; i += 1) {
      clock += 1;
      tokens.push((await login(user.email, user.password)).body.refreshToken);
    }
    const live = await server.query<{ count: number }>(
      `SELECT COUNT(DISTINCT family_id) AS count FROM refresh_tokens WHERE account_id = '${user.id}'`,
    );
    assert.equal(Number(live[0]?.count), SESSIONS_KEPT);
    assert.equal(await works(tokens[0] as string), false, 'the oldest ended');
    assert.equal(await works(tokens[40] as string), true, 'the newest lives');
  });

  it('ends a session left unused for its idle time', async () => {
    const user = await createUser(server);
    const used = await extend(user.refreshToken);
    clock += REFRESH_TOKEN_IDLE_MS + 1000;
    assert.equal(await works(used.body.refreshToken), false);
  });
});
