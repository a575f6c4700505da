/*
 * Runs loadOrCreateVapidKeys against a real temporary folder, because the file it leaves there
 * matters as much as the pair it returns. One test calls it concurrently on an empty folder, the
 * other on a folder whose key file is already damaged. Both remove the folder even when an
 * assertion fails.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { loadOrCreateVapidKeys, VAPID_KEY_FILE, vapidKeysProblem } from './vapid.js';

describe('the generated VAPID key pair', () => {
  it('is one pair for concurrent first starts, readable by its owner only', async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-vapid-'));
    try {
      const pairs = await Promise.all(
        Array.from({ length: 20 }, () => loadOrCreateVapidKeys(dataDir)),
      );
      const [first] = pairs;
      assert.ok(first);
      assert.equal(vapidKeysProblem(first), undefined);
      for (const pair of pairs) assert.deepEqual(pair, first);
      // A leftover temporary or lock file beside the key file would fail here too.
      assert.deepEqual(await fs.readdir(dataDir), [VAPID_KEY_FILE]);
      const { mode } = await fs.stat(path.join(dataDir, VAPID_KEY_FILE));
      assert.equal(mode & 0o777, 0o600);
    } finally {
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });

  it('refuses a damaged file instead of replacing the pair browsers subscribed with', async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-vapid-'));
    try {
      const file = path.join(dataDir, VAPID_KEY_FILE);
      // This parses as JSON, but the missing privateKey turns into the text 'undefined', which
      // decodes to fewer than 32 bytes.
      await fs.writeFile(file, '{"publicKey": "kaputt"}', { mode: 0o600 });
      await assert.rejects(loadOrCreateVapidKeys(dataDir), /holds no usable VAPID key pair/);
      assert.equal(await fs.readFile(file, 'utf8'), '{"publicKey": "kaputt"}');
    } finally {
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});
