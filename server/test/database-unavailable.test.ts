// While the database is away (restarting, failing over, refusing connections) the service says
// "come back shortly" with 503 and Retry-After, so the app keeps its writes to send again and a
// balancer takes the host out, instead of reading a 500 as a broken request.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import pg from 'pg';
import { findFreePort } from '../../scripts/processes.mjs';
import { isDatabaseUnavailable } from '../src/db/unavailable.js';
import { createUser, request, startTestServer, type TestServer } from './helpers.js';

let server: TestServer;
/**
 * The error of a failed connection, set once in before and used by the first and last test.
 */
let refused: unknown;

before(async () => {
  server = await startTestServer();
  // A real driver error: nothing listens on the port.
  const client = new pg.Client({ host: '127.0.0.1', port: await findFreePort() });
  // Turns the rejection into a value to keep. A connection that unexpectedly succeeded would leave
  // undefined, and the checks built on it would fail.
  refused = await client.connect().then(
    () => undefined,
    (error: unknown) => error,
  );
});
after(() => server.close());

test('a database that cannot be reached gives 503 with Retry-After and a JSON error', async () => {
  const user = await createUser(server);
  const { repository } = server;
  // Bound to the repository so that the method keeps its this when it is put back.
  const getAccountState = repository.getAccountState.bind(repository);
  // Both paths below reach this method, so rejecting here stands for an outage while the real
  // database keeps running. The user has to be created before this point.
  repository.getAccountState = () => Promise.reject(refused);
  try {
    for (const [path, token] of [
      ['/api/health', undefined],
      ['/api/store/restore', user.accessToken],
    ] as const) {
      const answer = await request(server, 'GET', path, token ? { token } : {});
      assert.equal(answer.status, 503, path);
      assert.equal(answer.headers.get('retry-after'), '5');
      assert.deepEqual(answer.body, { error: 'service unavailable' });
    }
  } finally {
    // The server is shared, so the method must come back even when an assertion fails, or later
    // tests would inherit the outage.
    repository.getAccountState = getAccountState;
  }
  // The service recovers with the next request and needs no restart.
  assert.equal((await request(server, 'GET', '/api/health')).status, 200);
});

test('any other failure stays a 500 that names nothing', async () => {
  const { repository } = server;
  const getAccountState = repository.getAccountState.bind(repository);
  // An error with SQL detail in its message; the body checked below must not repeat any of it.
  repository.getAccountState = () => Promise.reject(new Error('syntax error at or near "x"'));
  try {
    const answer = await request(server, 'GET', '/api/health');
    assert.equal(answer.status, 500);
    assert.deepEqual(answer.body, { error: 'internal server error' });
  } finally {
    repository.getAccountState = getAccountState;
  }
});

test('which failures count as the database being away', () => {
  // Network, Postgres and SQLite codes all count, and one driver message does so without a code. A
  // duplicate key comes from a database that is working, and a bare string is not an error object
  // even if it spells a known code.
  const cases: Array<[unknown, boolean]> = [
    [Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }), true],
    [Object.assign(new Error('terminating connection'), { code: '57P01' }), true],
    [Object.assign(new Error('the database system is starting up'), { code: '57P03' }), true],
    [Object.assign(new Error('connection failure'), { code: '08006' }), true],
    [new Error('Connection terminated unexpectedly'), true],
    [Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }), true],
    [Object.assign(new Error('duplicate key'), { code: '23505' }), false],
    [new Error('something else'), false],
    ['ECONNREFUSED', false],
  ];
  for (const [error, away] of cases)
    assert.equal(isDatabaseUnavailable(error), away, String(error));
  // Checks the real driver error too, in case its shape differs from the hand-made ones.
  assert.equal(isDatabaseUnavailable(refused), true);
});
