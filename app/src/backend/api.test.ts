import http from 'node:http';
import { findFreePort } from '../../../scripts/processes.mjs';
import { startFakeServer, type FakeReply, type FakeServer } from '../testing/fakeServer';
import { nodeFetch, useNodeFetch } from '../testing/nodeFetch';
import { api } from './api';
import { client, requestTimeoutMs, setAuthorizationToken } from './client';
import { EARLY_RESTORE_GLOBAL } from './earlyRestore';

let reply: FakeReply;
let server: FakeServer;
let unreachableBaseUrl: string;

beforeAll(async () => {
  server = await startFakeServer(() => reply);
  unreachableBaseUrl = `http://127.0.0.1:${await findFreePort()}/api`;
  useNodeFetch(client);
  setAuthorizationToken(null);
});

afterAll(() => server.stop());

beforeEach(() => {
  client.baseUrl = server.baseUrl;
  server.requests.length = 0;
});

const failed: FakeReply = { status: 500, body: { error: 'Interner Fehler' } };
const empty: FakeReply = { status: 200 };
const refusedAsFailed = { ok: false, status: 500, reached: true, data: failed.body };

describe('content operations give the body, an empty body as {}', () => {
  const tip = { _id: 't1', title: 'Treppen', text: 'Nimm die Treppe.' };
  test.each([
    ['getFitness', failed, refusedAsFailed],
    ['getFitness', empty, { ok: true, status: 200, data: {} }],
    ['getFitness', { body: tip }, { ok: true, status: 200, data: tip }],
    ['getFact', failed, refusedAsFailed],
    ['getFact', empty, { ok: true, status: 200, data: {} }],
    ['getHealthiness', failed, refusedAsFailed],
    ['getHealthiness', empty, { ok: true, status: 200, data: {} }],
    ['getMotivation', failed, refusedAsFailed],
    ['getMotivation', empty, { ok: true, status: 200, data: {} }],
    [
      'getMotivation',
      { body: { text: 'Weiter so!' } },
      { ok: true, status: 200, data: { text: 'Weiter so!' } },
    ],
  ] as const)('%s answered %j gives %j', async (operation, answer, expected) => {
    reply = answer;
    await expect(api[operation]()).resolves.toEqual(expected);
  });
});

describe('every other operation gives one result: answered, refused or unreached', () => {
  beforeAll(() => setAuthorizationToken('token-of-a-session'));
  afterAll(() => setAuthorizationToken(null));

  const refusal = { success: false, error: 'user exists already' };
  const operations = {
    login: () => api.login('a@example.org', 'falsch'),
    createAccount: () => api.createAccount(),
    setPassword: () => api.setPassword('a@example.org', 'geheim123'),
    forgotPassword: () => api.forgotPassword('a@example.org'),
    store: () => api.store('motive', [{ text: 'Gesundheit' }]),
    storeAppend: () => api.storeAppend('rauchprotokoll', [{ type: 'als Pause' }], 3),
    loadUser: () => api.loadUser(),
    setPushToken: () => api.setPushToken({ token: 'ExponentPushToken[abc]', platform: 'expo' }),
    getWebPushKey: () => api.getWebPushKey(),
    deleteAccount: () => api.deleteAccount('geheim123'),
    loadDashboardInfo: () => api.loadDashboardInfo({}),
  };

  test.each(Object.keys(operations) as (keyof typeof operations)[])('%s', async (name) => {
    reply = { status: 200, body: { success: true } };
    await expect(operations[name]()).resolves.toEqual({
      ok: true,
      status: 200,
      data: { success: true },
    });

    reply = { status: 409, body: refusal };
    await expect(operations[name]()).resolves.toEqual({
      ok: false,
      status: 409,
      reached: true,
      data: refusal,
    });

    client.baseUrl = unreachableBaseUrl;
    await expect(operations[name]()).resolves.toEqual({ ok: false, reached: false });
  });
});

test('without a session no restore is sent', async () => {
  reply = { status: 401, body: { error: 'missing token' } };
  await expect(api.loadUser()).resolves.toEqual({ ok: false, reached: false });
  expect(server.requests).toEqual([]);
});

const webPushBody = {
  token: 'https://push.example.org/send/abc',
  platform: 'web',
  keys: { p256dh: 'B'.repeat(87), auth: 'a'.repeat(22) },
} as const;

test('the operations send their paths and bodies', async () => {
  reply = empty;
  await api.login('a@example.org', 'falsch');
  await api.createAccount();
  await api.setPushToken({ token: 'ExponentPushToken[abc]', platform: 'expo' });
  await api.setPushToken(webPushBody);
  await api.getWebPushKey();
  await api.loadDashboardInfo({});
  expect(server.requests.map(({ method, path, body }) => [method, path, body])).toEqual([
    ['POST', '/api/auth/login', { email: 'a@example.org', password: 'falsch' }],
    ['POST', '/api/auth/create_account', { params: {} }],
    ['POST', '/api/push', { token: 'ExponentPushToken[abc]', platform: 'expo' }],
    ['POST', '/api/push', webPushBody],
    ['GET', '/api/push/web-key', undefined],
    ['GET', '/api/dashboardinfos', undefined],
  ]);
});

test('a large store or batch goes gzip and arrives whole; a small one goes plain', async () => {
  reply = { status: 200, body: { success: true, revision: 4 } };
  const log = Array.from({ length: 1000 }, (_, i) => ({
    type: 'aus Ärger',
    importance: (i % 5) + 1,
    date: `2026-01-02T08:${String(i % 60).padStart(2, '0')}:17+01:00`,
  }));
  const small = [{ text: 'Gesundheit' }];
  await api.store('rauchprotokoll', log, 3);
  await api.storeBatch([{ key: 'rauchprotokoll', data: log, revision: 3 }]);
  await api.store('motive', small, 1);
  await api.storeAppend('rauchprotokoll', log.slice(0, 1), 5);
  const sent = server.requests.map(({ path, headers, body, sentBytes }) => ({
    path,
    body,
    encoding: headers['content-encoding'],
    type: headers['content-type'],
    share: sentBytes / Buffer.byteLength(JSON.stringify(body)),
  }));
  expect(sent).toEqual([
    {
      path: '/api/store',
      body: { key: 'rauchprotokoll', data: log, revision: 3 },
      encoding: 'gzip',
      type: 'application/json',
      share: expect.any(Number),
    },
    {
      path: '/api/store/batch',
      body: { writes: [{ key: 'rauchprotokoll', data: log, revision: 3 }] },
      encoding: 'gzip',
      type: 'application/json',
      share: expect.any(Number),
    },
    {
      path: '/api/store',
      body: { key: 'motive', data: small, revision: 1 },
      encoding: undefined,
      type: 'application/json',
      share: 1,
    },
    {
      path: '/api/store/append',
      body: { key: 'rauchprotokoll', entries: log.slice(0, 1), revision: 5 },
      encoding: undefined,
      type: 'application/json',
      share: 1,
    },
  ]);
  expect(Math.max(...sent.slice(0, 2).map(({ share }) => share))).toBeLessThan(0.2);
});

test('a store the server never answers counts as unreached once the time-out has passed', async () => {
  const silent = http.createServer(() => undefined);
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const address = silent.address();
  client.baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`;
  const started = Date.now();
  try {
    await expect(api.store('motive', [{ text: 'Gesundheit' }])).resolves.toEqual({
      ok: false,
      reached: false,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(requestTimeoutMs - 100);
  } finally {
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  }
});

describe('the first restore takes the one the page started, when it is this session’s', () => {
  const token = 'token-of-a-session';
  const record = { profile: { name: 'Alex' } };
  const earlyRecord = { profile: { name: 'Alex, früh geladen' } };
  beforeAll(() => setAuthorizationToken(token));
  afterAll(() => setAuthorizationToken(null));
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[EARLY_RESTORE_GLOBAL];
  });

  /** What the page's first script leaves: the request already sent, with its token. */
  function startEarlyRestore(earlyToken = token) {
    const url = `${server.baseUrl}/store/restore`;
    const answer = nodeFetch(url, { headers: { authorization: `Bearer ${earlyToken}` } });
    (globalThis as Record<string, unknown>)[EARLY_RESTORE_GLOBAL] = {
      url,
      token: earlyToken,
      answer,
    };
  }

  const restores = () =>
    server.requests.map(({ method, path, headers }) => [method, path, headers.authorization]);

  test.each([
    { case: 'answered', early: { body: earlyRecord }, sent: 1, data: earlyRecord },
    {
      case: 'refused (401)',
      early: { status: 401, body: { error: 'invalid token' } },
      sent: 2,
      data: record,
    },
    {
      case: 'failed (500)',
      early: { status: 500, body: { error: 'Interner Fehler' } },
      sent: 2,
      data: record,
    },
  ])('an early restore $case: $sent request(s) in all', async ({ early, sent, data }) => {
    reply = early;
    startEarlyRestore();
    await new Promise((resolve) => setTimeout(resolve, 50));
    reply = { body: record };
    await expect(api.loadUser()).resolves.toEqual({ ok: true, status: 200, data });
    expect(restores()).toEqual(
      Array.from({ length: sent }, () => ['GET', '/api/store/restore', `Bearer ${token}`]),
    );
  });

  test('a write sent after the early restore left makes the restore ask again', async () => {
    reply = { body: earlyRecord };
    startEarlyRestore();
    await new Promise((resolve) => setTimeout(resolve, 50));
    reply = { body: { success: true, revision: 1 } };
    await api.store('rauchprotokoll', [{ type: 'aus Langeweile', importance: 4 }], 0);
    reply = { body: record };
    await expect(api.loadUser()).resolves.toEqual({ ok: true, status: 200, data: record });
    expect(restores()).toEqual([
      ['GET', '/api/store/restore', `Bearer ${token}`],
      ['POST', '/api/store', `Bearer ${token}`],
      ['GET', '/api/store/restore', `Bearer ${token}`],
    ]);
  });

  test('another session’s early restore is not taken, and none is taken twice', async () => {
    reply = { body: { profile: { name: 'Jemand anderes' } } };
    startEarlyRestore('token-of-another-session');
    await new Promise((resolve) => setTimeout(resolve, 50));
    reply = { body: record };
    await expect(api.loadUser()).resolves.toEqual({ ok: true, status: 200, data: record });
    await expect(api.loadUser()).resolves.toEqual({ ok: true, status: 200, data: record });
    expect(restores()).toEqual([
      ['GET', '/api/store/restore', 'Bearer token-of-another-session'],
      ['GET', '/api/store/restore', `Bearer ${token}`],
      ['GET', '/api/store/restore', `Bearer ${token}`],
    ]);
  });
});
