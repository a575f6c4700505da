import { emailKey, normaliseEmail } from '../email-address.js';

export type Dialect = 'sqlite' | 'postgres';

/** A statement with `?` parameters for a migration's code. */
export interface MigrationStep {
  sql: string;
  params: unknown[];
}

/** Work a migration does in code after its statements: yields statements, gets their rows. */
export type MigrationScript = Generator<MigrationStep, void, Array<Record<string, unknown>>>;

export interface Migration {
  version: number;
  name: string;
  /** Statements in order; `{{serial}}`, `{{int}}` and `{{dataBytes}}` stand for the dialect's words. */
  statements: string[];
  /** Runs after the statements, in the same transaction. */
  script?: () => MigrationScript;
  /** Run on PostgreSQL after `statements`. */
  postgresStatements?: string[];
}

/** Every statement of the migration on the dialect, in order. */
export function migrationStatements(migration: Migration, dialect: Dialect): string[] {
  const own = dialect === 'postgres' ? (migration.postgresStatements ?? []) : [];
  return [...migration.statements, ...own].map((statement) => migrationSql(statement, dialect));
}

const TYPES: Record<Dialect, Record<string, string>> = {
  sqlite: {
    serial: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    int: 'INTEGER',
    dataBytes: 'length(CAST(data AS BLOB))',
  },
  postgres: { serial: 'BIGSERIAL PRIMARY KEY', int: 'BIGINT', dataBytes: 'octet_length(data)' },
};

export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'accounts, tokens, store, notifications, throttling, cursors, push',
    statements: [
      `CREATE TABLE accounts (
        id TEXT PRIMARY KEY,
        email TEXT,
        email_key TEXT UNIQUE,
        password_hash TEXT,
        revision {{int}} NOT NULL DEFAULT 0,
        created_at {{int}} NOT NULL
      )`,
      `CREATE TABLE refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        created_at {{int}} NOT NULL,
        last_used_at {{int}} NOT NULL
      )`,
      `CREATE INDEX refresh_tokens_account ON refresh_tokens(account_id)`,
      `CREATE TABLE password_resets (
        token_hash TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        expires_at {{int}} NOT NULL,
        used_at {{int}}
      )`,
      `CREATE INDEX password_resets_account ON password_resets(account_id)`,
      `CREATE TABLE store_entries (
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        data TEXT NOT NULL,
        updated_at {{int}} NOT NULL,
        PRIMARY KEY (account_id, key)
      )`,
      `CREATE TABLE sent_notifications (
        id {{serial}},
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        time {{int}} NOT NULL,
        title TEXT,
        message TEXT NOT NULL
      )`,
      `CREATE INDEX sent_notifications_account ON sent_notifications(account_id, id)`,
      `CREATE TABLE throttle_events (
        id {{serial}},
        scope TEXT NOT NULL,
        subject TEXT NOT NULL,
        at {{int}} NOT NULL
      )`,
      `CREATE INDEX throttle_events_subject ON throttle_events(scope, subject, at)`,
      `CREATE INDEX throttle_events_at ON throttle_events(at)`,
      `CREATE TABLE content_cursors (
        subject TEXT PRIMARY KEY,
        position {{int}} NOT NULL
      )`,
      `CREATE TABLE push_tokens (
        token TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        platform TEXT NOT NULL,
        updated_at {{int}} NOT NULL
      )`,
      `CREATE INDEX push_tokens_account ON push_tokens(account_id)`,
    ],
  },
  // Push delivery: one row per (account, message key) is the lease that keeps several server
  // processes from sending a notification twice; receipts are checked some minutes after sending.
  {
    version: 2,
    name: 'push deliveries and receipts',
    statements: [
      `CREATE TABLE push_deliveries (
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        message_key TEXT NOT NULL,
        status TEXT NOT NULL,
        owner TEXT NOT NULL,
        claimed_at {{int}} NOT NULL,
        attempts {{int}} NOT NULL,
        content_id TEXT,
        sent_at {{int}},
        PRIMARY KEY (account_id, message_key)
      )`,
      `CREATE INDEX push_deliveries_claimed ON push_deliveries(claimed_at)`,
      `CREATE TABLE push_receipts (
        id TEXT PRIMARY KEY,
        token TEXT NOT NULL,
        created_at {{int}} NOT NULL
      )`,
      `CREATE INDEX push_receipts_created ON push_receipts(created_at)`,
    ],
  },
  // The bytes each entry holds, for the account's storage quota; and the time from which the
  // account's access tokens count, moved by a password reset.
  {
    version: 3,
    name: 'store entry sizes, sessions valid from',
    statements: [
      `ALTER TABLE store_entries ADD COLUMN size {{int}} NOT NULL DEFAULT 0`,
      `UPDATE store_entries SET size = {{dataBytes}}`,
      `ALTER TABLE accounts ADD COLUMN sessions_valid_from {{int}} NOT NULL DEFAULT 0`,
    ],
  },
  // How often each entry was written, so a device's write made from an older one is refused;
  // entries written before count as written once.
  {
    version: 4,
    name: 'store entry revisions',
    statements: [`ALTER TABLE store_entries ADD COLUMN revision {{int}} NOT NULL DEFAULT 1`],
    // One write in one round trip: the account's row is locked first, and each statement of a
    // function sees what committed before it, so neither the revision check nor the quota sum
    // can be stale. Gives the new revision, 0 when refused, -1 when the account is gone.
    postgresStatements: [
      `CREATE FUNCTION put_store_entry(p_account TEXT, p_key TEXT, p_data TEXT, p_size BIGINT,
        p_now BIGINT, p_quota BIGINT, p_revision BIGINT) RETURNS BIGINT
      LANGUAGE plpgsql AS $$
      DECLARE
        v_current BIGINT;
        v_others BIGINT;
      BEGIN
        PERFORM 1 FROM accounts WHERE id = p_account FOR UPDATE;
        IF NOT FOUND THEN RETURN -1; END IF;
        SELECT revision INTO v_current FROM store_entries
          WHERE account_id = p_account AND key = p_key;
        v_current := COALESCE(v_current, 0);
        IF p_revision IS NOT NULL AND p_revision <> v_current THEN RETURN 0; END IF;
        SELECT COALESCE(SUM(size), 0) INTO v_others FROM store_entries
          WHERE account_id = p_account AND key <> p_key;
        IF v_others + p_size > p_quota THEN RETURN 0; END IF;
        INSERT INTO store_entries (account_id, key, data, size, updated_at, revision)
          VALUES (p_account, p_key, p_data, p_size, p_now, v_current + 1)
          ON CONFLICT (account_id, key) DO UPDATE SET data = excluded.data,
            size = excluded.size, updated_at = excluded.updated_at, revision = excluded.revision;
        UPDATE accounts SET revision = revision + 1 WHERE id = p_account;
        RETURN v_current + 1;
      END $$`,
    ],
  },
  // Sessions: a refresh token is replaced at each use; the tokens of one sign-in form a family,
  // ended as a whole when a replaced token comes back. Fact cursors of callers without an
  // account are pruned by their last use. The time of the last completed password reset.
  {
    version: 5,
    name: 'session families, cursor use, normalised e-mail keys, reset time',
    statements: [
      `ALTER TABLE refresh_tokens ADD COLUMN family_id TEXT NOT NULL DEFAULT ''`,
      `UPDATE refresh_tokens SET family_id = token_hash`,
      `ALTER TABLE refresh_tokens ADD COLUMN replaced_at {{int}}`,
      `ALTER TABLE refresh_tokens ADD COLUMN replaced_by TEXT`,
      `ALTER TABLE refresh_tokens ADD COLUMN rotated_for TEXT`,
      `CREATE INDEX refresh_tokens_family ON refresh_tokens(family_id)`,
      `ALTER TABLE content_cursors ADD COLUMN used_at {{int}} NOT NULL DEFAULT 0`,
      `CREATE INDEX content_cursors_used ON content_cursors(used_at)`,
      `ALTER TABLE accounts ADD COLUMN reset_at {{int}} NOT NULL DEFAULT 0`,
    ],
    script: normaliseStoredEmails,
  },
  // The record members the notification scheduler reads, picked out once per record revision,
  // so a tick reads a few hundred bytes per account instead of whole records; size is in bytes.
  {
    version: 6,
    name: 'push fields',
    statements: [
      `CREATE TABLE push_fields (
        account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
        revision {{int}} NOT NULL,
        fields TEXT NOT NULL,
        size {{int}} NOT NULL
      )`,
    ],
  },
  // A browser's Web Push subscription: the token is its endpoint, and its messages are encrypted
  // to these keys (base64url); NULL for the relay's tokens.
  {
    version: 7,
    name: 'web push subscription keys',
    statements: [
      `ALTER TABLE push_tokens ADD COLUMN p256dh TEXT`,
      `ALTER TABLE push_tokens ADD COLUMN auth TEXT`,
    ],
  },
];

/**
 * Addresses stored before they were normalised get the key they have now. Where two accounts
 * meet on one key (say "kim@example.org" and the same with a Kelvin sign), the older account
 * keeps it; the younger keeps its row, data and sessions, but its key gets a suffix with a space,
 * which no address has, so that it no longer signs in by address: its owner uses the sessions
 * still open, or asks for the two accounts to be sorted out.
 */
function* normaliseStoredEmails(): MigrationScript {
  const accounts = yield {
    sql: 'SELECT id, email FROM accounts WHERE email IS NOT NULL ORDER BY created_at, id',
    params: [],
  };
  // Keys are set free first: a key about to change must not block another account's new one.
  yield { sql: 'UPDATE accounts SET email_key = NULL WHERE email IS NOT NULL', params: [] };
  const taken = new Set<string>();
  for (const { id, email } of accounts as Array<{ id: string; email: string }>) {
    const key = emailKey(email);
    const first = !taken.has(key);
    taken.add(key);
    yield {
      sql: 'UPDATE accounts SET email = ?, email_key = ? WHERE id = ?',
      params: first ? [normaliseEmail(email), key, id] : [email, `${key} (younger ${id})`, id],
    };
  }
}

export function migrationSql(statement: string, dialect: Dialect): string {
  return statement.replace(/\{\{(\w+)\}\}/g, (_, name: string) => TYPES[dialect][name] ?? name);
}

export const MIGRATIONS_TABLE = `CREATE TABLE IF NOT EXISTS schema_migrations (
  version INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  applied_at TEXT NOT NULL
)`;

export function pendingMigrations(applied: Iterable<number>): Migration[] {
  const done = new Set(applied);
  return MIGRATIONS.filter((migration) => !done.has(migration.version)).sort(
    (a, b) => a.version - b.version,
  );
}
