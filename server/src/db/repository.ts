/** Times are Unix milliseconds throughout the repository. */

export interface Account {
  id: string;
  email: string | null;
  passwordHash: string | null;
}

export interface StoreEntry {
  key: string;
  /** The JSON text exactly as it was written. */
  data: string;
}

export interface SentNotification {
  /** Unix seconds. */
  time: number;
  title?: string;
  message: string;
}

export interface StoredRecord {
  revision: number;
  entries: StoreEntry[];
  sentNotifications: SentNotification[];
}

export interface ThrottleWindow {
  count: number;
  /** Time of the oldest counted event, when there is one. */
  oldestAt: number | undefined;
}

export type SetCredentialsResult = 'ok' | 'email-taken';

// --- Push delivery (scheduler) ---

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

// --- end push delivery ---

export const SENT_NOTIFICATIONS_KEPT = 200;

/** A write for an account that is not (or no longer) in the database. */
export class AccountNotFoundError extends Error {
  constructor(readonly accountId: string) {
    super('account not found');
    this.name = 'AccountNotFoundError';
  }
}

export interface Repository extends PushDeliveryRepository {
  createAccount(id: string, now: number): Promise<void>;
  findAccountById(id: string): Promise<Account | undefined>;
  findAccountByEmailKey(emailKey: string): Promise<Account | undefined>;
  /** Attaches e-mail and password hash; refuses an e-mail key that another account holds. */
  setCredentials(
    accountId: string,
    email: string,
    emailKey: string,
    passwordHash: string,
  ): Promise<SetCredentialsResult>;

  addRefreshToken(accountId: string, tokenHash: string, now: number): Promise<void>;
  /** The account of a refresh token used since `usedSince`; marks it used now. */
  useRefreshToken(tokenHash: string, usedSince: number, now: number): Promise<string | undefined>;

  createPasswordReset(accountId: string, tokenHash: string, expiresAt: number): Promise<void>;
  isPasswordResetUsable(tokenHash: string, now: number): Promise<boolean>;
  /**
   * Consumes the reset token, sets the new hash and revokes every refresh token and open
   * reset of the account, all at once. False when the token is unknown, used or expired.
   */
  resetPassword(tokenHash: string, passwordHash: string, now: number): Promise<boolean>;

  /** Rejects with AccountNotFoundError when the account is gone, storing nothing. */
  putStoreEntry(accountId: string, key: string, data: string, now: number): Promise<void>;
  /** Bumped by every change of what a restore returns. Undefined for an unknown account. */
  getRecordRevision(accountId: string): Promise<number | undefined>;
  loadRecord(accountId: string): Promise<StoredRecord>;
  /** Keeps the newest SENT_NOTIFICATIONS_KEPT entries of the account. */
  appendSentNotification(accountId: string, notification: SentNotification): Promise<void>;
  /** Oldest first. */
  listSentNotifications(accountId: string): Promise<SentNotification[]>;

  /** Gives the new event's id. */
  addThrottleEvent(scope: string, subject: string, at: number): Promise<number>;
  deleteThrottleEvent(id: number): Promise<void>;
  countThrottleEvents(scope: string, subject: string, since: number): Promise<ThrottleWindow>;
  clearThrottleEvents(scope: string, subject: string): Promise<void>;
  pruneThrottleEvents(before: number): Promise<void>;

  /** Increments the caller's content cursor and gives its previous value (0 the first time). */
  advanceCursor(subject: string): Promise<number>;

  /** Rejects with AccountNotFoundError when the account is gone, storing nothing. */
  savePushToken(accountId: string, token: string, platform: string, now: number): Promise<void>;

  close(): Promise<void>;
}
