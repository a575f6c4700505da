import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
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

const JOURNAL_SIZE_LIMIT = 64 * 1024 * 1024;

function migrate(db: Database.Database): void {
  db.exec(MIGRATIONS_TABLE);
  // IMMEDIATE takes the write lock first, so processes starting together migrate one at a time.
  db.transaction(() => {
    const applied = db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[];
    for (const migration of pendingMigrations(applied)) {
      for (const statement of migration.statements) db.exec(migrationSql(statement, 'sqlite'));
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        migration.version,
        migration.name,
        new Date().toISOString(),
      );
    }
  }).immediate();
}

function openDatabase(file: string): Database.Database {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

function prepareStatements(db: Database.Database) {
  return {
    insertAccount: db.prepare('INSERT INTO accounts (id, created_at) VALUES (?, ?)'),
    accountById: db.prepare('SELECT id, email, password_hash FROM accounts WHERE id = ?'),
    accountByEmailKey: db.prepare(
      'SELECT id, email, password_hash FROM accounts WHERE email_key = ?',
    ),
    setCredentials: db.prepare(
      'UPDATE accounts SET email = ?, email_key = ?, password_hash = ? WHERE id = ?',
    ),
    insertRefreshToken: db.prepare(
      'INSERT INTO refresh_tokens (token_hash, account_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ),
    useRefreshToken: db.prepare(
      'UPDATE refresh_tokens SET last_used_at = ? WHERE token_hash = ? AND last_used_at >= ? RETURNING account_id',
    ),
    deleteRefreshTokens: db.prepare('DELETE FROM refresh_tokens WHERE account_id = ?'),
    insertReset: db.prepare(
      'INSERT INTO password_resets (token_hash, account_id, expires_at) VALUES (?, ?, ?)',
    ),
    usableReset: db.prepare(
      'SELECT 1 FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    ),
    consumeReset: db.prepare(
      'UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ? RETURNING account_id',
    ),
    closeOpenResets: db.prepare(
      'UPDATE password_resets SET used_at = ? WHERE account_id = ? AND used_at IS NULL',
    ),
    setPasswordHash: db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?'),
    upsertEntry: db.prepare(
      `INSERT INTO store_entries (account_id, key, data, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id, key) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    ),
    bumpRevision: db.prepare('UPDATE accounts SET revision = revision + 1 WHERE id = ?'),
    revision: db.prepare('SELECT revision FROM accounts WHERE id = ?').pluck(),
    entries: db.prepare('SELECT key, data FROM store_entries WHERE account_id = ? ORDER BY key'),
    insertNotification: db.prepare(
      'INSERT INTO sent_notifications (account_id, time, title, message) VALUES (?, ?, ?, ?)',
    ),
    trimNotifications: db.prepare(
      `DELETE FROM sent_notifications WHERE account_id = ? AND id NOT IN
       (SELECT id FROM sent_notifications WHERE account_id = ? ORDER BY id DESC LIMIT ?)`,
    ),
    notifications: db.prepare(
      'SELECT time, title, message FROM sent_notifications WHERE account_id = ? ORDER BY id',
    ),
    insertThrottle: db.prepare('INSERT INTO throttle_events (scope, subject, at) VALUES (?, ?, ?)'),
    countThrottle: db.prepare(
      'SELECT COUNT(*) AS count, MIN(at) AS oldest FROM throttle_events WHERE scope = ? AND subject = ? AND at >= ?',
    ),
    deleteThrottle: db.prepare('DELETE FROM throttle_events WHERE id = ?'),
    clearThrottle: db.prepare('DELETE FROM throttle_events WHERE scope = ? AND subject = ?'),
    pruneThrottle: db.prepare('DELETE FROM throttle_events WHERE at < ?'),
    advanceCursor: db
      .prepare(
        `INSERT INTO content_cursors (subject, position) VALUES (?, 1)
         ON CONFLICT (subject) DO UPDATE SET position = content_cursors.position + 1 RETURNING position`,
      )
      .pluck(),
    upsertPushToken: db.prepare(
      `INSERT INTO push_tokens (token, account_id, platform, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET account_id = excluded.account_id,
         platform = excluded.platform, updated_at = excluded.updated_at`,
    ),
  };
}

// --- Push delivery (scheduler) ---

function preparePushStatements(db: Database.Database) {
  return {
    recipients: db.prepare(
      `SELECT t.account_id, t.token, t.updated_at, a.revision
       FROM push_tokens t JOIN accounts a ON a.id = t.account_id
       WHERE t.account_id IN (SELECT DISTINCT account_id FROM push_tokens
         WHERE account_id > ? ORDER BY account_id LIMIT ?)
       ORDER BY t.account_id, t.token`,
    ),
    // Lists of ids travel as one JSON array parameter, so each statement is prepared once.
    storeEntries: db.prepare(
      `SELECT account_id AS accountId, key, data FROM store_entries
       WHERE account_id IN (SELECT value FROM json_each(?)) AND key IN (SELECT value FROM json_each(?))`,
    ),
    claimDelivery: db
      .prepare(
        `INSERT INTO push_deliveries (account_id, message_key, status, owner, claimed_at, attempts)
         VALUES (?, ?, 'pending', ?, ?, 1)
         ON CONFLICT (account_id, message_key) DO UPDATE SET owner = excluded.owner,
           claimed_at = excluded.claimed_at, attempts = push_deliveries.attempts + 1
         WHERE push_deliveries.status = 'pending' AND push_deliveries.claimed_at < ?
         RETURNING owner`,
      )
      .pluck(),
    markSent: db.prepare(
      `UPDATE push_deliveries SET status = 'sent', content_id = ?, sent_at = ?
       WHERE account_id = ? AND message_key = ? AND owner = ? AND status = 'pending'`,
    ),
    markFailed: db.prepare(
      `UPDATE push_deliveries SET status = 'failed', sent_at = ?
       WHERE account_id = ? AND message_key = ? AND owner = ? AND status = 'pending'`,
    ),
    releaseDelivery: db.prepare(
      `UPDATE push_deliveries SET claimed_at = 0
       WHERE account_id = ? AND message_key = ? AND owner = ? AND status = 'pending'`,
    ),
    sentDeliveries: db.prepare(
      `SELECT account_id AS accountId, message_key AS key, content_id AS contentId,
         sent_at AS sentAt FROM push_deliveries
       WHERE account_id IN (SELECT value FROM json_each(?)) AND status = 'sent' AND substr(message_key, 1, ?) = ? AND sent_at >= ?
       ORDER BY sent_at`,
    ),
    pruneDeliveries: db.prepare('DELETE FROM push_deliveries WHERE claimed_at < ?'),
    insertReceipt: db.prepare(
      'INSERT INTO push_receipts (id, token, created_at) VALUES (?, ?, ?) ON CONFLICT (id) DO NOTHING',
    ),
    receipts: db.prepare(
      'SELECT id, token, created_at AS createdAt FROM push_receipts WHERE created_at < ? ORDER BY created_at LIMIT ?',
    ),
    deleteReceipt: db.prepare('DELETE FROM push_receipts WHERE id = ?'),
    removeToken: db.prepare('DELETE FROM push_tokens WHERE token = ? AND updated_at <= ?'),
  };
}

// --- end push delivery ---

interface EntryWrite {
  accountId: string;
  key: string;
  data: string;
  now: number;
}

interface QueuedEntryWrite extends EntryWrite {
  resolve: () => void;
  reject: (error: unknown) => void;
}

function isConstraintError(error: unknown): boolean {
  return String((error as { code?: unknown }).code).startsWith('SQLITE_CONSTRAINT');
}

/** The only foreign key of a store entry or a push token is its account. */
function accountWriteError(error: unknown, accountId: string): unknown {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_CONSTRAINT_FOREIGNKEY' ? new AccountNotFoundError(accountId) : error;
}

/** better-sqlite3 is synchronous; the async methods keep one interface with PostgreSQL. */
export class SqliteRepository implements Repository {
  private readonly statements: ReturnType<typeof prepareStatements>;
  private readonly push: ReturnType<typeof preparePushStatements>;
  // Built once: wrapping a function in a transaction per call costs more than the write itself.
  private readonly writeEntries: Database.Transaction<(writes: readonly EntryWrite[]) => void>;
  private queuedWrites: QueuedEntryWrite[] = [];

  constructor(private readonly db: Database.Database) {
    migrate(db);
    this.statements = prepareStatements(db);
    this.push = preparePushStatements(db);
    const s = this.statements;
    this.writeEntries = db.transaction((writes: readonly EntryWrite[]) => {
      const accounts = new Set<string>();
      for (const { accountId, key, data, now } of writes) {
        s.upsertEntry.run(accountId, key, data, now);
        accounts.add(accountId);
      }
      for (const accountId of accounts) s.bumpRevision.run(accountId);
    });
  }

  static open(file: string): SqliteRepository {
    return new SqliteRepository(openDatabase(file));
  }

  async createAccount(id: string, now: number): Promise<void> {
    this.statements.insertAccount.run(id, now);
  }

  async findAccountById(id: string): Promise<Account | undefined> {
    return toAccount(this.statements.accountById.get(id) as AccountRow | undefined);
  }

  async findAccountByEmailKey(emailKey: string): Promise<Account | undefined> {
    return toAccount(this.statements.accountByEmailKey.get(emailKey) as AccountRow | undefined);
  }

  async setCredentials(
    accountId: string,
    email: string,
    emailKey: string,
    passwordHash: string,
  ): Promise<SetCredentialsResult> {
    try {
      this.statements.setCredentials.run(email, emailKey, passwordHash, accountId);
      return 'ok';
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return 'email-taken';
      throw error;
    }
  }

  async addRefreshToken(accountId: string, tokenHash: string, now: number): Promise<void> {
    this.statements.insertRefreshToken.run(tokenHash, accountId, now, now);
  }

  async useRefreshToken(
    tokenHash: string,
    usedSince: number,
    now: number,
  ): Promise<string | undefined> {
    const row = this.statements.useRefreshToken.get(now, tokenHash, usedSince) as
      { account_id: string } | undefined;
    return row?.account_id;
  }

  async createPasswordReset(
    accountId: string,
    tokenHash: string,
    expiresAt: number,
  ): Promise<void> {
    this.statements.insertReset.run(tokenHash, accountId, expiresAt);
  }

  async isPasswordResetUsable(tokenHash: string, now: number): Promise<boolean> {
    return this.statements.usableReset.get(tokenHash, now) !== undefined;
  }

  async resetPassword(tokenHash: string, passwordHash: string, now: number): Promise<boolean> {
    const s = this.statements;
    return this.db
      .transaction(() => {
        const row = s.consumeReset.get(now, tokenHash, now) as { account_id: string } | undefined;
        if (!row) return false;
        s.setPasswordHash.run(passwordHash, row.account_id);
        s.deleteRefreshTokens.run(row.account_id);
        s.closeOpenResets.run(now, row.account_id);
        return true;
      })
      .immediate();
  }

  /**
   * Writes arriving in one turn of the event loop share one transaction: the commit, not the
   * statements, is what a write costs, and every process takes the write lock once per batch.
   * Each caller still learns of its write only once it is committed.
   */
  putStoreEntry(accountId: string, key: string, data: string, now: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const queued = this.queuedWrites.push({ accountId, key, data, now, resolve, reject });
      if (queued === 1) setImmediate(this.flushWrites);
    });
  }

  private readonly flushWrites = (): void => {
    const writes = this.queuedWrites;
    this.queuedWrites = [];
    if (writes.length === 0) return;
    try {
      this.writeEntries.immediate(writes);
      for (const write of writes) write.resolve();
    } catch (error) {
      if (writes.length > 1 && isConstraintError(error)) this.writeEachAlone(writes);
      else for (const write of writes) write.reject(accountWriteError(error, write.accountId));
    }
  };

  /** One write refused by the schema must not fail the others of its batch. */
  private writeEachAlone(writes: readonly QueuedEntryWrite[]): void {
    for (const write of writes) {
      try {
        this.writeEntries.immediate([write]);
        write.resolve();
      } catch (error) {
        write.reject(accountWriteError(error, write.accountId));
      }
    }
  }

  async getRecordRevision(accountId: string): Promise<number | undefined> {
    return this.statements.revision.get(accountId) as number | undefined;
  }

  async loadRecord(accountId: string): Promise<StoredRecord> {
    const s = this.statements;
    return this.db.transaction(() => ({
      revision: (s.revision.get(accountId) as number | undefined) ?? 0,
      entries: s.entries.all(accountId) as StoredRecord['entries'],
      sentNotifications: (s.notifications.all(accountId) as NotificationRow[]).map(toNotification),
    }))();
  }

  async appendSentNotification(accountId: string, notification: SentNotification): Promise<void> {
    this.db.transaction(() => this.logSentNotification(accountId, notification)).immediate();
  }

  /** Appends to the account's log, keeps its newest entries and marks the record changed. */
  private logSentNotification(accountId: string, notification: SentNotification): void {
    const s = this.statements;
    s.insertNotification.run(
      accountId,
      notification.time,
      notification.title ?? null,
      notification.message,
    );
    s.trimNotifications.run(accountId, accountId, SENT_NOTIFICATIONS_KEPT);
    s.bumpRevision.run(accountId);
  }

  async listSentNotifications(accountId: string): Promise<SentNotification[]> {
    return (this.statements.notifications.all(accountId) as NotificationRow[]).map(toNotification);
  }

  async addThrottleEvent(scope: string, subject: string, at: number): Promise<number> {
    return Number(this.statements.insertThrottle.run(scope, subject, at).lastInsertRowid);
  }

  async deleteThrottleEvent(id: number): Promise<void> {
    this.statements.deleteThrottle.run(id);
  }

  async countThrottleEvents(
    scope: string,
    subject: string,
    since: number,
  ): Promise<ThrottleWindow> {
    const row = this.statements.countThrottle.get(scope, subject, since) as {
      count: number;
      oldest: number | null;
    };
    return { count: row.count, oldestAt: row.oldest ?? undefined };
  }

  async clearThrottleEvents(scope: string, subject: string): Promise<void> {
    this.statements.clearThrottle.run(scope, subject);
  }

  async pruneThrottleEvents(before: number): Promise<void> {
    this.statements.pruneThrottle.run(before);
  }

  async advanceCursor(subject: string): Promise<number> {
    return (this.statements.advanceCursor.get(subject) as number) - 1;
  }

  async savePushToken(
    accountId: string,
    token: string,
    platform: string,
    now: number,
  ): Promise<void> {
    try {
      this.statements.upsertPushToken.run(token, accountId, platform, now);
    } catch (error) {
      throw accountWriteError(error, accountId);
    }
  }

  // --- Push delivery (scheduler) ---

  async listPushRecipients(afterAccountId: string, limit: number): Promise<PushRecipient[]> {
    return groupRecipients(this.push.recipients.all(afterAccountId, limit) as RecipientRow[]);
  }

  async loadStoreEntries(
    accountIds: readonly string[],
    keys: readonly string[],
  ): Promise<AccountStoreEntry[]> {
    return this.push.storeEntries.all(
      JSON.stringify(accountIds),
      JSON.stringify(keys),
    ) as AccountStoreEntry[];
  }

  async claimPushDelivery(
    accountId: string,
    key: string,
    owner: string,
    now: number,
    staleBefore: number,
  ): Promise<boolean> {
    return this.push.claimDelivery.get(accountId, key, owner, now, staleBefore) === owner;
  }

  async recordPushSent(sent: SentPushRecord, now: number): Promise<void> {
    const { accountId, notification } = sent;
    this.db.transaction(() => {
      const closed = this.push.markSent.run(sent.contentId, now, accountId, sent.key, sent.owner);
      for (const receipt of sent.receipts) {
        this.push.insertReceipt.run(receipt.id, receipt.token, now);
      }
      if (closed.changes === 0) return;
      this.logSentNotification(accountId, notification);
    })();
  }

  async failPushDelivery(
    accountId: string,
    key: string,
    owner: string,
    now: number,
  ): Promise<void> {
    this.push.markFailed.run(now, accountId, key, owner);
  }

  async releasePushDelivery(accountId: string, key: string, owner: string): Promise<void> {
    this.push.releaseDelivery.run(accountId, key, owner);
  }

  async listSentPushDeliveries(
    accountIds: readonly string[],
    keyPrefix: string,
    since: number,
  ): Promise<SentPushDelivery[]> {
    return this.push.sentDeliveries.all(
      JSON.stringify(accountIds),
      keyPrefix.length,
      keyPrefix,
      since,
    ) as SentPushDelivery[];
  }

  async prunePushDeliveries(claimedBefore: number): Promise<void> {
    this.push.pruneDeliveries.run(claimedBefore);
  }

  async listPushReceipts(createdBefore: number, limit: number): Promise<StoredPushReceipt[]> {
    return this.push.receipts.all(createdBefore, limit) as StoredPushReceipt[];
  }

  async deletePushReceipts(ids: readonly string[]): Promise<void> {
    this.db.transaction(() => {
      for (const id of ids) this.push.deleteReceipt.run(id);
    })();
  }

  async removePushToken(token: string, registeredBefore: number): Promise<void> {
    this.push.removeToken.run(token, registeredBefore);
  }

  // --- end push delivery ---

  async close(): Promise<void> {
    if (!this.db.open) return;
    this.flushWrites();
    this.db.close();
  }
}
