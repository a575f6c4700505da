/*
 * Exercises the public content routes against the catalogues they are built from, then the stored
 * cursors that decide which fact comes next. The first suite shares one server whose cursors
 * advance with each request for a fact, so the order of those calls matters. The second runs on a
 * clock it can move and sets the client address by header, which lets it watch cursors appear and
 * expire without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  facts,
  fitnessTips,
  helpEntries,
  motivationFlashes,
  recoverySteps,
} from '../src/content/index.js';
import { ADDRESS_CURSOR_IDLE_MS } from '../src/routes/content/cursors.js';
import { createUser, request, startTestServer, type TestServer } from './helpers.js';

describe('content', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('serves the help entries of the tiles', async () => {
    const response = await request(server, 'GET', '/api/dashboardinfos');
    assert.equal(response.status, 200);
    assert.deepEqual(response.body, { data: helpEntries });
  });

  it('serves the recovery steps in rising dayFrom', async () => {
    const response = await request(server, 'GET', '/api/healthiness');
    assert.equal(response.status, 200);
    const days = response.body.data.map((step: { dayFrom: number }) => step.dayFrom);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    assert.deepEqual(
      days,
      [...days].sort((a, b) => a - b),
    );
    assert.equal(response.body.data.length, recoverySteps.length);
    // Compares the key lists in order, so an additional field or a changed field order fails as
    // well.
    for (const step of response.body.data)
      assert.deepEqual(Object.keys(step), ['dayFrom', 'title', 'text']);
  });

  it('serves random fitness tips and motivation flashes from the catalogue', async () => {
    const cases: Array<[string, unknown[]]> = [
      ['/api/fitness/random', fitnessTips],
      ['/api/motivationflash/random', motivationFlashes],
    ];
    for (const [path, catalogue] of cases) {
      for (let i = 0; i < 5; i += 1) {
        const response = await request(server, 'GET', path);
        assert.equal(response.status, 200);
        // Compares the raw response text with each item's JSON, so the whole item must match,
        // including the order of its fields.
        assert.ok(
          catalogue.some((item) => JSON.stringify(item) === response.text),
          response.text,
        );
      }
    }
  });

  it('walks the facts in turn, per account and per address before sign-in', async () => {
    const next = (token?: string) =>
      request(server, 'GET', '/api/facts/next', token ? { token } : {}).then((r) => r.body);
    // Fresh accounts start at the first fact. Anna's steps must not move Ben's cursor, nor the
    // signed-out one.
    const anna = await createUser(server);
    const ben = await createUser(server);
    assert.deepEqual(await next(anna.accessToken), facts[0]);
    assert.deepEqual(await next(anna.accessToken), facts[1]);
    assert.deepEqual(await next(ben.accessToken), facts[0]);
    assert.deepEqual(await next(), facts[0]);
    assert.deepEqual(await next(), facts[1]);
    assert.deepEqual(await next(anna.accessToken), facts[2]);
    // Continues the signed-out sequence, which has handed out facts 0 and 1 so far.
    assert.deepEqual(await next('not-a-token'), facts[2], 'an invalid bearer counts as signed out');
  });

  it('wraps around after the last fact', async () => {
    const user = await createUser(server);
    const seen = [];
    // Runs once more than there are facts, so the last request is the first after the end.
    for (let i = 0; i <= facts.length; i += 1) {
      seen.push(
        (await request(server, 'GET', '/api/facts/next', { token: user.accessToken })).body,
      );
    }
    assert.deepEqual(seen.at(-1), facts[0]);
  });
});

describe('fact cursors', () => {
  let server: TestServer;
  // The server reads this variable through now, so raising it later makes time pass at once.
  let clock = Date.now();
  before(async () => {
    // With trustProxy the X-Forwarded-For header counts as the client address, which lets one test
    // act as several clients.
    server = await startTestServer({ now: () => clock, trustProxy: true });
  });
  after(() => server.close());

  const cursors = async () =>
    (
      await server.query<{ subject: string }>(
        'SELECT subject FROM content_cursors ORDER BY subject',
      )
    ).map((row) => row.subject);
  const next = (address: string, token?: string) =>
    request(server, 'GET', '/api/facts/next', {
      headers: { 'x-forwarded-for': address },
      ...(token ? { token } : {}),
    });

  it("makes none for a deleted account's token, and forgets addresses unseen for a day", async () => {
    const gone = await createUser(server);
    const deleted = await request(server, 'DELETE', '/api/account', {
      token: gone.accessToken,
      body: { password: gone.password },
    });
    assert.equal(deleted.status, 204);
    // The deleted account's token still gets an answer, but the step is counted for the address,
    // as the first row below shows.
    assert.equal((await next('203.0.113.1', gone.accessToken)).status, 200);
    for (let i = 2; i <= 4; i += 1) await next(`203.0.113.${i}`);
    assert.deepEqual(
      await cursors(),
      [1, 2, 3, 4].map((i) => `facts:address:203.0.113.${i}`),
    );

    // One hour past the idle limit, so the four addresses above have all expired.
    clock += ADDRESS_CURSOR_IDLE_MS + 60 * 60_000;
    assert.deepEqual((await next('203.0.113.9')).body, facts[0]);
    // A single request from a new address is enough to clear the expired rows.
    assert.deepEqual(await cursors(), ['facts:address:203.0.113.9']);
  });
});
