/*
 * Checks that one account cannot read or change another by naming it in a request. Each entry of
 * MOVES becomes a test: A sends the request with its own token, then B's record, push tokens and
 * login are compared with what the setup left. All tests share both accounts and run in order, and
 * the last one relies on what the first move stored for A.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  createUser,
  request,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../helpers.js';

/**
 * send is a function because the accounts exist only once the before hook has run, while the tests
 * are registered from this table earlier.
 */
interface Move {
  name: string;
  /** What account A sends with its own token, naming B wherever a body can name anyone. */
  send(a: TestUser, b: TestUser): { method: string; path: string; body?: unknown };
}

const MOVES: Move[] = [
  {
    name: 'a store write naming B',
    send: (_a, b) => ({
      method: 'POST',
      path: '/api/store',
      body: { key: 'name', data: 'von A', _id: b.id, accountId: b.id, userId: b.id },
    }),
  },
  { name: 'a restore', send: () => ({ method: 'GET', path: '/api/store/restore' }) },
  {
    name: 'a restore naming B',
    send: (_a, b) => ({ method: 'GET', path: `/api/store/restore?accountId=${b.id}` }),
  },
  {
    name: 'a push registration naming B',
    send: (_a, b) => ({
      method: 'POST',
      path: '/api/push',
      body: { token: 'ExponentPushToken[geraet-von-a]', platform: 'expo', accountId: b.id },
    }),
  },
  {
    name: "setting B's e-mail as its own",
    send: (_a, b) => ({
      method: 'POST',
      path: '/api/auth/set_password',
      body: { email: b.email, password: 'uebernommen-123' },
    }),
  },
];

describe('access between accounts', () => {
  let server: TestServer;
  let a: TestUser;
  let b: TestUser;
  let recordOfB: unknown;

  const restore = async (user: TestUser) => {
    const response = await request(server, 'GET', '/api/store/restore', {
      token: user.accessToken,
    });
    // Without this check an error answer could become the baseline and later compare equal to
    // another error.
    assert.equal(response.status, 200);
    return response.body as Record<string, unknown>;
  };

  before(async () => {
    server = await startTestServer();
    a = await createUser(server);
    b = await createUser(server);
    for (const [key, data] of [
      ['name', 'Berta'],
      ['motive', [{ text: 'Nur für B' }]],
    ] as const) {
      await request(server, 'POST', '/api/store', { token: b.accessToken, body: { key, data } });
    }
    const push = await request(server, 'POST', '/api/push', {
      token: b.accessToken,
      body: { token: 'ExponentPushToken[geraet-von-b]', platform: 'expo' },
    });
    assert.equal(push.status, 200);
    // Taken after B's last write, since the tests compare against it exactly.
    recordOfB = await restore(b);
  });
  after(() => server.close());

  for (const move of MOVES) {
    it(`${move.name} with A's token neither reads nor changes B`, async () => {
      const { method, path, body } = move.send(a, b);
      const response = await request(server, method, path, {
        token: a.accessToken,
        ...(body === undefined ? {} : { body }),
      });
      // A refusal and a success both pass here. The server may well accept a move and apply it to
      // A; what counts is that B stays the same.
      assert.ok(response.status < 500, `${response.status}`);
      assert.ok(!response.text.includes('Nur für B'), 'B’s record in the answer');
      assert.ok(!response.text.includes('Berta'), 'B’s name in the answer');
      assert.deepEqual(await restore(b), recordOfB);
      // Read straight from the table. Exactly one row must remain, so this catches A's device
      // being added to B as well as B's own being replaced.
      const tokensOfB = await server.query<{ token: string }>(
        `SELECT token FROM push_tokens WHERE account_id = '${b.id}'`,
      );
      assert.deepEqual(
        tokensOfB.map((row) => row.token),
        ['ExponentPushToken[geraet-von-b]'],
      );
      // Mainly for the set_password move: B's address must still belong to B, with its old
      // password.
      const login = await request(server, 'POST', '/api/auth/login', {
        body: { email: b.email, password: b.password },
      });
      assert.equal(login.status, 200, 'B still signs in with its own password');
    });
  }

  it("answers A's restore with A's record only", async () => {
    // The name was stored by the first move, which named B but carried A's token. Run alone, this
    // test finds no such name. The motive was only ever written for B.
    const record = await restore(a);
    assert.equal(record.name, 'von A');
    assert.equal(record.motive, undefined);
  });
});
