import type { Repository } from '../db/repository.js';
import { DAY_MS } from './dates.js';
import { chunkList, type SchedulerLogger } from './delivery.js';
import { RECEIPT_CHUNK_SIZE, type PushRelay } from './relay.js';

const RECEIPT_LIFETIME_MS = DAY_MS;

/**
 * Asks the relay for the receipts of messages sent at least `delayMs` ago, removes the tokens
 * of devices it no longer reaches and forgets receipts it answered or that outlived its memory.
 */
export async function checkReceipts(options: {
  repository: Repository;
  relay: PushRelay;
  logger: SchedulerLogger;
  at: number;
  delayMs: number;
}): Promise<void> {
  const { repository, relay, logger, at, delayMs } = options;
  const stored = await repository.listPushReceipts(at - delayMs, RECEIPT_CHUNK_SIZE * 10);
  for (const chunk of chunkList(stored, RECEIPT_CHUNK_SIZE)) {
    let receipts: Awaited<ReturnType<PushRelay['receipts']>>;
    try {
      receipts = await relay.receipts(chunk.map((r) => r.id));
    } catch (error) {
      logger.warn({ err: error }, 'push receipt check failed');
      return;
    }
    const done: string[] = [];
    for (const ref of chunk) {
      const receipt = receipts[ref.id];
      if (receipt?.status === 'error' && receipt.details?.error === 'DeviceNotRegistered') {
        await repository.removePushToken(ref.token, ref.createdAt);
      }
      if (receipt || ref.createdAt < at - RECEIPT_LIFETIME_MS) done.push(ref.id);
    }
    await repository.deletePushReceipts(done);
  }
}
