import { sameJson } from './sameJson';
import type { StoreKey } from './types';

/** What the server held of a key at a revision: a revision's record never changes. */
export interface ConfirmedRecord {
  data: unknown;
  revision: number;
}

export type ConfirmedRecords = Map<StoreKey, ConfirmedRecord>;

/** The list that grows with every use; the others stay short and always go whole. */
export const growingLists: ReadonlySet<StoreKey> = new Set<StoreKey>(['rauchprotokoll']);

/** The entries `list` holds after all of `start`, where it begins with them; else undefined. */
export function getEntriesAfter(start: unknown, list: unknown): unknown[] | undefined {
  if (!Array.isArray(start) || !Array.isArray(list) || list.length < start.length) return undefined;
  const beginsWithStart = start.every(
    (entry, index) => entry === list[index] || sameJson(entry, list[index]),
  );
  return beginsWithStart ? list.slice(start.length) : undefined;
}

/**
 * The entries a write adds at the end of the list the server held at the write's revision, so
 * only they need to go; undefined when the write is anything else, and the whole record goes.
 * The copy the write was made from is no proof: it may hold changes the server never took.
 */
export function getAppendedEntries(
  write: { data: unknown; revision: number },
  confirmed: ConfirmedRecord | undefined,
): unknown[] | undefined {
  if (confirmed?.revision !== write.revision) return undefined;
  const appended = getEntriesAfter(confirmed.data, write.data);
  return appended && appended.length > 0 ? appended : undefined;
}

/** The lists of a restored record, as the server holds them at the revisions it names. */
export function getConfirmedLists(
  restored: Record<string, unknown>,
  revisions: Partial<Record<StoreKey, number>>,
): ConfirmedRecords {
  const lists: ConfirmedRecords = new Map();
  for (const [key, revision] of Object.entries(revisions) as [StoreKey, number][]) {
    if (growingLists.has(key) && Array.isArray(restored[key])) {
      lists.set(key, { data: restored[key], revision });
    }
  }
  return lists;
}
