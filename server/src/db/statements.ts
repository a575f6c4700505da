import type { Dialect } from './migrations.js';
import { pushFragments, PUSH_STATEMENTS } from './push-statements.js';

/**
 * Every statement once, with `?` for its parameters in order (PostgreSQL gets `$1`, `$2`, …) and
 * `{{fragment}}` where the two databases spell a construct differently. A list parameter is one
 * array: SQLite receives it as JSON text, PostgreSQL as an array.
 */
const CORE_STATEMENTS = {
  appliedMigrations: 'SELECT version FROM schema_migrations',
  recordMigration: 'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  insertAccount: 'INSERT INTO accounts (id, created_at) VALUES (?, ?)',
  accountById: 'SELECT id, email, password_hash, reset_at FROM accounts WHERE id = ?',
  accountExport: 'SELECT email, created_at FROM accounts WHERE id = ?',
  accountByEmailKey: 'SELECT id, email, password_hash, reset_at FROM accounts WHERE email_key = ?',
  // Only an account without a password gets one: of two registrations at once, one wins.
  setCredentials:
    'UPDATE accounts SET email = ?, email_key = ?, password_hash = ? WHERE id = ? AND password_hash IS NULL',
  insertRefreshToken: `INSERT INTO refresh_tokens (token_hash, account_id, family_id, created_at, last_used_at)
    VALUES (?, ?, ?, ?, ?)`,
  // Only the family's newest token, used within its idle time, is replaced; of two uses at once
  // one finds it already replaced.
  replaceRefreshToken: `UPDATE refresh_tokens SET replaced_at = ?, replaced_by = ?, rotated_for = ?
    WHERE token_hash = ? AND replaced_at IS NULL AND last_used_at >= ? RETURNING account_id, family_id`,
  refreshTokenByHash:
    'SELECT account_id, family_id, replaced_at, replaced_by, rotated_for FROM refresh_tokens WHERE token_hash = ?',
  /** A successor that was never used; its answer may have been lost on the way. */
  deleteUnusedRefreshToken:
    'DELETE FROM refresh_tokens WHERE token_hash = ? AND replaced_at IS NULL',
  redirectRefreshToken: 'UPDATE refresh_tokens SET replaced_by = ? WHERE token_hash = ?',
  deleteFamily: 'DELETE FROM refresh_tokens WHERE family_id = ?',
  trimReplacedTokens: `DELETE FROM refresh_tokens WHERE family_id = ? AND replaced_at IS NOT NULL
    AND token_hash NOT IN (SELECT token_hash FROM refresh_tokens
      WHERE family_id = ? AND replaced_at IS NOT NULL ORDER BY replaced_at DESC, token_hash LIMIT ?)`,
  endSession: `DELETE FROM refresh_tokens WHERE family_id =
    (SELECT family_id FROM refresh_tokens WHERE token_hash = ?) RETURNING account_id`,
  deleteIdleRefreshTokens: 'DELETE FROM refresh_tokens WHERE account_id = ? AND last_used_at < ?',
  // The sessions used last stay, the new one among them.
  trimSessions: `DELETE FROM refresh_tokens WHERE account_id = ? AND family_id <> ? AND family_id NOT IN
    (SELECT family_id FROM refresh_tokens WHERE account_id = ? AND family_id <> ?
      GROUP BY family_id ORDER BY MAX(last_used_at) DESC, family_id LIMIT ?)`,
  deleteRefreshTokens: 'DELETE FROM refresh_tokens WHERE account_id = ?',
  insertReset: 'INSERT INTO password_resets (token_hash, account_id, expires_at) VALUES (?, ?, ?)',
  usableReset:
    'SELECT 1 FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
  consumeReset:
    'UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ? RETURNING account_id',
  closeOpenResets:
    'UPDATE password_resets SET used_at = ? WHERE account_id = ? AND used_at IS NULL',
  setPasswordHash:
    'UPDATE accounts SET password_hash = ?, sessions_valid_from = ?, reset_at = ? WHERE id = ?',
  // A store write on PostgreSQL takes the account's row first: the writes of one account then
  // run one after the other, so neither a revision check nor the quota sees a stale sum.
  lockAccount: 'SELECT 1 AS found FROM accounts WHERE id = ? {{forUpdate}}',
  entrySizes: 'SELECT key, revision, size FROM store_entries WHERE account_id = ?',
  currentEntries:
    'SELECT key, data, revision FROM store_entries WHERE account_id = ? AND key {{inList}}',
  // One write in one statement: stored only within the quota and while the key is at the
  // revision named (none named: whatever it is at). Gives the new revision, or no row.
  putEntry: `INSERT INTO store_entries (account_id, key, data, size, updated_at, revision)
    SELECT CAST(? AS TEXT), CAST(? AS TEXT), CAST(? AS TEXT), CAST(? AS BIGINT), CAST(? AS BIGINT), 1
    WHERE (SELECT COALESCE(SUM(size), 0) FROM store_entries WHERE account_id = ? AND key <> ?) + ? <= ?
      AND (CAST(? AS BIGINT) IS NULL OR CAST(? AS BIGINT) = COALESCE(
        (SELECT revision FROM store_entries WHERE account_id = ? AND key = ?), 0))
    ON CONFLICT (account_id, key) DO UPDATE SET data = excluded.data, size = excluded.size,
      updated_at = excluded.updated_at, revision = store_entries.revision + 1
    RETURNING revision`,
  // Bytes a client sent are stored as the text they spell.
  writeEntry: `INSERT INTO store_entries (account_id, key, data, size, updated_at, revision)
    VALUES (?, ?, CAST(? AS TEXT), ?, ?, ?)
    ON CONFLICT (account_id, key) DO UPDATE SET data = excluded.data, size = excluded.size,
      updated_at = excluded.updated_at, revision = excluded.revision`,
  recordSize:
    'SELECT CAST(COALESCE(SUM(size), 0) AS BIGINT) AS size FROM store_entries WHERE account_id = ?',
  bumpRevision: 'UPDATE accounts SET revision = revision + 1 WHERE id = ?',
  revision: 'SELECT revision, sessions_valid_from FROM accounts WHERE id = ?',
  entries: 'SELECT key, data, revision FROM store_entries WHERE account_id = ? ORDER BY key',
  insertNotification:
    'INSERT INTO sent_notifications (account_id, time, title, message) VALUES (?, ?, ?, ?)',
  trimNotifications: `DELETE FROM sent_notifications WHERE account_id = ? AND id NOT IN
    (SELECT id FROM sent_notifications WHERE account_id = ? ORDER BY id DESC LIMIT ?)`,
  notifications:
    'SELECT time, title, message FROM sent_notifications WHERE account_id = ? ORDER BY id',
  insertThrottle: 'INSERT INTO throttle_events (scope, subject, at) VALUES (?, ?, ?) RETURNING id',
  // Only events up to the given one count, so each attempt's verdict is the same however many
  // arrive at once and in whichever order the database sees them.
  countThrottle:
    'SELECT COUNT(*) AS count, MIN(at) AS oldest, MAX(at) AS newest FROM throttle_events WHERE scope = ? AND subject = ? AND at >= ? AND id <= ?',
  deleteThrottle: 'DELETE FROM throttle_events WHERE id = ?',
  clearThrottle: 'DELETE FROM throttle_events WHERE scope = ? AND subject = ?',
  pruneThrottle: 'DELETE FROM throttle_events WHERE at < ?',
  advanceCursor: `INSERT INTO content_cursors (subject, position, used_at) VALUES (?, 1, ?)
    ON CONFLICT (subject) DO UPDATE SET position = content_cursors.position + 1,
      used_at = excluded.used_at RETURNING position`,
  // An account's cursor only while the account exists: a deleted account's token makes none.
  advanceAccountCursor: `INSERT INTO content_cursors (subject, position, used_at)
    SELECT CAST(? AS TEXT), 1, CAST(? AS BIGINT) WHERE EXISTS (SELECT 1 FROM accounts WHERE id = ?)
    ON CONFLICT (subject) DO UPDATE SET position = content_cursors.position + 1,
      used_at = excluded.used_at RETURNING position`,
  pruneCursors: 'DELETE FROM content_cursors WHERE substr(subject, 1, ?) = ? AND used_at < ?',
  // A token another account holds is left as it is: it moves only when that account lets go.
  upsertPushToken: `INSERT INTO push_tokens (token, account_id, platform, p256dh, auth, updated_at)
    VALUES (?, ?, ?, ?, ?, ?)
    ON CONFLICT (token) DO UPDATE SET platform = excluded.platform, p256dh = excluded.p256dh,
      auth = excluded.auth, updated_at = excluded.updated_at
      WHERE push_tokens.account_id = excluded.account_id`,
  unregisterPushToken: 'DELETE FROM push_tokens WHERE token = ? AND account_id = ?',
  trimPushTokens: `DELETE FROM push_tokens WHERE account_id = ? AND token <> ? AND token NOT IN
    (SELECT token FROM push_tokens WHERE account_id = ? AND token <> ?
      ORDER BY updated_at DESC, token LIMIT ?)`,
  // Deleting an account: every row stored for it, the account row last.
  deleteAccountReceipts:
    'DELETE FROM push_receipts WHERE token IN (SELECT token FROM push_tokens WHERE account_id = ?)',
  deleteAccountDeliveries: 'DELETE FROM push_deliveries WHERE account_id = ?',
  deleteAccountPushTokens: 'DELETE FROM push_tokens WHERE account_id = ?',
  deleteAccountNotifications: 'DELETE FROM sent_notifications WHERE account_id = ?',
  deleteAccountEntries: 'DELETE FROM store_entries WHERE account_id = ?',
  deleteAccountResets: 'DELETE FROM password_resets WHERE account_id = ?',
  // Throttle subjects name the account, its e-mail key, or a pair that begins with the key.
  deleteAccountThrottle:
    'DELETE FROM throttle_events WHERE subject IN (?, ?) OR substr(subject, 1, ?) = ?',
  deleteCursor: 'DELETE FROM content_cursors WHERE subject = ?',
  deleteAccount: 'DELETE FROM accounts WHERE id = ?',
} as const;

export const STATEMENTS = { ...CORE_STATEMENTS, ...PUSH_STATEMENTS };

export type StatementName = keyof typeof STATEMENTS;

const FRAGMENTS: Record<Dialect, Record<string, string>> = {
  sqlite: {
    // SQLite locks the whole database for a write transaction.
    forUpdate: '',
    inList: 'IN (SELECT value FROM json_each(?))',
    idTokenPairs: `(SELECT i.value AS id, t.value AS token
      FROM json_each(?) AS i JOIN json_each(?) AS t ON t.key = i.key)`,
    ...pushFragments('sqlite'),
  },
  postgres: {
    forUpdate: 'FOR UPDATE',
    inList: '= ANY(?::text[])',
    idTokenPairs: 'unnest(?::text[], ?::text[]) AS r(id, token)',
    ...pushFragments('postgres'),
  },
};

/** A statement in the dialect's own words; `sql` may also be a text built from STATEMENTS. */
export function dialectSql(sql: string, dialect: Dialect): string {
  const spelled = sql.replace(
    /\{\{(\w+)\}\}/g,
    (_, name: string) => FRAGMENTS[dialect][name] ?? name,
  );
  if (dialect === 'sqlite') return spelled;
  let position = 0;
  return spelled.replace(/\?/g, () => `$${++position}`);
}

export function statementSql(name: StatementName, dialect: Dialect): string {
  return dialectSql(STATEMENTS[name], dialect);
}
