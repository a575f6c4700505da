import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { MIGRATIONS, migrationStatements, MIGRATIONS_TABLE } from '../src/db/migrations.js';
import { openRepository, SQLITE_FILE } from '../src/db/open.js';
import { LARGE_READ_BYTES, LargeReads } from '../src/routes/large-reads.js';
import { STORE_KEY_LIMIT } from '../src/routes/store/keys.js';
import { Semaphore } from '../src/semaphore.js';
import {
  createTestDatabase,
  createUser,
  request,
  startTestServer,
  TEST_DB,
  type TestServer,
  type TestUser,
} from './helpers.js';

const MB = 1024 * 1024;

interface Write {
  key: string;
  data: unknown;
  revision?: number;
}

function store(server: TestServer, user: TestUser, write: Write) {
  return request(server, 'POST', '/api/store', { token: user.accessToken, body: write });
}

function storeBatch(server: TestServer, user: TestUser, writes: unknown) {
  return request(server, 'POST', '/api/store/batch', {
    token: user.accessToken,
    body: { writes },
  });
}

async function restore(server: TestServer, user: TestUser) {
  const response = await request(server, 'GET', '/api/store/restore', { token: user.accessToken });
  assert.equal(response.status, 200);
  return response.body;
}

describe('store revisions', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('stores a write only while its key is at the revision it names', async () => {
    const user = await createUser(server);
    const steps: Array<{ write: Write; status: number; body: object }> = [
      { write: { key: 'motive', data: [1], revision: 0 }, status: 200, body: { revision: 1 } },
      {
        write: { key: 'motive', data: [2], revision: 0 },
        status: 409,
        body: { conflicts: { motive: { data: [1], revision: 1 } } },
      },
      { write: { key: 'motive', data: [3], revision: 1 }, status: 200, body: { revision: 2 } },
      {
        write: { key: 'motive', data: [4], revision: 5 },
        status: 409,
        body: { conflicts: { motive: { data: [3], revision: 2 } } },
      },
      {
        write: { key: 'reward', data: [5], revision: 3 },
        status: 409,
        body: { conflicts: { reward: { data: null, revision: 0 } } },
      },
    ];
    for (const { write, status, body } of steps) {
      const response = await store(server, user, write);
      const expected =
        status === 200 ? { success: true, ...body } : { error: 'stale revision', ...body };
      assert.deepEqual([response.status, response.body], [status, expected], JSON.stringify(write));
    }
    const record = await restore(server, user);
    assert.deepEqual(record.motive, [3]);
    assert.equal(record.reward, undefined);
    assert.deepEqual(record.revisions, { motive: 2 });
  });

  it('lets a write without revision win as before, counting it as a revision', async () => {
    const user = await createUser(server);
    assert.equal((await store(server, user, { key: 'name', data: 'a', revision: 0 })).status, 200);
    const plain = await store(server, user, { key: 'name', data: 'b' });
    assert.deepEqual([plain.status, plain.body], [200, { success: true }]);
    assert.deepEqual((await restore(server, user)).revisions, { name: 2 });
    const stale = await store(server, user, { key: 'name', data: 'c', revision: 1 });
    assert.deepEqual(stale.body.conflicts, { name: { data: 'b', revision: 2 } });
  });

  it('gives a stale profile as the restore gives it, with the sent notifications', async () => {
    const user = await createUser(server);
    await store(server, user, { key: 'profile', data: { name: 'Lena', sentNotificationsNew: [] } });
    await server.repository.appendSentNotification(user.id, { time: 1_700_000_000, message: 'Hi' });
    const stale = await store(server, user, { key: 'profile', data: { name: 'Alt' }, revision: 0 });
    assert.equal(stale.status, 409);
    const record = await restore(server, user);
    assert.deepEqual(stale.body.conflicts, { profile: { data: record.profile, revision: 1 } });
    assert.deepEqual(record.profile.sentNotificationsNew, [{ time: 1_700_000_000, message: 'Hi' }]);
  });

  it('refuses a revision that is no whole number from 0', async () => {
    const user = await createUser(server);
    for (const revision of [-1, 1.5, '1', null]) {
      const response = await store(server, user, { key: 'name', data: 'x', revision } as Write);
      assert.equal(response.status, 400, String(revision));
      assert.match(response.body.error, /revision/);
    }
    assert.deepEqual(await restore(server, user), { sentNotificationsNew: [], revisions: {} });
  });

  it('lets exactly one of two writes from the same revision win', async () => {
    const user = await createUser(server);
    for (let round = 0; round < 5; round += 1) {
      const answers = await Promise.all(
        ['first', 'second'].map((data) =>
          store(server, user, { key: 'support', data: [data, round], revision: round }),
        ),
      );
      const statuses = answers.map((answer) => answer.status).sort();
      assert.deepEqual(statuses, [200, 409], `round ${round}`);
      const winner = answers.find((answer) => answer.status === 200);
      const loser = answers.find((answer) => answer.status === 409);
      assert.equal(winner?.body.revision, round + 1);
      assert.equal(loser?.body.conflicts.support.revision, round + 1);
    }
    assert.deepEqual((await restore(server, user)).revisions, { support: 5 });
  });

  it('lets concurrent writes of different keys never exceed the quota together', async () => {
    const user = await createUser(server);
    const picture = { bestReasonImage: 'p'.repeat(STORE_KEY_LIMIT - 100) };
    assert.equal((await store(server, user, { key: 'app-settings', data: picture })).status, 200);
    const list = ['x'.repeat(1.5 * MB)];
    const keys = ['motive', 'reward', 'support', 'checklist'];
    const answers = await Promise.all(keys.map((key) => store(server, user, { key, data: list })));
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 413, 413, 413]);
    const record = await restore(server, user);
    assert.equal(keys.filter((key) => record[key] !== undefined).length, 1);
  });
});

describe('store batch', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('stores several keys at once and gives their new revisions', async () => {
    const user = await createUser(server);
    await store(server, user, { key: 'motive', data: ['alt'] });
    const answer = await storeBatch(server, user, [
      { key: 'motive', data: ['neu'], revision: 1 },
      { key: 'profile', data: { name: 'Lena' }, revision: 0 },
      { key: 'name', data: 'Lena' },
    ]);
    assert.deepEqual(
      [answer.status, answer.body],
      [200, { success: true, revisions: { motive: 2, profile: 1, name: 1 } }],
    );
    const record = await restore(server, user);
    assert.deepEqual([record.motive, record.name], [['neu'], 'Lena']);
    assert.deepEqual(record.revisions, { motive: 2, profile: 1, name: 1 });
  });

  it('stores nothing when one write is stale, naming every stale key', async () => {
    const user = await createUser(server);
    await storeBatch(server, user, [
      { key: 'motive', data: ['m'] },
      { key: 'profile', data: { name: 'Lena' } },
    ]);
    await server.repository.appendSentNotification(user.id, { time: 1, message: 'Tag 1' });
    const before = await restore(server, user);
    const answer = await storeBatch(server, user, [
      { key: 'name', data: 'Neu', revision: 0 },
      { key: 'motive', data: ['neu'], revision: 0 },
      { key: 'profile', data: { name: 'Neu' }, revision: 0 },
      { key: 'reward', data: [], revision: 2 },
    ]);
    assert.deepEqual(
      [answer.status, answer.body],
      [
        409,
        {
          error: 'stale revision',
          conflicts: {
            motive: { data: ['m'], revision: 1 },
            profile: { data: before.profile, revision: 1 },
            reward: { data: null, revision: 0 },
          },
        },
      ],
    );
    assert.deepEqual(await restore(server, user), before);
  });

  const json = JSON.stringify;
  const good = { key: 'name', data: 'Gut' };
  const refusals: Array<{ name: string; raw: string; status: number; error: RegExp }> = [
    { name: 'no writes', raw: json({ writes: [] }), status: 400, error: /writes/ },
    { name: 'writes not a list', raw: json({ writes: good }), status: 400, error: /writes/ },
    { name: 'malformed JSON', raw: '{"writes":[', status: 400, error: /JSON/ },
    {
      name: 'a key named twice',
      raw: json({ writes: [good, { key: 'name', data: 'Zwei' }] }),
      status: 400,
      error: /writes\/1 names key "name" a second time/,
    },
    {
      name: 'more writes than store keys',
      raw: json({ writes: Array.from({ length: 16 }, () => good) }),
      status: 400,
      error: /writes/,
    },
    {
      name: 'an unknown key',
      raw: json({ writes: [good, { key: 'password', data: 'x' }] }),
      status: 400,
      error: /key/,
    },
    {
      name: 'one write of the wrong kind',
      raw: json({ writes: [good, { key: 'profile', data: [] }] }),
      status: 400,
      error: /writes\/1\/data must be an object for key "profile"/,
    },
    {
      name: 'a stale revision that is no number',
      raw: json({ writes: [good, { key: 'motive', data: [], revision: 'x' }] }),
      status: 400,
      error: /revision/,
    },
    {
      name: 'one write too deep',
      raw: json({
        writes: [
          good,
          { key: 'risks', data: JSON.parse(`${'{"a":'.repeat(40)}1${'}'.repeat(40)}`) },
        ],
      }),
      status: 400,
      error: /deeper/,
    },
    {
      name: 'one write over its key limit',
      raw: json({ writes: [good, { key: 'motive', data: ['x'.repeat(STORE_KEY_LIMIT)] }] }),
      status: 413,
      error: /too large for key "motive"/,
    },
    {
      name: 'writes over the quota together',
      raw: json({
        writes: [
          { key: 'reward', data: ['x'.repeat(STORE_KEY_LIMIT - 100)] },
          { key: 'support', data: ['x'.repeat(STORE_KEY_LIMIT - 100)] },
          { key: 'checklist', data: ['x'.repeat(300)] },
        ],
      }),
      status: 413,
      error: /quota of 4 MB/,
    },
    {
      name: 'a body over the batch limit',
      raw: json({ writes: [good, { key: 'motive', data: ['x'.repeat(5 * MB)] }] }),
      status: 413,
      error: /too large/,
    },
  ];

  for (const { name, raw, status, error } of refusals) {
    it(`answers ${status} and stores nothing for ${name}`, async () => {
      const user = await createUser(server);
      await store(server, user, { key: 'motive', data: ['vorher'] });
      const before = await restore(server, user);
      const answer = await request(server, 'POST', '/api/store/batch', {
        token: user.accessToken,
        raw,
      });
      assert.equal(answer.status, status);
      assert.match(answer.body.error, error);
      assert.deepEqual(await restore(server, user), before);
    });
  }
});

describe('large reads', () => {
  let server: TestServer;
  const slots = new Semaphore(1);
  before(async () => {
    server = await startTestServer({ largeReads: new LargeReads(slots) });
  });
  after(() => server.close());

  async function waitFor(condition: () => boolean): Promise<void> {
    while (!condition()) await sleep(5);
  }

  it('restores and exports large records one slot at a time, small ones at once', async () => {
    const large = await createUser(server);
    const picture = { bestReasonImage: 'p'.repeat(LARGE_READ_BYTES + 1000) };
    assert.equal((await store(server, large, { key: 'app-settings', data: picture })).status, 200);
    const small = await createUser(server);
    await store(server, small, { key: 'name', data: 'Klein' });

    const release = await slots.acquire();
    const settled: string[] = [];
    const waiting = [
      request(server, 'GET', '/api/store/restore', { token: large.accessToken }),
      request(server, 'GET', '/api/account/export', { token: large.accessToken }),
    ].map((answer, index) => answer.finally(() => settled.push(String(index))));
    await waitFor(() => slots.waitingCount === 2);
    assert.equal((await restore(server, small)).name, 'Klein');
    assert.deepEqual(settled, []);

    release();
    const [restored, exported] = await Promise.all(waiting);
    assert.equal(restored?.status, 200);
    assert.equal(exported?.status, 200);
    assert.deepEqual(restored?.body['app-settings'], picture);
    assert.deepEqual(exported?.body.record, restored?.body);
    assert.equal(slots.waitingCount, 0);
  });
});

describe('migration to store revisions', () => {
  it('counts entries written before as revision 1', async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-migration-'));
    const database = await createTestDatabase(dataDir);
    try {
      const statements = [
        MIGRATIONS_TABLE,
        ...MIGRATIONS.filter((migration) => migration.version <= 3).flatMap((migration) => [
          ...migrationStatements(migration, TEST_DB),
          `INSERT INTO schema_migrations (version, name, applied_at)
            VALUES (${migration.version}, '${migration.name}', '2026-01-01T00:00:00.000Z')`,
        ]),
        "INSERT INTO accounts (id, created_at) VALUES ('old', 1)",
        `INSERT INTO store_entries (account_id, key, data, updated_at, size)
          VALUES ('old', 'motive', '["alt"]', 1, 7), ('old', 'name', '"Alt"', 1, 5)`,
      ];
      if (TEST_DB === 'sqlite') {
        const db = new Database(path.join(dataDir, SQLITE_FILE));
        for (const statement of statements) db.exec(statement);
        db.close();
      } else {
        for (const statement of statements) await database.query(statement);
      }
      const repository = await openRepository({ databaseUrl: database.databaseUrl, dataDir });
      try {
        const record = await repository.loadRecord('old');
        assert.deepEqual(
          record.entries.map(({ key, revision }) => [key, revision]),
          [
            ['motive', 1],
            ['name', 1],
          ],
        );
        const result = await repository.putStoreEntries(
          'old',
          [{ key: 'name', data: '"Neu"', revision: 1 }],
          2,
          4 * MB,
        );
        assert.deepEqual(result, { status: 'stored', revisions: { name: 2 } });
      } finally {
        await repository.close();
      }
    } finally {
      await database.drop();
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});
