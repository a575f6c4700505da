import {
  groupRecipients,
  type AccountStoreEntry,
  type PushDeliveryRepository,
  type PushRecipient,
  type RecipientRow,
  type SentPushDelivery,
  type SentPushRecord,
  type StoredPushReceipt,
} from './push.js';
import { logSentNotification, type Script, SqlExecutor, step } from './sql-executor.js';

function* recordPushSentScript(sent: SentPushRecord, now: number): Script<void> {
  const { accountId, key, owner, receipts } = sent;
  const closed = yield step('markSent', sent.contentId, now, accountId, key, owner);
  if (receipts.length > 0) {
    const ids = receipts.map((receipt) => receipt.id);
    yield step(
      'insertReceipts',
      now,
      ids,
      receipts.map((receipt) => receipt.token),
    );
  }
  if (closed.changes === 0) return;
  yield* logSentNotification(accountId, sent.notification);
}

/** The scheduler's part of the repository, the same on both databases. */
export abstract class SqlPushDeliveries extends SqlExecutor implements PushDeliveryRepository {
  async listPushRecipients(afterAccountId: string, limit: number): Promise<PushRecipient[]> {
    return groupRecipients(await this.rows<RecipientRow>('recipients', afterAccountId, limit));
  }

  async loadStoreEntries(
    accountIds: readonly string[],
    keys: readonly string[],
  ): Promise<AccountStoreEntry[]> {
    return this.rows<AccountStoreEntry>('storeEntries', accountIds, keys);
  }

  async claimPushDelivery(
    accountId: string,
    key: string,
    owner: string,
    now: number,
    staleBefore: number,
  ): Promise<boolean> {
    // A concurrent claim of the same row waits for the other one and then sees it fresh.
    const [row] = await this.rows<{ owner: string }>(
      'claimDelivery',
      accountId,
      key,
      owner,
      now,
      staleBefore,
    );
    return row?.owner === owner;
  }

  async recordPushSent(sent: SentPushRecord, now: number): Promise<void> {
    await this.transaction(recordPushSentScript(sent, now), 'write');
  }

  async failPushDelivery(
    accountId: string,
    key: string,
    owner: string,
    now: number,
  ): Promise<void> {
    await this.run('markFailed', now, accountId, key, owner);
  }

  async releasePushDelivery(accountId: string, key: string, owner: string): Promise<void> {
    await this.run('releaseDelivery', accountId, key, owner);
  }

  async listSentPushDeliveries(
    accountIds: readonly string[],
    keyPrefix: string,
    since: number,
  ): Promise<SentPushDelivery[]> {
    return this.rows<SentPushDelivery>(
      'sentDeliveries',
      accountIds,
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
