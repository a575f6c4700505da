import assert from 'node:assert/strict';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { LARGE_BODY_BYTES } from '../src/routes/store/large-bodies.js';
import { createUser, request, startTestServer, type TestServer, type TestUser } from './helpers.js';

const TIMEOUTS = { idleMs: 300, totalMs: 1500 };

interface RawAnswer {
  status: number;
  body: unknown;
  /** Whether the server closed the connection after answering. */
  closed: boolean;
}

/**
 * Sends a store POST over a bare socket, its body in `pieces` with `pauseMs` between them, and
 * then nothing more: a client whose upload stalls after the last piece.
 */
async function sendInPieces(
  server: TestServer,
  user: TestUser,
  body: string | Buffer,
  pieces: Array<string | Buffer>,
  pauseMs: number,
  encoding?: string,
): Promise<RawAnswer> {
  const { port } = new URL(server.url);
  const socket = net.connect(Number(port), '127.0.0.1');
  const received: Buffer[] = [];
  const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  socket.on('error', () => undefined);
  socket.write(
    'POST /api/store HTTP/1.1\r\nhost: localhost\r\ncontent-type: application/json\r\n' +
      `authorization: Bearer ${user.accessToken}\r\n` +
      (encoding ? `content-encoding: ${encoding}\r\n` : '') +
      `content-length: ${Buffer.byteLength(body)}\r\n\r\n`,
  );
  for (const piece of pieces) {
    if (socket.destroyed) break;
    socket.write(piece);
    await sleep(pauseMs);
  }
  const closed = await Promise.race([ended.then(() => true), sleep(3000).then(() => false)]);
  socket.destroy();
  const text = Buffer.concat(received).toString('utf8');
  const [head = '', payload = ''] = text.split('\r\n\r\n', 2);
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
  return { status, body: payload ? (JSON.parse(payload) as unknown) : undefined, closed };
}

function logBody(entries: number): string {
  const data = Array.from({ length: entries }, (_, i) => ({
    type: 'Stress',
    importance: (i % 5) + 1,
    date: '2026-01-02T08:15:00+01:00',
  }));
  return JSON.stringify({ key: 'rauchprotokoll', data });
}

/** `text` in `count` pieces of nearly equal length. */
function split(text: string, count: number): string[] {
  const size = Math.ceil(text.length / count);
  return Array.from({ length: count }, (_, i) => text.slice(i * size, (i + 1) * size));
}

async function storedLog(server: TestServer, user: TestUser): Promise<unknown> {
  const response = await request(server, 'GET', '/api/store/restore', { token: user.accessToken });
  assert.equal(response.status, 200);
  return (response.body as { rauchprotokoll?: unknown }).rauchprotokoll;
}

describe('store bodies that stall or drag on', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ storeBodyTimeouts: TIMEOUTS });
  });
  after(() => server.close());

  const small = logBody(3);
  const large = logBody(6000);
  assert.ok(large.length > LARGE_BODY_BYTES);
  const packed = gzipSync(large);
  const cases: Array<[string, string | Buffer, Array<string | Buffer>, number, string?]> = [
    ['a small body that stops halfway', small, [small.slice(0, 40)], 0],
    ['a large body that stops halfway', large, [large.slice(0, large.length / 2)], 0],
    ['a body trickling in past the whole-body limit', small, split(small, 20), 100],
    ['a gzip body that stops halfway', packed, [packed.subarray(0, packed.length / 2)], 0, 'gzip'],
  ];
  for (const [name, body, pieces, pauseMs, encoding] of cases) {
    it(`cuts off ${name} with 408, closes the connection and stores nothing`, async () => {
      const user = await createUser(server);
      const answer = await sendInPieces(server, user, body, pieces, pauseMs, encoding);
      assert.deepEqual(answer, {
        status: 408,
        body: { error: 'the request body did not arrive in time' },
        closed: true,
      });
      assert.equal(await storedLog(server, user), undefined);
    });
  }

  it('takes a body that comes slowly but steadily', async () => {
    const user = await createUser(server);
    const answer = await sendInPieces(server, user, small, split(small, 4), 150);
    assert.equal(answer.status, 200);
    assert.equal(((await storedLog(server, user)) as unknown[]).length, 3);
  });

  it('gives the large-body slot of a stalled upload to the next one', async () => {
    const [stalling, next] = [await createUser(server), await createUser(server)];
    const stalled = sendInPieces(server, stalling, large, [large.slice(0, 1000)], 0);
    await sleep(50);
    const response = await request(server, 'POST', '/api/store', {
      token: next.accessToken,
      body: JSON.parse(large) as unknown,
    });
    assert.equal(response.status, 200);
    assert.equal((await stalled).status, 408);
    assert.equal(((await storedLog(server, next)) as unknown[]).length, 6000);
  });
});
