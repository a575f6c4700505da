/*
 * Sends real requests through the shared client to a fake server and checks what happens to an
 * access token that is about to expire: whether it is refreshed first, which bearer header then
 * leaves, and what the client and the device store hold afterwards. The clock is frozen, so expiry
 * is exact to the second. Server, client, store and the refresh answer are shared by the tests, so
 * they are set back before each one; a test then sets token, stored refresh token and answer
 * before it sends.
 */
import { deviceKeys } from '../platform/deviceKeys';
import { keyValueStore } from '../platform/keyValueStore';
import { startFakeServer, type FakeReply, type FakeServer } from '../testing/fakeServer';
import { useNodeFetch } from '../testing/nodeFetch';
import { client, requestTimeoutMs, setAuthorizationToken } from './client';
import { HttpClient, HttpFailure } from './httpClient';
import { installRequestPreStep } from './requestPreStep';

/**
 * In seconds, as a token's `exp` is; the mocked `Date.now` gives the same moment in milliseconds.
 */
const nowSeconds = 1_700_000_000;
const newToken = 'fresh-access-token';

/**
 * Header and payload are encoded as in a real token, but the signature is a fixed word: these
 * tests need only the payload to be readable.
 */
function jwt(payload: object): string {
  const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}.signature`;
}

/**
 * With the clock frozen, the same argument gives the same token, so a case can build it once to
 * send and again to compare. 59 gives an `exp` of 1700000059.
 */
const expiringIn = (seconds: number) => jwt({ sub: 'user', exp: nowSeconds + seconds });

/**
 * Read by the server's handler at each request, so a test can still change it while the server
 * runs.
 */
let extendReply: FakeReply;
let server: FakeServer;

beforeAll(async () => {
  // Matches the end of the path, because the server sees it with the base URL's `/api` in front.
  server = await startFakeServer((request) =>
    request.path.endsWith('/auth/extend_token') ? extendReply : { body: { ok: true } },
  );
  client.baseUrl = server.baseUrl;
  useNodeFetch(client);
});

afterAll(() => server.stop());

beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(nowSeconds * 1000);
  // Emptied in place, so the tests go on reading the same array the server was started with.
  server.requests.length = 0;
  extendReply = { body: { accessToken: newToken } };
  setAuthorizationToken(null);
  await keyValueStore.clear();
});

afterEach(() => jest.restoreAllMocks());

const refreshed = {
  sent: `Bearer ${newToken}`,
  refreshed: true,
  defaultAfter: `Bearer ${newToken}`,
  storedAfter: newToken,
};
/**
 * The stored token stays null even though the client has one: setting the header does not write to
 * the store, and the store was cleared before the test.
 */
const unchanged = (token: string) => ({
  sent: `Bearer ${token}`,
  refreshed: false,
  defaultAfter: `Bearer ${token}`,
  storedAfter: null,
});

interface PreStepCase {
  name: string;
  token: string | null;
  refreshToken?: string;
  path?: string;
  reply?: FakeReply;
  expected: {
    sent: string | undefined | 'request fails';
    /**
     * Whether the refresh was asked for, not whether it worked: it is true for a refused one as
     * well.
     */
    refreshed: boolean;
    defaultAfter: string | undefined;
    storedAfter: string | null;
  };
}

/**
 * The limit lies between the first two cases: a token with 60 s left is sent as it is, one with 59
 * s is refreshed. A token whose expiry cannot be read counts as expiring. In the last case the
 * waiting request still leaves with its old token, while the shared header is dropped.
 */
const cases: PreStepCase[] = [
  {
    name: 'exp 60 s ahead',
    token: expiringIn(60),
    refreshToken: 'r',
    expected: unchanged(expiringIn(60)),
  },
  { name: 'exp 59 s ahead', token: expiringIn(59), refreshToken: 'r', expected: refreshed },
  { name: 'already expired', token: expiringIn(-600), refreshToken: 'r', expected: refreshed },
  { name: 'undecodable token', token: 'not-a-jwt', refreshToken: 'r', expected: refreshed },
  {
    name: 'token without exp',
    token: jwt({ sub: 'user' }),
    refreshToken: 'r',
    expected: refreshed,
  },
  {
    name: 'expired, no refresh token stored',
    token: expiringIn(-600),
    expected: unchanged(expiringIn(-600)),
  },
  {
    name: 'extend_token itself',
    token: expiringIn(-600),
    refreshToken: 'r',
    path: '/auth/extend_token',
    expected: unchanged(expiringIn(-600)),
  },
  {
    name: 'no bearer header',
    token: null,
    refreshToken: 'r',
    expected: { sent: undefined, refreshed: false, defaultAfter: undefined, storedAfter: null },
  },
  {
    name: 'refresh refused',
    token: expiringIn(-600),
    refreshToken: 'r',
    reply: { status: 401, body: { error: 'unknown refresh token' } },
    expected: {
      sent: 'request fails',
      refreshed: true,
      defaultAfter: undefined,
      storedAfter: null,
    },
  },
  {
    name: 'refresh answer without token',
    token: expiringIn(-600),
    refreshToken: 'r',
    reply: { body: {} },
    expected: {
      sent: `Bearer ${expiringIn(-600)}`,
      refreshed: true,
      defaultAfter: undefined,
      storedAfter: null,
    },
  },
];

test.each(cases)(
  '$name',
  async ({ token, refreshToken, path = '/profile-data', reply, expected }) => {
    setAuthorizationToken(token);
    if (refreshToken) await keyValueStore.setItem(deviceKeys.refreshToken, refreshToken);
    if (reply) extendReply = reply;

    // Turns a rejection into a value, so a failed request can be checked below like a sent one.
    const outcome = await client.get(path).then(
      () => 'sent',
      (error: unknown) => error,
    );

    const extendCalls = server.requests.filter((r) => r.path === '/api/auth/extend_token');
    const pending = server.requests.filter((r) => r.path === `/api${path}`);
    if (expected.sent === 'request fails') {
      // Anything but an `HttpFailure` makes the left side false, which is not 401, so another kind
      // of error fails the test too.
      expect(outcome instanceof HttpFailure && outcome.answer?.status).toBe(401);
      expect(pending).toHaveLength(0);
    } else {
      expect(outcome).toBe('sent');
      expect(pending.at(-1)?.headers.authorization).toBe(expected.sent);
    }
    // Left out for `extend_token` itself, whose own request would be counted as a refresh.
    if (path !== '/auth/extend_token') {
      // The refresh must carry the stored refresh token in its body and no bearer header, not even
      // the expiring one.
      expect(extendCalls.map((r) => [r.body, r.headers.authorization])).toEqual(
        expected.refreshed ? [[{ refreshToken }, undefined]] : [],
      );
    }
    expect(client.sharedHeaders.Authorization).toBe(expected.defaultAfter);
    expect(await keyValueStore.getItem(deviceKeys.jwtToken)).toBe(expected.storedAfter);
  },
);

test('keeps the refresh token the answer replaces the old one with', async () => {
  setAuthorizationToken(expiringIn(-600));
  await keyValueStore.setItem(deviceKeys.refreshToken, 'r');
  extendReply = { body: { accessToken: newToken, refreshToken: 'r2' } };

  await client.get('/profile-data');

  expect(await keyValueStore.getItem(deviceKeys.refreshToken)).toBe('r2');
  expect(await keyValueStore.getItem(deviceKeys.jwtToken)).toBe(newToken);
});

// Three refreshes would show as three calls here. Since the answer replaces 'r' with 'r2', the
// single call with 'r' also shows that no request started a second round with the new token.
test('requests that find the token expiring at once share one refresh', async () => {
  setAuthorizationToken(expiringIn(-600));
  await keyValueStore.setItem(deviceKeys.refreshToken, 'r');
  extendReply = { body: { accessToken: newToken, refreshToken: 'r2' } };

  await Promise.all([client.get('/a'), client.get('/b'), client.get('/c')]);

  const extendCalls = server.requests.filter((r) => r.path === '/api/auth/extend_token');
  expect(extendCalls.map((r) => r.body)).toEqual([{ refreshToken: 'r' }]);
  const sent = server.requests.filter((r) => r.path !== '/api/auth/extend_token');
  expect(sent.map((r) => r.headers.authorization)).toEqual(Array(3).fill(`Bearer ${newToken}`));
});

test('while a refresh runs the client still reads as signed in, and later requests wait for it', async () => {
  const expiring = expiringIn(-600);
  setAuthorizationToken(expiring);
  await keyValueStore.setItem(deviceKeys.refreshToken, 'r');
  // The promise below runs its callback at once, so `release` is the real resolver before the
  // first request starts.
  let release = () => {};
  extendReply = {
    body: { accessToken: newToken, refreshToken: 'r2' },
    held: new Promise<void>((resolve) => (release = resolve)),
  };

  // Not awaited: its refresh hangs until `release` is called.
  const first = client.get('/a');
  let headerDuringRefresh: unknown;
  let second: Promise<unknown> = Promise.resolve();
  // The `finally` releases the answer even when a step in between throws, so the server is not
  // left holding it.
  try {
    await waitFor(() => server.requests.some((r) => r.path === '/api/auth/extend_token'));
    headerDuringRefresh = client.sharedHeaders.Authorization;
    // Started while the refresh is still open. It must wait and leave with the new token, although
    // the header it was made with holds the expiring one.
    second = client.get('/b');
  } finally {
    release();
  }
  await Promise.all([first, second]);

  expect(headerDuringRefresh).toBe(`Bearer ${expiring}`);

  const sent = server.requests.filter((r) => r.path !== '/api/auth/extend_token');
  expect(sent.map((r) => [r.path, r.headers.authorization])).toEqual([
    ['/api/a', `Bearer ${newToken}`],
    ['/api/b', `Bearer ${newToken}`],
  ]);
});

/**
 * Looks again every 5 ms and has no limit of its own; Jest's time-out fails a test whose condition
 * does not come true.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

// The refusal takes the token off the client, so the second request goes out unsigned instead of
// failing on the same refresh again.
test('after a refused refresh the next request carries no bearer header', async () => {
  setAuthorizationToken(expiringIn(-600));
  await keyValueStore.setItem(deviceKeys.refreshToken, 'r');
  extendReply = { status: 401, body: {} };
  await expect(client.get('/first')).rejects.toThrow();

  await client.get('/second');

  expect(server.requests.at(-1)).toMatchObject({ path: '/api/second' });
  expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
});

describe('a request that reaches the pre-step already failed', () => {
  // A client of its own, because a step once added cannot be removed and the failing one would
  // break the shared client for the other tests.
  let instance: HttpClient;
  const failure = new Error('broken before the pre-step');

  beforeEach(() => {
    instance = new HttpClient({ baseUrl: server.baseUrl, timeoutMs: requestTimeoutMs });
    useNodeFetch(instance);
    // Steps run in the order they were added, so this one fails before the pre-step is reached.
    instance.addRequestStep({ prepare: () => Promise.reject(failure) });
    // Has to come after the failing step: a rejection skips `prepare` and reaches the `failed`
    // handler of the steps behind it.
    installRequestPreStep(instance, keyValueStore);
  });

  test('fails with that failure after the three debug lines', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    // `toBe` asks for the very same error object, so the pre-step must pass it on without wrapping
    // it.
    await expect(instance.get('/anything')).rejects.toBe(failure);

    expect(log.mock.calls).toEqual([
      ['\n\n========================================'],
      ['err: Error: broken before the pre-step'],
      ['========================================'],
    ]);
    // A failure among the steps ends the request before the exchange, so nothing reaches the
    // server.
    expect(server.requests).toHaveLength(0);
  });
});
