export type Dialect = 'sqlite' | 'postgres';

export interface Migration {
  version: number;
  name: string;
  /** Statements in order; `{{serial}}`, `{{int}}` and `{{dataBytes}}` stand for the dialect's words. */
  statements: string[];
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
];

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
