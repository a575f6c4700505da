import type { SentNotification } from './records.js';

/** A browser's keys for the encryption of its Web Push messages, base64url. */
export interface WebPushKeys {
  p256dh: string;
  auth: string;
}

/** One registered device: a relay token, or a browser's subscription whose endpoint is the token. */
export interface PushDevice {
  token: string;
  updatedAt: number;
  web?: WebPushKeys;
}

/** What the push scheduler reads and writes. Times are Unix milliseconds. */
export interface PushRecipient {
  accountId: string;
  /** The record members the scheduler reads, as JSON text (see push-fields.ts). */
  fields: string;
  tokens: PushDevice[];
}

/** A row of push_tokens as the scheduler reads it. */
export interface PushTokenRow {
  accountId: string;
  token: string;
  updatedAt: number;
  p256dh: string | null;
  auth: string | null;
}

/** One message of one account, as the lease rows name it. */
export interface DeliveryKey {
  accountId: string;
  key: string;
}

export interface SentPushDelivery extends DeliveryKey {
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
export interface SentPushRecord extends DeliveryKey {
  owner: string;
  contentId: string | null;
  notification: SentNotification;
  receipts: readonly PushReceiptRef[];
}

export interface PushDeliveryRepository {
  /**
   * Picks out the push fields again where the record changed since, for the `limit` accounts
   * with a push token whose ids sort after `afterAccountId` ('' from the start). Gives the last
   * of those accounts, undefined when there is none.
   */
  refreshPushFields(afterAccountId: string, limit: number): Promise<string | undefined>;
  /**
   * One page of the accounts with a push token, with their fields and tokens: of the `limit`
   * accounts after `afterAccountId` and up to `throughAccountId`, in id order, those whose
   * fields fit in `maxBytes` together, and always the first; empty after the last.
   */
  listPushRecipients(
    afterAccountId: string,
    throughAccountId: string,
    limit: number,
    maxBytes: number,
  ): Promise<PushRecipient[]>;
  /**
   * Takes the lease on these messages and gives those this owner may send now: no process has
   * claimed them yet, or a pending claim dates from before `staleBefore`.
   */
  claimPushDeliveries(
    deliveries: readonly DeliveryKey[],
    owner: string,
    now: number,
    staleBefore: number,
  ): Promise<DeliveryKey[]>;
  /**
   * Closes each owner's pending claims as sent, appends the messages to the accounts' logs and
   * keeps the tickets for the receipt check, in one transaction. A closed claim adds nothing to
   * the log again, so a call whose answer was lost may simply be repeated.
   */
  recordPushSent(sent: readonly SentPushRecord[], now: number): Promise<void>;
  /** Closes this owner's pending claims for good: the messages are not sent. */
  failPushDeliveries(deliveries: readonly DeliveryKey[], owner: string, now: number): Promise<void>;
  /** Gives up pending claims so that the next tick retries the messages. */
  releasePushDeliveries(deliveries: readonly DeliveryKey[], owner: string): Promise<void>;
  /** These accounts' sent deliveries whose key starts with `keyPrefix`, sent at or after `since`. */
  listSentPushDeliveries(
    accountIds: readonly string[],
    keyPrefix: string,
    since: number,
  ): Promise<SentPushDelivery[]>;
  prunePushDeliveries(claimedBefore: number): Promise<void>;
  listPushReceipts(createdBefore: number, limit: number): Promise<StoredPushReceipt[]>;
  deletePushReceipts(ids: readonly string[]): Promise<void>;
  /**
   * Removes a token the relay (or a subscription the push service) no longer delivers to, unless
   * it was registered again since.
   */
  removePushToken(token: string, registeredBefore: number): Promise<void>;
}

export function groupTokens(
  page: ReadonlyArray<{ accountId: string; fields: string }>,
  tokens: readonly PushTokenRow[],
): PushRecipient[] {
  const byAccount = new Map(
    page.map((row) => [row.accountId, { ...row, tokens: [] as PushDevice[] }]),
  );
  for (const { accountId, token, updatedAt, p256dh, auth } of tokens) {
    const device: PushDevice = { token, updatedAt };
    if (p256dh !== null && auth !== null) device.web = { p256dh, auth };
    byAccount.get(accountId)?.tokens.push(device);
  }
  return [...byAccount.values()].filter((recipient) => recipient.tokens.length > 0);
}
