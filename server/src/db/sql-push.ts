/*
 * Keeps the state of push sending in the database: who can be notified, which messages a process
 * has claimed, what was sent and which receipts are waiting. Recipients are refreshed and then
 * read page by page, each page starting after an account id. A message is claimed for an owner,
 * then recorded as sent, marked failed or released, with the owner passed along each time. Those
 * calls first reduce their lists to unique, sorted messages and hand them to the statements as
 * parallel arrays, one per column.
 */
import {
  groupTokens,
  type DeliveryKey,
  type PushDeliveryRepository,
  type PushRecipient,
  type PushTokenRow,
  type SentPushDelivery,
  type SentPushRecord,
  type StoredPushReceipt,
} from './push.js';
import { SENT_NOTIFICATIONS_KEPT } from './repository.js';
import { type Script, SqlExecutor, step } from './sql-executor.js';

const accountsOf = (deliveries: readonly DeliveryKey[]) => deliveries.map((d) => d.accountId);
const keysOf = (deliveries: readonly DeliveryKey[]) => deliveries.map((d) => d.key);
/**
 * One string per message, so that Map and Set can compare messages by value; objects would compare
 * by identity.
 */
const deliveryId = ({ accountId, key }: DeliveryKey) => `${accountId}\n${key}`;

/**
 * Compares UTF-16 code units and not by locale, so processes with different locale settings still
 * sort alike.
 */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Each message once, in the order the lease rows are locked in by every process. */
function uniqueSorted<T extends DeliveryKey>(deliveries: readonly T[]): T[] {
  // When a message is listed twice, the last record replaces the earlier one.
  const unique = new Map(deliveries.map((d) => [deliveryId(d), d]));
  return [...unique.values()].sort(
    (a, b) => compareText(a.accountId, b.accountId) || compareText(a.key, b.key),
  );
}

/**
 * Closes the deliveries, stores their receipts and logs the notifications. It needs one
 * transaction, or a failure midway could leave a message closed but missing from its account's
 * log.
 */
function* recordPushSentScript(sent: readonly SentPushRecord[], now: number): Script<void> {
  const rows = uniqueSorted(sent);
  const closed = yield step(
    'markSent',
    now,
    accountsOf(rows),
    keysOf(rows),
    rows.map((r) => r.contentId),
    rows.map((r) => r.owner),
  );
  // Receipts are taken from all the rows, including those markSent did not give back: the log
  // below is limited to closed deliveries, the receipts are not.
  const receipts = rows.flatMap((r) => r.receipts);
  if (receipts.length > 0) {
    yield step(
      'insertReceipts',
      now,
      receipts.map((receipt) => receipt.id),
      receipts.map((receipt) => receipt.token),
    );
  }
  // Only deliveries that markSent gave back are logged, so a record it did not close adds no
  // notification and changes no revision.
  const closedIds = new Set((closed.rows as DeliveryKey[]).map(deliveryId));
  const logged = rows.filter((r) => closedIds.has(deliveryId(r)));
  if (logged.length === 0) return;
  const notifications = logged.map((r) => r.notification);
  yield step(
    'insertNotifications',
    accountsOf(logged),
    notifications.map((n) => n.time),
    notifications.map((n) => n.title ?? null),
    notifications.map((n) => n.message),
  );
  // An account with several logged messages appears once here. Trimming comes after the insert, so
  // the new entries count towards the limit.
  const accounts = [...new Set(accountsOf(logged))];
  yield step('trimNotificationsOf', accounts, SENT_NOTIFICATIONS_KEPT);
  yield step('keepPushFieldsCurrent', accounts);
  yield step('bumpRevisions', accounts);
}

/** The scheduler's part of the repository, the same on both databases. */
export abstract class SqlPushDeliveries extends SqlExecutor implements PushDeliveryRepository {
  /** An error of the data a statement read (malformed JSON), not of the database. */
  protected abstract isDataError(error: unknown): boolean;

  /** Statements of one refresh that may run at once; a single writer gains nothing from more. */
  protected readonly refreshParts: number = 1;

  /**
   * Refreshes the next `limit` accounts and gives the last id, which the caller passes in as the
   * next start. An empty page runs no part and gives undefined.
   */
  async refreshPushFields(afterAccountId: string, limit: number): Promise<string | undefined> {
    const ids = (
      await this.rows<{ account_id: string }>('nextRecipients', afterAccountId, limit)
    ).map((row) => row.account_id);
    // With 5 ids and 2 parts the size is ceil(5 / 2) = 3, giving parts of 3 and 2 ids.
    const partSize = Math.ceil(ids.length / this.refreshParts);
    const parts: Array<Promise<void>> = [];
    for (let start = 0; start < ids.length; start += partSize) {
      // The statement takes a start and a count, not a list, so each part starts after the last id
      // of the part before it.
      const after = start === 0 ? afterAccountId : (ids[start - 1] ?? afterAccountId);
      const part = ids.slice(start, start + partSize);
      parts.push(
        this.run('refreshPushFields', after, part.length).then(
          () => undefined,
          (error: unknown) => {
            // A data error fails the whole part, which is then repeated account by account. Other
            // errors reject the refresh.
            if (!this.isDataError(error)) throw error;
            return this.refreshEach(after, part);
          },
        ),
      );
    }
    await Promise.all(parts);
    return ids.at(-1);
  }

  /** One account at a time, so that one unreadable record keeps only its own fields out. */
  private async refreshEach(afterAccountId: string, ids: readonly string[]): Promise<void> {
    let after = afterAccountId;
    for (const id of ids) {
      try {
        await this.run('refreshPushFields', after, 1);
      } catch (error) {
        if (!this.isDataError(error)) throw error;
        await this.run('unreadablePushFields', id);
      }
      // Moves on past an unreadable account too; otherwise the next call, limited to one account,
      // would start before it again.
      after = id;
    }
  }

  async listPushRecipients(
    afterAccountId: string,
    throughAccountId: string,
    limit: number,
    maxBytes: number,
  ): Promise<PushRecipient[]> {
    const page = await this.rows<{ accountId: string; fields: string }>(
      'pushFieldsPage',
      afterAccountId,
      throughAccountId,
      limit,
      maxBytes,
    );
    // Without recipients there are no tokens to look up.
    if (page.length === 0) return [];
    const tokens = await this.rows<PushTokenRow>(
      'recipientTokens',
      page.map((row) => row.accountId),
    );
    return groupTokens(page, tokens);
  }

  async claimPushDeliveries(
    deliveries: readonly DeliveryKey[],
    owner: string,
    now: number,
    staleBefore: number,
  ): Promise<DeliveryKey[]> {
    if (deliveries.length === 0) return [];
    const rows = uniqueSorted(deliveries);
    // A concurrent claim of the same row waits for the other one and then sees it fresh.
    const claimed = await this.rows<DeliveryKey & { owner: string }>(
      'claimDeliveries',
      owner,
      now,
      accountsOf(rows),
      keysOf(rows),
      staleBefore,
    );
    // The statement's rows name their owner; those held by another owner are left out, so the
    // caller gets only the messages it may send.
    return claimed
      .filter((row) => row.owner === owner)
      .map(({ accountId, key }) => ({ accountId, key }));
  }

  async recordPushSent(sent: readonly SentPushRecord[], now: number): Promise<void> {
    if (sent.length === 0) return;
    await this.transaction(recordPushSentScript(sent, now), 'write');
  }

  async failPushDeliveries(
    deliveries: readonly DeliveryKey[],
    owner: string,
    now: number,
  ): Promise<void> {
    if (deliveries.length === 0) return;
    const rows = uniqueSorted(deliveries);
    await this.run('markFailed', now, accountsOf(rows), keysOf(rows), owner);
  }

  async releasePushDeliveries(deliveries: readonly DeliveryKey[], owner: string): Promise<void> {
    if (deliveries.length === 0) return;
    const rows = uniqueSorted(deliveries);
    await this.run('releaseDeliveries', accountsOf(rows), keysOf(rows), owner);
  }

  async listSentPushDeliveries(
    accountIds: readonly string[],
    keyPrefix: string,
    since: number,
  ): Promise<SentPushDelivery[]> {
    return this.rows<SentPushDelivery>(
      'sentDeliveries',
      accountIds,
      // The lower bound lets the key index skip the account's other messages.
      keyPrefix,
      keyPrefix.length,
      keyPrefix,
      since,
    );
  }

  async prunePushDeliveries(claimedBefore: number): Promise<void> {
    await this.run('pruneDeliveries', claimedBefore);
  }

  async listPushReceipts(createdBefore: number, limit: number): Promise<StoredPushReceipt[]> {
    return this.rows<StoredPushReceipt>('receipts', createdBefore, limit);
  }

  async deletePushReceipts(ids: readonly string[]): Promise<void> {
    await this.run('deleteReceipts', ids);
  }

  async removePushToken(token: string, registeredBefore: number): Promise<void> {
    await this.run('removeToken', token, registeredBefore);
  }
}
