/*
 * Opens raw TCP connections to a test server, leaves requests unfinished and measures when the
 * server hangs up. `head` builds a request whose body stops early, and `sendAndStall` sends it and
 * reports the closing time and the status codes received. The first suite checks the time limits
 * on headers and bodies, the second the caps on simultaneous connections and requests. The waits
 * and bounds in the tests are chosen against the limits at the top, so changing one means checking
 * the other.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import type { ClientLimits } from '../../src/client-limits.js';
import {
  createUser,
  request,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../helpers.js';

/**
 * A stalled body should end through `bodyTimeouts`, after 300 ms of silence. `requestTimeoutMs`
 * lies well above the 2000 ms the tests accept, so a close caused by it alone would fail them.
 */
const LIMITS: ClientLimits = {
  headersTimeoutMs: 600,
  requestTimeoutMs: 4000,
  bodyTimeouts: { idleMs: 300, totalMs: 1000 },
  connectionsPerAddress: 5,
  maxConnections: 100,
  checkIntervalMs: 100,
};
/**
 * The idle time is five times the general one, so the moment of closing tells which allowance was
 * applied.
 */
const STORE_TIMEOUTS = { idleMs: 1500, totalMs: 2500 };

interface Slow {
  /** Milliseconds until the server closed the connection, undefined if it kept it. */
  closedAfter: Promise<number | undefined>;
  /** The status codes of every answer that came back. */
  statuses(): number[];
  destroy(): void;
}

/** A bare connection that sends `text` and then nothing more. */
function sendAndStall(
  server: TestServer,
  text: string,
  waitMs: number,
  localAddress = '127.0.0.1',
): Slow {
  const { port } = new URL(server.url);
  // `localAddress` sets the source address, which lets one machine appear as several clients on
  // the loopback network.
  const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress });
  const received: Buffer[] = [];
  const start = Date.now();
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  // An `error` event without a listener would throw and end the test run. `close` follows an
  // error, so a reset connection still settles `closed`.
  socket.on('error', () => undefined);
  socket.write(text);
  const closed = new Promise<number>((resolve) =>
    socket.once('close', () => resolve(Date.now() - start)),
  );
  // Whichever comes first decides: the closing time, or undefined after `waitMs`. The socket
  // itself stays open in the second case until `destroy` is called.
  return {
    closedAfter: Promise.race([closed, sleep(waitMs).then(() => undefined)]),
    // Evaluated at each call over all bytes received so far, so it should be read after
    // `closedAfter` has settled. Several answers on one connection come out in the order they
    // arrived.
    statuses: () =>
      [
        ...Buffer.concat(received)
          .toString()
          .matchAll(/HTTP\/1\.1 (\d{3})/g),
      ].map((m) => Number(m[1])),
    destroy: () => socket.destroy(),
  };
}

/**
 * The declared length is 100 but only the 9 bytes of `{"email":` follow, so the server is left
 * waiting for 91 more. Entries in `headers` replace the defaults of the same name.
 */
function head(method: string, path: string, headers: Record<string, string>, length = 100): string {
  const lines = Object.entries({
    host: 'localhost',
    'content-type': 'application/json',
    ...headers,
  })
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return `${method} ${path} HTTP/1.1\r\n${lines}content-length: ${length}\r\n\r\n{"email":`;
}

describe('slow clients', () => {
  let server: TestServer;
  let user: TestUser;
  before(async () => {
    server = await startTestServer({ clientLimits: LIMITS, storeBodyTimeouts: STORE_TIMEOUTS });
    user = await createUser(server);
  });
  after(() => server.close());

  const bearer = () => ({ authorization: `Bearer ${user.accessToken}` });
  const none = () => ({});
  // The headers are functions because this table is built before the `before` hook has created the
  // user; `bearer` reads the token only when a test runs.
  const stalledRoutes: Array<[string, string, () => Record<string, string>, string]> = [
    ['POST', '/api/auth/login', none, ''],
    ['POST', '/api/auth/create_account', none, ''],
    ['POST', '/api/auth/extend_token', none, ''],
    ['POST', '/api/auth/logout', none, ''],
    ['POST', '/api/auth/forgot_password', none, ''],
    ['POST', '/api/auth/set_password', bearer, ''],
    ['POST', '/api/push', bearer, ''],
    ['DELETE', '/api/account', bearer, ''],
    ['POST', '/api/nowhere', none, ''],
    ['POST', '/api/push', () => ({ authorization: 'Bearer forged' }), ', refused before the body'],
    ['GET', '/api/health', none, ', answered before the body'],
  ];
  for (const [method, path, headers, note] of stalledRoutes) {
    it(`lets go of a body that stalls on ${method} ${path}${note}`, async () => {
      const slow = sendAndStall(server, head(method, path, headers()), 3000);
      const closedAfter = await slow.closedAfter;
      slow.destroy();
      assert.ok(closedAfter !== undefined && closedAfter < 2000, `closed after ${closedAfter}`);
      // No answer at all counts as 0 and fails. Only the health route may answer with a status
      // below 400, because it does not need the body.
      assert.ok(
        (slow.statuses()[0] ?? 0) >= 400 || path === '/api/health',
        `status ${slow.statuses()[0] ?? 0}`,
      );
    });
  }

  it('keeps the larger allowance of the store', async () => {
    const slow = sendAndStall(server, head('POST', '/api/store', bearer()), 4000);
    const closedAfter = await slow.closedAfter;
    slow.destroy();
    assert.ok(closedAfter !== undefined, 'closed at last');
    // The lower bound is the point of this test: under the general idle limit the connection would
    // close after about 300 ms instead of 1500.
    assert.ok(closedAfter >= STORE_TIMEOUTS.idleMs, `closed after ${closedAfter}`);
    assert.equal(slow.statuses()[0] ?? 0, 408);
  });

  it('keeps the connection of a client that sends whole requests', async () => {
    const body = JSON.stringify({ refreshToken: 'unbekannt' });
    const whole =
      'POST /api/auth/extend_token HTTP/1.1\r\nhost: localhost\r\ncontent-type: application/json\r\n' +
      `content-length: ${body.length}\r\n\r\n${body}`;
    // Two requests are sent back to back on one connection. The 800 ms outlast both the body's
    // idle limit of 300 and the header limit of 600, so a timer left running after a finished
    // request would show as a close.
    const client = sendAndStall(server, `${whole}GET /api/health HTTP/1.1\r\nhost: x\r\n\r\n`, 800);
    assert.equal(await client.closedAfter, undefined, 'still open');
    client.destroy();
    assert.deepEqual(client.statuses(), [401, 200]);
  });

  it('lets go of headers that never end', async () => {
    // The blank line that ends the headers is left out, so the body limits do not come into play
    // and `headersTimeoutMs` has to act.
    const slow = sendAndStall(server, 'POST /api/auth/login HTTP/1.1\r\nhost: localhost\r\n', 3000);
    const closedAfter = await slow.closedAfter;
    slow.destroy();
    assert.ok(closedAfter !== undefined && closedAfter < 2000, `closed after ${closedAfter}`);
  });
});

describe('connections per client address', () => {
  // With 20 seconds for the headers, the half-sent requests stay open for the whole test, and an
  // early close can only come from a cap.
  const limits = { ...LIMITS, headersTimeoutMs: 20_000, requestTimeoutMs: 20_000 };

  it('closes connections beyond the cap at once and serves other addresses', async () => {
    const server = await startTestServer({ clientLimits: limits });
    try {
      const partial = 'GET /api/health HTTP/1.1\r\nhost: localhost\r\n';
      const held = Array.from({ length: 5 }, () => sendAndStall(server, partial, 10_000));
      // Gives the server time to accept the five before the next one knocks; otherwise the order
      // of arrival would be uncertain.
      await sleep(100);
      const extra = sendAndStall(server, partial, 1000);
      assert.ok((await extra.closedAfter) !== undefined, 'the sixth was closed');
      const elsewhere = sendAndStall(server, `${partial}\r\n`, 1000, '127.0.0.2');
      assert.equal(await elsewhere.closedAfter, undefined);
      assert.equal(elsewhere.statuses()[0], 200);
      elsewhere.destroy();
      for (const slow of held) slow.destroy();
      await sleep(100);
      assert.equal((await request(server, 'GET', '/api/health')).status, 200);
    } finally {
      await server.close();
    }
  });

  it('closes connections beyond the ceiling of the process, whoever opens them', async () => {
    const server = await startTestServer({ clientLimits: { ...limits, maxConnections: 4 } });
    try {
      const partial = 'GET /api/health HTTP/1.1\r\nhost: localhost\r\n';
      // Four addresses with one connection each stay far below the five allowed per address, so
      // only the total of 4 can turn the fifth away.
      const held = [2, 3, 4, 5].map((host) =>
        sendAndStall(server, partial, 10_000, `127.0.0.${host}`),
      );
      await sleep(100);
      const extra = sendAndStall(server, partial, 1000, '127.0.0.6');
      assert.ok((await extra.closedAfter) !== undefined, 'the fifth was closed');
      for (const slow of held) slow.destroy();
      await sleep(100);
      assert.equal((await request(server, 'GET', '/api/health')).status, 200);
    } finally {
      await server.close();
    }
  });

  it('behind a trusted proxy, caps the requests of each forwarded address', async () => {
    const server = await startTestServer({ clientLimits: limits, trustProxy: true });
    try {
      const from = (address: string) => ({ 'x-forwarded-for': address });
      // The headers must be complete here, since the forwarded address is read from them; the
      // missing body keeps each request running. The idle limit of 300 ms still applies to these
      // bodies, so the sixth request has to follow soon after the 100 ms pause.
      const held = Array.from({ length: 5 }, () =>
        sendAndStall(server, head('POST', '/api/auth/login', from('203.0.113.9')), 10_000),
      );
      await sleep(100);
      const sixth = await request(server, 'POST', '/api/auth/login', {
        headers: from('203.0.113.9'),
        body: { email: 'a@example.org', password: 'x' },
      });
      // Unlike a connection over the cap, a request over it gets a proper answer.
      assert.deepEqual(
        [sixth.status, sixth.body],
        [429, { error: 'too many requests from this address at once' }],
      );
      const other = await request(server, 'GET', '/api/health', { headers: from('203.0.113.10') });
      assert.equal(other.status, 200);
      for (const slow of held) slow.destroy();
    } finally {
      await server.close();
    }
  });
});
