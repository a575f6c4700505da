import type { RecordRemote } from './copiesStore';
import { createWriteQueue } from './writeQueue';

interface FakeServer {
  record: Record<string, unknown>;
  writes: [string, unknown][];
  /** How writes are answered while the server is not reached; undefined: taken. */
  answer?: (key: string) => unknown;
  remote: RecordRemote;
}

/** A server holding one record; "network" stands for a write that got no answer. */
function fakeServer(): FakeServer {
  const server: FakeServer = {
    record: {},
    writes: [],
    remote: {
      loadUser: async () => ({ status: 200, data: { ...server.record } }) as never,
      store: async (key, data) => {
        const failure = server.answer?.(key);
        if (failure !== undefined) return failure === 'network' ? undefined : failure;
        server.writes.push([key, data]);
        server.record[key] = data;
        return { status: 200 };
      },
    },
  };
  return server;
}

const entry = (type: string) => ({ type, importance: 3, date: '2025-06-15T12:00:00+02:00' });

test.each([
  ['no answer', 'network'],
  ['a server failure', { status: 503 }],
])('a write that met %s is sent again before the restore', async (_case, failure) => {
  const server = fakeServer();
  const queue = createWriteQueue(server.remote);
  server.answer = () => failure;
  await queue.keepingRemote.store('rauchprotokoll', [entry('als Pause')]);

  server.answer = undefined;
  const restored = await queue.keepingRemote.loadUser();

  expect(server.writes).toEqual([['rauchprotokoll', [entry('als Pause')]]]);
  expect(restored?.data).toEqual({ rauchprotokoll: [entry('als Pause')] });
  expect(queue.pending()).toEqual([]);
});

test('two logs written while down reach the server once, as the newer whole log', async () => {
  const server = fakeServer();
  const queue = createWriteQueue(server.remote);
  server.answer = () => 'network';
  await queue.keepingRemote.store('rauchprotokoll', [entry('als Pause')]);
  await queue.keepingRemote.store('profile', { name: 'Alex' });
  await queue.keepingRemote.store('rauchprotokoll', [entry('als Pause'), entry('aus Stress')]);

  server.answer = undefined;
  await queue.resend();
  await queue.resend();

  expect(server.writes).toEqual([
    ['profile', { name: 'Alex' }],
    ['rauchprotokoll', [entry('als Pause'), entry('aus Stress')]],
  ]);
});

test('while the server is still not reached, a restore keeps the pending change on top', async () => {
  const server = fakeServer();
  server.record = { rauchprotokoll: [], motive: [{ text: 'Geld' }] };
  const queue = createWriteQueue(server.remote);
  server.answer = (key) => (key === 'rauchprotokoll' ? { status: 502 } : undefined);
  await queue.keepingRemote.store('rauchprotokoll', [entry('als Pause')]);

  const restored = await queue.keepingRemote.loadUser();

  expect(restored?.data).toEqual({
    rauchprotokoll: [entry('als Pause')],
    motive: [{ text: 'Geld' }],
  });
  expect(queue.pending()).toHaveLength(1);
  expect(server.writes).toEqual([]);
});

test('a refused write is not sent again', async () => {
  const server = fakeServer();
  const queue = createWriteQueue(server.remote);
  server.answer = () => ({ status: 413 });
  await queue.keepingRemote.store('rauchprotokoll', [entry('als Pause')]);
  server.answer = undefined;
  await queue.resend();
  expect(server.writes).toEqual([]);
});

test('a reported write is not kept, but once taken it settles an older kept write of its key', async () => {
  const server = fakeServer();
  const queue = createWriteQueue(server.remote);
  server.answer = () => 'network';
  await queue.keepingRemote.store('app-settings', { disableNotifications: true });
  await queue.reportingRemote.store('risks', { risks: {} });
  expect(queue.pending().map(({ key }) => key)).toEqual(['app-settings']);

  const later = { disableNotifications: true, bestReason: 'Kinder' };
  server.answer = undefined;
  await queue.reportingRemote.store('app-settings', later);
  await queue.resend();

  expect(server.writes).toEqual([['app-settings', later]]);
});

test('logout drops the pending writes, also one failing after it', async () => {
  const server = fakeServer();
  const queue = createWriteQueue(server.remote);
  server.answer = () => 'network';
  await queue.keepingRemote.store('rauchprotokoll', [entry('als Pause')]);
  const answeredAfterLogout = queue.keepingRemote.store('motive', [{ text: 'Geld' }]);
  queue.clear();
  await answeredAfterLogout;

  server.answer = undefined;
  await queue.resend();
  expect(server.writes).toEqual([]);
});

test('a resend stops at the first write that still cannot reach the server', async () => {
  const server = fakeServer();
  const queue = createWriteQueue(server.remote);
  server.answer = () => 'network';
  await queue.keepingRemote.store('profile', { name: 'Alex' });
  await queue.keepingRemote.store('app-settings', { name: 'Alex' });
  let tries = 0;
  server.answer = () => {
    tries += 1;
    return 'network';
  };
  await queue.resend();
  expect(tries).toBe(1);
  expect(queue.pending().map(({ key }) => key)).toEqual(['profile', 'app-settings']);
});

test('once the server takes a write again, the kept writes follow it without a restore', async () => {
  const server = fakeServer();
  const queue = createWriteQueue(server.remote);
  server.answer = () => ({ status: 500 });
  await queue.keepingRemote.store('rauchprotokoll', [entry('als Pause')]);

  server.answer = undefined;
  await queue.reportingRemote.store('motive', [{ text: 'Geld' }]);
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(server.writes).toEqual([
    ['motive', [{ text: 'Geld' }]],
    ['rauchprotokoll', [entry('als Pause')]],
  ]);
  expect(queue.pending()).toEqual([]);
});
