import http from 'node:http';
import { isAxiosError } from 'axios';
import { findFreePort } from '../../../scripts/processes.mjs';
import { startFakeServer, type FakeReply, type FakeServer } from '../testing/fakeServer';
import { useNodeHttpAdapter } from '../testing/nodeHttpAdapter';
import { api } from './api';
import { client, requestTimeoutMs, setAuthorizationToken } from './client';

let reply: FakeReply;
let server: FakeServer;
let unreachableBaseUrl: string;

beforeAll(async () => {
  server = await startFakeServer(() => reply);
  unreachableBaseUrl = `http://127.0.0.1:${await findFreePort()}/api`;
  useNodeHttpAdapter(client);
  setAuthorizationToken(null);
});

afterAll(() => server.stop());

beforeEach(() => {
  client.defaults.baseURL = server.baseUrl;
  server.requests.length = 0;
});

const failed: FakeReply = { status: 500, body: { error: 'Interner Fehler' } };
const empty: FakeReply = { status: 200 };

describe('content operations turn failures into values', () => {
  const tip = { _id: 't1', title: 'Treppen', text: 'Nimm die Treppe.' };
  test.each([
    ['getFitness', failed, {}],
    ['getFitness', empty, {}],
    ['getFitness', { body: tip }, tip],
    ['getFact', failed, {}],
    ['getFact', empty, {}],
    ['getHealthiness', failed, {}],
    ['getHealthiness', empty, {}],
    ['getMotivation', failed, {}],
    ['getMotivation', empty, ''],
    ['getMotivation', { body: { text: 'Weiter so!' } }, { text: 'Weiter so!' }],
  ] as const)('%s answered %j gives %j', async (operation, answer, expected) => {
    reply = answer;
    await expect(api[operation]()).resolves.toEqual(expected);
  });
});

describe('record and account operations give the failure response, or nothing without one', () => {
  beforeAll(() => setAuthorizationToken('token-of-a-session'));
  afterAll(() => setAuthorizationToken(null));

  const refused: FakeReply = {
    status: 409,
    body: { success: false, error: 'user exists already' },
  };
  const operations = {
    setPassword: () => api.setPassword('a@example.org', 'geheim123'),
    forgotPassword: () => api.forgotPassword('a@example.org'),
    store: () => api.store('motive', [{ text: 'Gesundheit' }]),
    loadUser: () => api.loadUser(),
  };

  test.each(Object.keys(operations) as (keyof typeof operations)[])('%s', async (name) => {
    reply = refused;
    const response = await operations[name]();
    expect(response).toMatchObject({ status: 409, data: refused.body });

    client.defaults.baseURL = unreachableBaseUrl;
    await expect(operations[name]()).resolves.toBeUndefined();
  });
});

test('without a session no restore is sent', async () => {
  reply = { status: 401, body: { error: 'missing token' } };
  await expect(api.loadUser()).resolves.toBeUndefined();
  expect(server.requests).toEqual([]);
});

test('login and createAccount give the failure itself, with its status', async () => {
  reply = { status: 401, body: { error: 'invalid credentials' } };
  const loginFailure = await api.login('a@example.org', 'falsch');
  const accountFailure = await api.createAccount();

  for (const failure of [loginFailure, accountFailure]) {
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
  }
  expect(server.requests.map(({ method, path, body }) => [method, path, body])).toEqual([
    ['POST', '/api/auth/login', { email: 'a@example.org', password: 'falsch' }],
    ['POST', '/api/auth/create_account', { params: {} }],
  ]);
});

test('setPushToken sends the token for the push relay and gives {} on failure', async () => {
  reply = failed;
  await expect(api.setPushToken('ExponentPushToken[abc]')).resolves.toEqual({});
  expect(server.requests[0]).toMatchObject({
    method: 'POST',
    path: '/api/push',
    body: { token: 'ExponentPushToken[abc]', platform: 'expo' },
  });
});

test('loadDashboardInfo alone passes the failure on', async () => {
  reply = failed;
  await expect(api.loadDashboardInfo({})).rejects.toMatchObject({ response: { status: 500 } });
  reply = { body: { data: [{ key: 'smokeNow', title: 'Hilfe', text: 'Text' }] } };
  await expect(api.loadDashboardInfo({})).resolves.toMatchObject({
    data: { data: [{ key: 'smokeNow' }] },
  });
  expect(server.requests.at(-1)?.path).toBe('/api/dashboardinfos');
});

test('a store the server never answers gives nothing once the time-out has passed', async () => {
  const silent = http.createServer(() => undefined);
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const address = silent.address();
  client.defaults.baseURL = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`;
  const started = Date.now();
  try {
    await expect(api.store('motive', [{ text: 'Gesundheit' }])).resolves.toBeUndefined();
    expect(Date.now() - started).toBeGreaterThanOrEqual(requestTimeoutMs - 100);
  } finally {
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  }
});
