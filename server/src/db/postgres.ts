import pg from 'pg';
import { MIGRATIONS_TABLE, migrationSql, pendingMigrations } from './migrations.js';
import {
  AccountNotFoundError,
  SENT_NOTIFICATIONS_KEPT,
  type Account,
  type AccountStoreEntry,
  groupRecipients,
  type PushRecipient,
  type RecipientRow,
  type Repository,
  type SentPushDelivery,
  type SentPushRecord,
  type StoredPushReceipt,
  type SentNotification,
  type SetCredentialsResult,
  type StoredRecord,
  type ThrottleWindow,
} from './repository.js';
import { toAccount, toNotification, type AccountRow, type NotificationRow } from './rows.js';

const INT8_OID = 20;
/** Any constant shared by every process of this service: serialises migrations. */
const MIGRATION_LOCK_ID = 7_362_514;
const UNIQUE_VIOLATION = '23505';
const CONNECT_TIMEOUT_MS = 10_000;

// BIGINT columns and COUNT(*) hold Unix milliseconds and counters, all far below 2^53.
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8_OID
      ? Number
      : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

// The statements of every store write and restore are named, so each pooled connection parses
// and plans them once.
/** One statement, so the entry and the revision change together without a transaction. */
const FOREIGN_KEY_VIOLATION = '23503';
const PUT_STORE_ENTRY = {
  name: 'put-store-entry',
  text: `WITH entry AS (
           INSERT INTO store_entries (account_id, key, data, updated_at) VALUES ($1, $2, $3, $4)
           ON CONFLICT (account_id, key) DO UPDATE SET data = EXCLUDED.data, updated_at = EXCLUDED.updated_at
           RETURNING account_id
         )
         UPDATE accounts SET revision = revision + 1 WHERE id = (SELECT account_id FROM entry)`,
};
const RECORD_REVISION = {
  name: 'record-revision',
  text: 'SELECT revision FROM accounts WHERE id = $1',
};

async function migrate(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK_ID]);
    await client.query(MIGRATIONS_TABLE);
    const applied = await client.query<{ version: number }>(
      'SELECT version FROM schema_migrations',
    );
    for (const migration of pendingMigrations(applied.rows.map((row) => row.version))) {
      for (const statement of migration.statements) {
        await client.query(migrationSql(statement, 'postgres'));
      }
      await client.query(
        'INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)',
        [migration.version, migration.name, new Date().toISOString()],
      );
    }
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK');
    throw error;
  } finally {
    client.release();
  }
}

/** The only foreign key of a store entry or a push token is its account. */
function accountWriteError(error: unknown, accountId: string): unknown {
  const code = (error as { code?: unknown }).code;
  return code === FOREIGN_KEY_VIOLATION ? new AccountNotFoundError(accountId) : error;
}

/** Appends to the account's log, keeps its newest entries and marks the record changed. */
async function logSentNotification(
  client: pg.PoolClient,
  accountId: string,
  notification: SentNotification,
): Promise<void> {
  await client.query(
    'INSERT INTO sent_notifications (account_id, time, title, message) VALUES ($1, $2, $3, $4)',
    [accountId, notification.time, notification.title ?? null, notification.message],
  );
  await client.query(
    `DELETE FROM sent_notifications WHERE account_id = $1 AND id NOT IN
     (SELECT id FROM sent_notifications WHERE account_id = $1 ORDER BY id DESC LIMIT $2)`,
    [accountId, SENT_NOTIFICATIONS_KEPT],
  );
  await client.query('UPDATE accounts SET revision = revision + 1 WHERE id = $1', [accountId]);
}

export class PostgresRepository implements Repository {
  private constructor(private readonly pool: pg.Pool) {}

  static async open(
    connectionString: string,
    maxConnections = 10,
    connectTimeoutMs = CONNECT_TIMEOUT_MS,
  ): Promise<PostgresRepository> {
    // Without a timeout, an unreachable database would hold every request (and the start) forever.
    const pool = new pg.Pool({
      connectionString,
      max: maxConnections,
      types,
      connectionTimeoutMillis: connectTimeoutMs,
    });
    // An idle connection that the database closes (restart, failover, administrator) must not
    // take the process down: the pool drops it and opens a new one for the next query.
    pool.on('error', (error) => console.warn(`database connection lost: ${error.message}`));
    try {
      await migrate(pool);
    } catch (error) {
      await pool.end();
      throw error;
    }
    return new PostgresRepository(pool);
  }

  private async rows<T>(sql: string, params: unknown[]): Promise<T[]> {
    return (await this.pool.query(sql, params)).rows as T[];
  }

  private async inTransaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK');
      throw error;
    } finally {
      client.release();
    }
  }

  async createAccount(id: string, now: number): Promise<void> {
    await this.rows('INSERT INTO accounts (id, created_at) VALUES ($1, $2)', [id, now]);
  }

  async findAccountById(id: string): Promise<Account | undefined> {
    const [row] = await this.rows<AccountRow>(
      'SELECT id, email, password_hash FROM accounts WHERE id = $1',
      [id],
    );
    return toAccount(row);
  }

  async findAccountByEmailKey(emailKey: string): Promise<Account | undefined> {
    const [row] = await this.rows<AccountRow>(
      'SELECT id, email, password_hash FROM accounts WHERE email_key = $1',
      [emailKey],
    );
    return toAccount(row);
  }

  async setCredentials(
    accountId: string,
    email: string,
    emailKey: string,
    passwordHash: string,
  ): Promise<SetCredentialsResult> {
    try {
      await this.rows(
        'UPDATE accounts SET email = $1, email_key = $2, password_hash = $3 WHERE id = $4',
        [email, emailKey, passwordHash, accountId],
      );
      return 'ok';
    } catch (error) {
      if ((error as { code?: string }).code === UNIQUE_VIOLATION) return 'email-taken';
      throw error;
    }
  }

  async addRefreshToken(accountId: string, tokenHash: string, now: number): Promise<void> {
    await this.rows(
      'INSERT INTO refresh_tokens (token_hash, account_id, created_at, last_used_at) VALUES ($1, $2, $3, $3)',
      [tokenHash, accountId, now],
    );
  }

  async useRefreshToken(
    tokenHash: string,
    usedSince: number,
    now: number,
  ): Promise<string | undefined> {
    const [row] = await this.rows<{ account_id: string }>(
      'UPDATE refresh_tokens SET last_used_at = $1 WHERE token_hash = $2 AND last_used_at >= $3 RETURNING account_id',
      [now, tokenHash, usedSince],
    );
    return row?.account_id;
  }

  async createPasswordReset(
    accountId: string,
    tokenHash: string,
    expiresAt: number,
  ): Promise<void> {
    await this.rows(
      'INSERT INTO password_resets (token_hash, account_id, expires_at) VALUES ($1, $2, $3)',
      [tokenHash, accountId, expiresAt],
    );
  }

  async isPasswordResetUsable(tokenHash: string, now: number): Promise<boolean> {
    const rows = await this.rows(
      'SELECT 1 FROM password_resets WHERE token_hash = $1 AND used_at IS NULL AND expires_at > $2',
      [tokenHash, now],
    );
    return rows.length > 0;
  }

  async resetPassword(tokenHash: string, passwordHash: string, now: number): Promise<boolean> {
    return this.inTransaction(async (client) => {
      const consumed = await client.query<{ account_id: string }>(
        'UPDATE password_resets SET used_at = $1 WHERE token_hash = $2 AND used_at IS NULL AND expires_at > $1 RETURNING account_id',
        [now, tokenHash],
      );
      const accountId = consumed.rows[0]?.account_id;
      if (accountId === undefined) return false;
      await client.query('UPDATE accounts SET password_hash = $1 WHERE id = $2', [
        passwordHash,
        accountId,
      ]);
      await client.query('DELETE FROM refresh_tokens WHERE account_id = $1', [accountId]);
      await client.query(
        'UPDATE password_resets SET used_at = $1 WHERE account_id = $2 AND used_at IS NULL',
        [now, accountId],
      );
      return true;
    });
  }

  async putStoreEntry(accountId: string, key: string, data: string, now: number): Promise<void> {
    try {
      await this.pool.query({ ...PUT_STORE_ENTRY, values: [accountId, key, data, now] });
    } catch (error) {
      throw accountWriteError(error, accountId);
    }
  }

  async getRecordRevision(accountId: string): Promise<number | undefined> {
    const result = await this.pool.query<{ revision: number }>({
      ...RECORD_REVISION,
      values: [accountId],
    });
    return result.rows[0]?.revision;
  }

  async loadRecord(accountId: string): Promise<StoredRecord> {
    return this.inTransaction(async (client) => {
      await client.query('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ');
      const revision = await client.query<{ revision: number }>(
        'SELECT revision FROM accounts WHERE id = $1',
        [accountId],
      );
      const entries = await client.query<{ key: string; data: string }>(
        'SELECT key, data FROM store_entries WHERE account_id = $1 ORDER BY key',
        [accountId],
      );
      const notifications = await client.query<NotificationRow>(
        'SELECT time, title, message FROM sent_notifications WHERE account_id = $1 ORDER BY id',
        [accountId],
      );
      return {
        revision: revision.rows[0]?.revision ?? 0,
        entries: entries.rows,
        sentNotifications: notifications.rows.map(toNotification),
      };
    });
  }

  async appendSentNotification(accountId: string, notification: SentNotification): Promise<void> {
    await this.inTransaction((client) => logSentNotification(client, accountId, notification));
  }

  async listSentNotifications(accountId: string): Promise<SentNotification[]> {
    const rows = await this.rows<NotificationRow>(
      'SELECT time, title, message FROM sent_notifications WHERE account_id = $1 ORDER BY id',
      [accountId],
    );
    return rows.map(toNotification);
  }

  async addThrottleEvent(scope: string, subject: string, at: number): Promise<number> {
    const [row] = await this.rows<{ id: number }>(
      'INSERT INTO throttle_events (scope, subject, at) VALUES ($1, $2, $3) RETURNING id',
      [scope, subject, at],
    );
    if (!row) throw new Error('throttle event was not stored');
    return row.id;
  }

  async deleteThrottleEvent(id: number): Promise<void> {
    await this.rows('DELETE FROM throttle_events WHERE id = $1', [id]);
  }

  async countThrottleEvents(
    scope: string,
    subject: string,
    since: number,
  ): Promise<ThrottleWindow> {
    const [row] = await this.rows<{ count: number; oldest: number | null }>(
      'SELECT COUNT(*) AS count, MIN(at) AS oldest FROM throttle_events WHERE scope = $1 AND subject = $2 AND at >= $3',
      [scope, subject, since],
    );
    return { count: row?.count ?? 0, oldestAt: row?.oldest ?? undefined };
  }

  async clearThrottleEvents(scope: string, subject: string): Promise<void> {
    await this.rows('DELETE FROM throttle_events WHERE scope = $1 AND subject = $2', [
      scope,
      subject,
    ]);
  }

  async pruneThrottleEvents(before: number): Promise<void> {
    await this.rows('DELETE FROM throttle_events WHERE at < $1', [before]);
  }

  async advanceCursor(subject: string): Promise<number> {
    const [row] = await this.rows<{ position: number }>(
      `INSERT INTO content_cursors (subject, position) VALUES ($1, 1)
       ON CONFLICT (subject) DO UPDATE SET position = content_cursors.position + 1 RETURNING position`,
      [subject],
    );
    return (row?.position ?? 1) - 1;
  }

  async savePushToken(
    accountId: string,
    token: string,
    platform: string,
    now: number,
  ): Promise<void> {
    try {
      await this.rows(
        `INSERT INTO push_tokens (token, account_id, platform, updated_at) VALUES ($1, $2, $3, $4)
         ON CONFLICT (token) DO UPDATE SET account_id = EXCLUDED.account_id,
           platform = EXCLUDED.platform, updated_at = EXCLUDED.updated_at`,
        [token, accountId, platform, now],
      );
    } catch (error) {
      throw accountWriteError(error, accountId);
    }
  }

  // --- Push delivery (scheduler) ---

  async listPushRecipients(afterAccountId: string, limit: number): Promise<PushRecipient[]> {
    const rows = await this.rows<RecipientRow>(
      `SELECT t.account_id, t.token, t.updated_at, a.revision
       FROM push_tokens t JOIN accounts a ON a.id = t.account_id
       WHERE t.account_id IN (SELECT DISTINCT account_id FROM push_tokens
         WHERE account_id > $1 ORDER BY account_id LIMIT $2)
       ORDER BY t.account_id, t.token`,
      [afterAccountId, limit],
    );
    return groupRecipients(rows);
  }

  async loadStoreEntries(
    accountIds: readonly string[],
    keys: readonly string[],
  ): Promise<AccountStoreEntry[]> {
    return this.rows<AccountStoreEntry>(
      `SELECT account_id AS "accountId", key, data FROM store_entries
       WHERE account_id = ANY($1::text[]) AND key = ANY($2::text[])`,
      [accountIds, keys],
    );
  }

  async claimPushDelivery(
    accountId: string,
    key: string,
    owner: string,
    now: number,
    staleBefore: number,
  ): Promise<boolean> {
    // A concurrent claim of the same row waits for the other one and then sees it fresh.
    const [row] = await this.rows<{ owner: string }>(
      `INSERT INTO push_deliveries (account_id, message_key, status, owner, claimed_at, attempts)
       VALUES ($1, $2, 'pending', $3, $4, 1)
       ON CONFLICT (account_id, message_key) DO UPDATE SET owner = EXCLUDED.owner,
         claimed_at = EXCLUDED.claimed_at, attempts = push_deliveries.attempts + 1
       WHERE push_deliveries.status = 'pending' AND push_deliveries.claimed_at < $5
       RETURNING owner`,
      [accountId, key, owner, now, staleBefore],
    );
    return row?.owner === owner;
  }

  async recordPushSent(sent: SentPushRecord, now: number): Promise<void> {
    const { accountId, notification, receipts } = sent;
    await this.inTransaction(async (client) => {
      const closed = await client.query(
        `UPDATE push_deliveries SET status = 'sent', content_id = $1, sent_at = $2
         WHERE account_id = $3 AND message_key = $4 AND owner = $5 AND status = 'pending'`,
        [sent.contentId, now, accountId, sent.key, sent.owner],
      );
      if (receipts.length > 0) {
        await client.query(
          `INSERT INTO push_receipts (id, token, created_at)
           SELECT id, token, $3 FROM unnest($1::text[], $2::text[]) AS r(id, token)
           ON CONFLICT (id) DO NOTHING`,
          [receipts.map((r) => r.id), receipts.map((r) => r.token), now],
        );
      }
      if (closed.rowCount === 0) return;
      await logSentNotification(client, accountId, notification);
    });
  }

  async failPushDelivery(
    accountId: string,
    key: string,
    owner: string,
    now: number,
  ): Promise<void> {
    await this.rows(
      `UPDATE push_deliveries SET status = 'failed', sent_at = $1
       WHERE account_id = $2 AND message_key = $3 AND owner = $4 AND status = 'pending'`,
      [now, accountId, key, owner],
    );
  }

  async releasePushDelivery(accountId: string, key: string, owner: string): Promise<void> {
    await this.rows(
      `UPDATE push_deliveries SET claimed_at = 0
       WHERE account_id = $1 AND message_key = $2 AND owner = $3 AND status = 'pending'`,
      [accountId, key, owner],
    );
  }

  async listSentPushDeliveries(
    accountIds: readonly string[],
    keyPrefix: string,
    since: number,
  ): Promise<SentPushDelivery[]> {
    return this.rows<SentPushDelivery>(
      `SELECT account_id AS "accountId", message_key AS key, content_id AS "contentId",
         sent_at AS "sentAt"
       FROM push_deliveries WHERE account_id = ANY($1::text[]) AND status = 'sent'
         AND left(message_key, $2) = $3 AND sent_at >= $4
       ORDER BY sent_at`,
      [accountIds, keyPrefix.length, keyPrefix, since],
    );
  }

  async prunePushDeliveries(claimedBefore: number): Promise<void> {
    await this.rows('DELETE FROM push_deliveries WHERE claimed_at < $1', [claimedBefore]);
  }

  async listPushReceipts(createdBefore: number, limit: number): Promise<StoredPushReceipt[]> {
    return this.rows<StoredPushReceipt>(
      'SELECT id, token, created_at AS "createdAt" FROM push_receipts WHERE created_at < $1 ORDER BY created_at LIMIT $2',
      [createdBefore, limit],
    );
  }

  async deletePushReceipts(ids: readonly string[]): Promise<void> {
    await this.rows('DELETE FROM push_receipts WHERE id = ANY($1::text[])', [ids]);
  }

  async removePushToken(token: string, registeredBefore: number): Promise<void> {
    await this.rows('DELETE FROM push_tokens WHERE token = $1 AND updated_at <= $2', [
      token,
      registeredBefore,
    ]);
  }

  // --- end push delivery ---

  async close(): Promise<void> {
    if (!this.pool.ended) await this.pool.end();
  }
}
