import type { Repository } from '../../db/repository.js';

const ACCOUNT_PREFIX = 'facts:account:';
const ADDRESS_PREFIX = 'facts:address:';
/** A caller without an account, unseen this long, starts the facts again from the first. */
export const ADDRESS_CURSOR_IDLE_MS = 24 * 60 * 60_000;
const PRUNE_EVERY_MS = 60 * 60_000;

/** Signed-in callers walk the facts per account, others per address. */
export function accountFactsCursor(accountId: string): string {
  return `${ACCOUNT_PREFIX}${accountId}`;
}

export function addressFactsCursor(address: string): string {
  return `${ADDRESS_PREFIX}${address}`;
}

/**
 * The position of the caller's next fact. A token of a deleted account walks as its address
 * does, and the addresses' cursors are pruned by their last use, so the table stays bounded by
 * the accounts and a day of callers.
 */
export function createFactCursors(repository: Repository, now: () => number) {
  let lastPrune = 0;
  return async (accountId: string | undefined, address: string): Promise<number> => {
    const at = now();
    if (at - lastPrune > PRUNE_EVERY_MS) {
      lastPrune = at;
      await repository.pruneCursors(ADDRESS_PREFIX, at - ADDRESS_CURSOR_IDLE_MS);
    }
    const own =
      accountId === undefined
        ? undefined
        : await repository.advanceAccountCursor(accountFactsCursor(accountId), accountId, at);
    return own ?? repository.advanceCursor(addressFactsCursor(address), at);
  };
}
