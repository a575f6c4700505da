import type { RecordRemote } from './copiesStore';
import {
  getRecordWithPendingWrites,
  getSettledWrites,
  getWriteOutcome,
  type PendingWrite,
  type PendingWrites,
} from './pendingWrites';

/**
 * Keeps, in memory only, the writes the server could not be reached for, and sends them again
 * before every restore, so a restore, also the one after the connection returns, brings back the
 * change instead of the server's older state; also as soon as the server takes another write.
 */
export interface WriteQueue {
  /** For writes whose failure the page reports: they settle their key but are not kept. */
  reportingRemote: RecordRemote;
  /** For writes nobody is told about: kept when the server cannot be reached. */
  keepingRemote: RecordRemote;
  pending(): PendingWrites;
  /** Sends the pending writes again in their order; stops at the first that still cannot reach. */
  resend(): Promise<void>;
  /** At logout: the pending writes belong to the signed-out user. */
  clear(): void;
}

export function createWriteQueue(remote: RecordRemote): WriteQueue {
  let pending: PendingWrites = [];
  let written = 0;
  let clears = 0;
  let resending: Promise<void> | undefined;

  const send = async (write: PendingWrite, keep: boolean): Promise<unknown> => {
    const clearsBefore = clears;
    const answer = await remote.store(write.key, write.data).catch(() => undefined);
    const outcome = getWriteOutcome(answer);
    if (clears !== clearsBefore) return answer;
    pending = getSettledWrites(pending, write, outcome, keep);
    // The server takes writes again: what it missed need not wait for a restore, which may only
    // come with the next app start, when the kept writes are gone.
    if (outcome === 'stored' && pending.length > 0) void resend();
    return answer;
  };

  const resendInOrder = async (): Promise<void> => {
    for (const write of pending) {
      // A write the meantime settled or replaced is no longer this one's to send.
      if (!pending.includes(write)) continue;
      if (getWriteOutcome(await send(write, false)) === 'unreachable') return;
    }
  };

  const resend = (): Promise<void> => {
    resending ??= resendInOrder().finally(() => {
      resending = undefined;
    });
    return resending;
  };

  const loadUser: RecordRemote['loadUser'] = async () => {
    await resend();
    const response = await remote.loadUser();
    if (response === undefined) return response;
    return { ...response, data: getRecordWithPendingWrites(response.data, pending) };
  };

  const remoteKeeping = (keep: boolean): RecordRemote => ({
    loadUser,
    store: (key, data) => {
      written += 1;
      return send({ key, data, order: written }, keep);
    },
  });

  return {
    reportingRemote: remoteKeeping(false),
    keepingRemote: remoteKeeping(true),
    pending: () => pending,
    resend,
    clear: () => {
      clears += 1;
      pending = [];
    },
  };
}
