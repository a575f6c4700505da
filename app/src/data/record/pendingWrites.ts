// Writes that could not reach the server, kept to be sent again. Each write carries the whole
// record of its key, so only the newest one per key matters.

/** One write as it left, numbered in the order the writes were called. */
export interface PendingWrite {
  key: string;
  data: unknown;
  order: number;
}

/** At most one write per key, in the order they are to be sent again. */
export type PendingWrites = readonly PendingWrite[];

/**
 * "stored": taken; "unreachable": no answer, or the server failed (5xx), so the same write may
 * well be taken later; "refused": the server answered that it does not take it (4xx).
 */
export type WriteOutcome = 'stored' | 'unreachable' | 'refused';

export function getWriteOutcome(answer: unknown): WriteOutcome {
  if (typeof answer !== 'object' || answer === null || !('status' in answer)) return 'unreachable';
  const { status } = answer;
  if (typeof status !== 'number' || status >= 500) return 'unreachable';
  return status >= 200 && status < 300 ? 'stored' : 'refused';
}

/**
 * The pending writes once a write has been answered. A write older than the one pending for its
 * key changes nothing. Otherwise an answered write settles its key, and an unreachable one
 * replaces the pending write of its key when it is to be kept, moving to the end, as the newest;
 * one not to be kept leaves the pending writes as they were.
 */
export function getSettledWrites(
  pending: PendingWrites,
  write: PendingWrite,
  outcome: WriteOutcome,
  keep: boolean,
): PendingWrites {
  const held = pending.find(({ key }) => key === write.key);
  if (held !== undefined && held.order > write.order) return pending;
  const others = pending.filter(({ key }) => key !== write.key);
  if (outcome !== 'unreachable') return others;
  return keep ? [...others, write] : pending;
}

/**
 * A restored record with the pending writes laid over it, so a restore does not take back what
 * the server has not received yet.
 */
export function getRecordWithPendingWrites(record: unknown, pending: PendingWrites): unknown {
  if (pending.length === 0 || typeof record !== 'object' || record === null) return record;
  if (Array.isArray(record)) return record;
  const overlaid: Record<string, unknown> = { ...record };
  for (const { key, data } of pending) overlaid[key] = data;
  return overlaid;
}
