import type { SentNotification, StoreEntry } from './records.js';

/** What the push scheduler reads and writes. Times are Unix milliseconds. */
export interface PushRecipient {
  accountId: string;
  /** The account's record revision, to tell whether its store entries changed. */
  revision: number;
  tokens: Array<{ token: string; updatedAt: number }>;
}

export interface AccountStoreEntry extends StoreEntry {
  accountId: string;
}

export interface SentPushDelivery {
  accountId: string;
  key: string;
  contentId: string | null;
  sentAt: number;
}

export interface PushReceiptRef {
  id: string;
  token: string;
}

export interface StoredPushReceipt extends PushReceiptRef {
  createdAt: number;
}

/** A message the relay accepted, as the scheduler records it. */
export interface SentPushRecord {
  accountId: string;
  key: string;
  owner: string;
  contentId: string | null;
  notification: SentNotification;
  receipts: readonly PushReceiptRef[];
}

export interface PushDeliveryRepository {
  /**
   * One page of the accounts with at least one push token, with their tokens: up to `limit`
   * accounts whose ids sort after `afterAccountId` ('' for the first page), in id order.
   */
  listPushRecipients(afterAccountId: string, limit: number): Promise<PushRecipient[]>;
  /** The store entries of these accounts under the given keys (those that exist). */
  loadStoreEntries(
    accountIds: readonly string[],
    keys: readonly string[],
  ): Promise<AccountStoreEntry[]>;
  /**
   * Takes the lease on one message: true when this owner may send it now, because no process
   * has claimed it yet or a pending claim dates from before `staleBefore`.
   */
  claimPushDelivery(
    accountId: string,
    key: string,
    owner: string,
    now: number,
    staleBefore: number,
  ): Promise<boolean>;
  /**
   * Closes this owner's pending claim as sent, appends the message to the account's log and
   * keeps the tickets for the receipt check, in one transaction. Once the claim is closed, calling
   * again adds nothing to the log, so a call whose answer was lost may simply be repeated.
   */
  recordPushSent(sent: SentPushRecord, now: number): Promise<void>;
  /** Closes this owner's pending claim for good: the message is not sent. */
  failPushDelivery(accountId: string, key: string, owner: string, now: number): Promise<void>;
  /** Gives up a pending claim so that the next tick retries the message. */
  releasePushDelivery(accountId: string, key: string, owner: string): Promise<void>;
  /** These accounts' sent deliveries whose key starts with `keyPrefix`, sent at or after `since`. */
  listSentPushDeliveries(
    accountIds: readonly string[],
    keyPrefix: string,
    since: number,
  ): Promise<SentPushDelivery[]>;
  prunePushDeliveries(claimedBefore: number): Promise<void>;
  listPushReceipts(createdBefore: number, limit: number): Promise<StoredPushReceipt[]>;
  deletePushReceipts(ids: readonly string[]): Promise<void>;
  /** Removes a token the relay no longer delivers to, unless it was registered again since. */
  removePushToken(token: string, registeredBefore: number): Promise<void>;
}

/** A push token row with its account's revision, as both databases read it. */
export interface RecipientRow {
  account_id: string;
  token: string;
  updated_at: number;
  revision: number;
}

export function groupRecipients(rows: readonly RecipientRow[]): PushRecipient[] {
  const byAccount = new Map<string, PushRecipient>();
  for (const row of rows) {
    const recipient = byAccount.get(row.account_id) ?? {
      accountId: row.account_id,
      revision: row.revision,
      tokens: [],
    };
    recipient.tokens.push({ token: row.token, updatedAt: row.updated_at });
    byAccount.set(row.account_id, recipient);
  }
  return [...byAccount.values()];
}
