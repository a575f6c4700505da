/*
 * Kills the service process with SIGKILL under a steady write load and checks after each restart
 * that answered writes are still there. Every account has a Writer that stores rising numbers and
 * notes which were sent and which were answered. Those two counts bound what a restore may return.
 * The data directory and database stay the same across restarts, and so do the accounts and their
 * tokens.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createTestDatabase, request, TEST_DB, type TestDatabase } from '../helpers.js';
import { startServiceProcess, type ServiceProcess } from './process.js';

const KILLS = 5;
const ACCOUNTS = 8;

interface RestoredRecord {
  name: string;
  motive: Array<{ text: string }>;
}

interface Writer {
  token: string;
  /** The highest number the service answered with 2xx. */
  acknowledged: number;
  /** The highest number sent at all; an unanswered write may or may not have landed. */
  attempted: number;
}

/** Writes the next number under two keys, one after the other, until the service goes away. */
async function writeUntilGone(url: string, writer: Writer): Promise<void> {
  for (;;) {
    const next = writer.attempted + 1;
    // Raised before sending, so a write that lands without an answer still lies within the allowed
    // range.
    writer.attempted = next;
    try {
      for (const [key, data] of [
        ['motive', [{ text: String(next) }]],
        ['name', String(next)],
      ] as const) {
        // The keys go strictly in turn, motive first. A kill between them can leave motive one
        // number ahead of name.
        const response = await request({ url }, 'POST', '/api/store', {
          token: writer.token,
          body: { key, data },
        });
        if (response.status !== 200) throw new Error(`store answered ${response.status}`);
      }
      // Reached only when both keys were answered with 200, so the number is a promise for both.
      writer.acknowledged = next;
    } catch {
      // Ends quietly on any failure, which lets Promise.all below wait for all the writers instead
      // of rejecting at the first.
      return;
    }
  }
}

describe(`durability on ${TEST_DB}`, () => {
  let dataDir: string;
  let database: TestDatabase;
  let service: ServiceProcess | undefined;
  const writers: Writer[] = [];

  before(async () => {
    dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-kill-'));
    database = await createTestDatabase(dataDir);
  });
  after(async () => {
    // Optional because the setup may fail before a service exists. The process must be gone before
    // its database and folder are removed.
    service?.child.kill('SIGKILL');
    await service?.exited;
    await database.drop();
    await fs.rm(dataDir, { recursive: true, force: true });
  });

  it(
    `loses no answered write over ${KILLS} kills in the middle of a write load`,
    { timeout: 120_000 },
    async () => {
      let current: ServiceProcess = await startServiceProcess(dataDir, database.databaseUrl);
      service = current;
      for (let i = 0; i < ACCOUNTS; i += 1) {
        const created = await request(current, 'POST', '/api/auth/create_account', {
          body: { params: {} },
        });
        writers.push({ token: created.body.accessToken.token, acknowledged: 0, attempted: 0 });
      }
      for (let kill = 1; kill <= KILLS; kill += 1) {
        // The writers close over this round's process, since current is reassigned after the kill.
        const running = current;
        const load = Promise.all(writers.map((writer) => writeUntilGone(running.url, writer)));
        // Waits between 200 and 600 ms, so the kills hit the load at different points.
        await new Promise((resolve) => setTimeout(resolve, 200 + Math.random() * 400));
        running.child.kill('SIGKILL');
        // Both waits matter: the counts are final only when the writers have stopped, and the old
        // process must have let go of the data before a new one opens it.
        await Promise.all([load, running.exited]);

        current = await startServiceProcess(dataDir, database.databaseUrl);
        service = current;
        for (const [index, writer] of writers.entries()) {
          const restored = await request<RestoredRecord>(current, 'GET', '/api/store/restore', {
            token: writer.token,
          });
          assert.equal(restored.status, 200);
          const label = `kill ${kill}, account ${index}`;
          const stored = Number(restored.body.name);
          // With 41 answered and 42 sent, name may hold 41 or 42. A missing name becomes NaN and
          // fails the comparison.
          assert.ok(stored >= writer.acknowledged, `${label}: ${stored} < ${writer.acknowledged}`);
          assert.ok(stored <= writer.attempted, `${label}: ${stored} was never sent`);
          const motive = Number(restored.body.motive[0]?.text);
          assert.ok(motive >= writer.acknowledged, `${label}: motive ${motive}`);
          // The next round counts on from the larger number: after motive 42 and name 41 it sends
          // 43, which is newer than both.
          writer.attempted = Math.max(stored, motive);
          writer.acknowledged = writer.attempted;
        }
        // Guards against a load that failed from the start, which would leave nothing to lose.
        assert.ok(
          writers.some((writer) => writer.acknowledged > 0),
          'the load wrote something before the kill',
        );
      }
    },
  );
});
