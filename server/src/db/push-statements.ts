import type { Dialect } from './migrations.js';
import { pushFieldFragments } from './push-fields.js';

const UNREADABLE_FIELDS = JSON.stringify({ appSettings: { disableNotifications: true } });

/** The accounts with a push token after `?`, the next `?` of them in id order. */
const NEXT_RECIPIENTS = `SELECT DISTINCT account_id FROM push_tokens
  WHERE account_id > ? ORDER BY account_id LIMIT ?`;
/** The same, up to and with the account `?`. */
const NEXT_RECIPIENTS_THROUGH = `SELECT DISTINCT account_id FROM push_tokens
  WHERE account_id > ? AND account_id <= ? ORDER BY account_id LIMIT ?`;

/**
 * The scheduler's statements, in the notation of statements.ts: `?` parameters in order and
 * `{{fragment}}` for what the two databases spell differently. Lists of rows travel as one list
 * parameter per column, so a page of messages is one statement whatever its length.
 */
export const PUSH_STATEMENTS = {
  nextRecipients: NEXT_RECIPIENTS,
  // Re-reads the records whose revision moved since their fields were picked out.
  // The stale accounts are found first, so no plan reads a document of a current one.
  refreshPushFields: `WITH stale AS MATERIALIZED (
      SELECT id, revision FROM accounts
      WHERE id IN (${NEXT_RECIPIENTS})
        AND NOT EXISTS (SELECT 1 FROM push_fields f
          WHERE f.account_id = accounts.id AND f.revision = accounts.revision)),
    fresh AS MATERIALIZED (
      SELECT a.id, a.revision, {{pushFields}} AS fields FROM stale a
      {{pushFieldSources}}
      ORDER BY a.id)
    INSERT INTO push_fields (account_id, revision, fields, size)
    SELECT id, revision, fields, {{textBytes}} FROM fresh WHERE true
    ON CONFLICT (account_id) DO UPDATE SET revision = excluded.revision, fields = excluded.fields,
      size = excluded.size`,
  // For a record the database cannot read as JSON (PostgreSQL refuses a NUL character, which
  // JSON text may spell): no notifications until it changes, instead of no page for anybody.
  unreadablePushFields: `INSERT INTO push_fields (account_id, revision, fields, size)
    SELECT id, revision, '${UNREADABLE_FIELDS}', ${UNREADABLE_FIELDS.length} FROM accounts WHERE id = ?
    ON CONFLICT (account_id) DO UPDATE SET revision = excluded.revision, fields = excluded.fields,
      size = excluded.size`,
  // The first accounts of the page, as many as fit in `?` bytes of fields (the first always).
  pushFieldsPage: `WITH reach AS (
      SELECT account_id, SUM(size) OVER (ORDER BY account_id) AS upto,
        ROW_NUMBER() OVER (ORDER BY account_id) AS n
      FROM push_fields WHERE account_id IN (${NEXT_RECIPIENTS_THROUGH}))
    SELECT account_id AS "accountId", fields FROM push_fields
    WHERE account_id IN (SELECT account_id FROM reach WHERE upto <= ? OR n = 1)
    ORDER BY account_id`,
  recipientTokens: `SELECT account_id AS "accountId", token, updated_at AS "updatedAt", p256dh, auth
    FROM push_tokens WHERE account_id {{inList}} ORDER BY account_id, token`,
  claimDeliveries: `INSERT INTO push_deliveries (account_id, message_key, status, owner, claimed_at, attempts)
    SELECT row_account, row_key, 'pending', CAST(? AS TEXT), CAST(? AS BIGINT), 1
    FROM {{deliveryKeys}} WHERE true ORDER BY row_account, row_key
    ON CONFLICT (account_id, message_key) DO UPDATE SET owner = excluded.owner,
      claimed_at = excluded.claimed_at, attempts = push_deliveries.attempts + 1
    WHERE push_deliveries.status = 'pending' AND push_deliveries.claimed_at < ?
    RETURNING account_id AS "accountId", message_key AS key, owner`,
  markSent: `UPDATE push_deliveries SET status = 'sent', content_id = row_content, sent_at = ?
    FROM {{sentRows}}
    WHERE account_id = row_account AND message_key = row_key AND owner = row_owner
      AND status = 'pending'
    RETURNING account_id AS "accountId", message_key AS key`,
  markFailed: `UPDATE push_deliveries SET status = 'failed', sent_at = ? FROM {{deliveryKeys}}
    WHERE account_id = row_account AND message_key = row_key AND owner = ? AND status = 'pending'`,
  releaseDeliveries: `UPDATE push_deliveries SET claimed_at = 0 FROM {{deliveryKeys}}
    WHERE account_id = row_account AND message_key = row_key AND owner = ? AND status = 'pending'`,
  insertNotifications: `INSERT INTO sent_notifications (account_id, time, title, message)
    SELECT row_account, row_time, row_title, row_message FROM {{notificationRows}} WHERE true`,
  trimNotificationsOf: `DELETE FROM sent_notifications WHERE id IN (
    SELECT id FROM (SELECT id, ROW_NUMBER() OVER (PARTITION BY account_id ORDER BY id DESC) AS n
      FROM sent_notifications WHERE account_id {{inList}}) AS ranked WHERE n > ?)`,
  // The sent log is no part of the fields: fields that were current stay current.
  keepPushFieldsCurrent: `UPDATE push_fields SET revision = revision + 1
    WHERE account_id {{inList}}
      AND revision = (SELECT revision FROM accounts WHERE accounts.id = push_fields.account_id)`,
  bumpRevisions: 'UPDATE accounts SET revision = revision + 1 WHERE id {{inList}}',
  sentDeliveries: `SELECT account_id AS "accountId", message_key AS key, content_id AS "contentId",
      sent_at AS "sentAt"
    FROM push_deliveries WHERE account_id {{inList}} AND status = 'sent'
      AND message_key >= ? AND substr(message_key, 1, ?) = ? AND sent_at >= ?
    ORDER BY sent_at`,
  pruneDeliveries: 'DELETE FROM push_deliveries WHERE claimed_at < ?',
  // WHERE true: SQLite reads an upsert after INSERT … SELECT … FROM only behind a WHERE clause.
  insertReceipts: `INSERT INTO push_receipts (id, token, created_at)
    SELECT id, token, ? FROM {{idTokenPairs}} WHERE true
    ON CONFLICT (id) DO NOTHING`,
  receipts: `SELECT id, token, created_at AS "createdAt" FROM push_receipts
    WHERE created_at < ? ORDER BY created_at LIMIT ?`,
  deleteReceipts: 'DELETE FROM push_receipts WHERE id {{inList}}',
  removeToken: 'DELETE FROM push_tokens WHERE token = ? AND updated_at <= ?',
} as const;

/** Columns of a list of rows: one list parameter per column, each with its PostgreSQL type. */
type RowColumns = ReadonlyArray<readonly [name: string, postgresType: string]>;

function rowList(dialect: Dialect, columns: RowColumns): string {
  if (dialect === 'postgres') {
    const lists = columns.map(([, type]) => `?::${type}[]`).join(', ');
    return `unnest(${lists}) AS r(${columns.map(([name]) => name).join(', ')})`;
  }
  const [first] = columns;
  const picked = columns.map(([name], i) => `c${i}.value AS ${name}`).join(', ');
  const joined = columns
    .slice(1)
    .map((_, i) => ` JOIN json_each(?) AS c${i + 1} ON c${i + 1}.key = c0.key`)
    .join('');
  return first ? `(SELECT ${picked} FROM json_each(?) AS c0${joined}) AS r` : '';
}

export function pushFragments(dialect: Dialect): Record<string, string> {
  return {
    ...pushFieldFragments(dialect),
    textBytes: dialect === 'sqlite' ? 'length(CAST(fields AS BLOB))' : 'octet_length(fields)',
    deliveryKeys: rowList(dialect, [
      ['row_account', 'text'],
      ['row_key', 'text'],
    ]),
    sentRows: rowList(dialect, [
      ['row_account', 'text'],
      ['row_key', 'text'],
      ['row_content', 'text'],
      ['row_owner', 'text'],
    ]),
    notificationRows: rowList(dialect, [
      ['row_account', 'text'],
      ['row_time', 'bigint'],
      ['row_title', 'text'],
      ['row_message', 'text'],
    ]),
  };
}
