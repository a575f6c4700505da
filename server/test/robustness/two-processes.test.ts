/*
 * Runs the service twice as real processes against one PostgreSQL database and checks that neither
 * serves stale data. The `before` hook starts both with `startServiceProcess`, and the test then
 * writes through one and restores through both in turn. The suite is skipped unless the tests run
 * on PostgreSQL.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createTestDatabase, request, TEST_DB, type TestDatabase } from '../helpers.js';
import { startServiceProcess, type ServiceProcess } from './process.js';

// Each message sent once with two schedulers on one database: scheduler.test.ts, on both databases.
describe('two service processes on one PostgreSQL', { skip: TEST_DB !== 'postgres' }, () => {
  let database: TestDatabase;
  const dataDirs: string[] = [];
  const services: ServiceProcess[] = [];

  before(async () => {
    database = await createTestDatabase('');
    // One JWT secret for both, as a deployment sets it; each has its own data folder.
    const jwtSecret = 'zwei-prozesse-ein-geheimnis-0123456789abcdef';
    for (let i = 0; i < 2; i += 1) {
      const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-pair-'));
      dataDirs.push(dataDir);
      services.push(
        await startServiceProcess(dataDir, database.databaseUrl, { JWT_SECRET: jwtSecret }),
      );
    }
  });
  // Each process must have ended before the database is dropped and the folders are removed, since
  // it may use them until then.
  after(async () => {
    for (const service of services) {
      service.child.kill('SIGTERM');
      await service.exited;
    }
    await database.drop();
    for (const dataDir of dataDirs) await fs.rm(dataDir, { recursive: true, force: true });
  });

  it('shows the writes of either to the restores of both', async () => {
    const [first, second] = services as [ServiceProcess, ServiceProcess];
    const created = await request(first, 'POST', '/api/auth/create_account', {
      body: { params: {} },
    });
    // The first process issued this token, and the second has to accept it too.
    const token: string = created.body.accessToken.token;
    // The writer changes each round, so a process that kept its own last value in memory would be
    // caught: in round two the first one must return `vom zweiten` although it wrote `vom ersten`
    // itself.
    const rounds: Array<[writer: ServiceProcess, name: string]> = [
      [first, 'vom ersten'],
      [second, 'vom zweiten'],
      [first, 'wieder vom ersten'],
    ];
    for (const [writer, name] of rounds) {
      const stored = await request(writer, 'POST', '/api/store', {
        token,
        body: { key: 'name', data: name },
      });
      assert.equal(stored.status, 200);
      for (const reader of services) {
        const restored = await request(reader, 'GET', '/api/store/restore', { token });
        assert.equal(restored.body.name, name);
      }
    }
  });
});
