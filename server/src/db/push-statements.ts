/**
 * The scheduler's statements, in the notation of statements.ts: `?` parameters in order and
 * `{{fragment}}` for what the two databases spell differently.
 */
export const PUSH_STATEMENTS = {
  recipients: `SELECT t.account_id, t.token, t.updated_at, a.revision
    FROM push_tokens t JOIN accounts a ON a.id = t.account_id
    WHERE t.account_id IN (SELECT DISTINCT account_id FROM push_tokens
      WHERE account_id > ? ORDER BY account_id LIMIT ?)
    ORDER BY t.account_id, t.token`,
  storeEntries: `SELECT account_id AS "accountId", key, data FROM store_entries
    WHERE account_id {{inList}} AND key {{inList}}`,
  claimDelivery: `INSERT INTO push_deliveries (account_id, message_key, status, owner, claimed_at, attempts)
    VALUES (?, ?, 'pending', ?, ?, 1)
    ON CONFLICT (account_id, message_key) DO UPDATE SET owner = excluded.owner,
      claimed_at = excluded.claimed_at, attempts = push_deliveries.attempts + 1
    WHERE push_deliveries.status = 'pending' AND push_deliveries.claimed_at < ?
    RETURNING owner`,
  markSent: `UPDATE push_deliveries SET status = 'sent', content_id = ?, sent_at = ?
    WHERE account_id = ? AND message_key = ? AND owner = ? AND status = 'pending'`,
  markFailed: `UPDATE push_deliveries SET status = 'failed', sent_at = ?
    WHERE account_id = ? AND message_key = ? AND owner = ? AND status = 'pending'`,
  releaseDelivery: `UPDATE push_deliveries SET claimed_at = 0
    WHERE account_id = ? AND message_key = ? AND owner = ? AND status = 'pending'`,
  sentDeliveries: `SELECT account_id AS "accountId", message_key AS key, content_id AS "contentId",
      sent_at AS "sentAt"
    FROM push_deliveries WHERE account_id {{inList}} AND status = 'sent'
      AND substr(message_key, 1, ?) = ? AND sent_at >= ?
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
