import { isServerAway, type ApiResult } from '../../backend/apiResult';
import { getEntriesAfter } from './listAppend';
import { getMergedRecord } from './merge';
import { sameJson } from './sameJson';
import { isStoreKey } from './storeKeys';
import type { Revisions, StoreKey } from './types';

// Writes on their way to the server. Each carries the whole record of its key, the record it was
// made from and that record's revision, so a refused stale write can be laid again over the
// server's newer record.

export interface PendingWrite {
  key: StoreKey;
  /** The record as the change made it. */
  data: unknown;
  /** The record the change was made from. */
  base: unknown;
  /** The server's revision of `base`; 0 for a key never stored. */
  revision: number;
  /** Sent before without an answer: the server may already hold it. */
  uncertain?: boolean;
}

/** At most one write per key, in the order they are to be sent again. */
export type PendingWrites = readonly PendingWrite[];

/** What the server holds of a key that a stale write named an older revision of. */
export interface Conflict {
  data: unknown;
  revision: number;
}

/**
 * "stored": taken, with the keys' new revisions; "stale": refused for revisions the server has
 * passed, nothing stored; "unreachable": no answer, or the server failed (5xx), so the same write
 * may well be taken later; "refused": the server does not take it (any other 4xx).
 */
export type WriteAnswer =
  | { kind: 'stored'; revisions: Revisions }
  | { kind: 'stale'; conflicts: Partial<Record<StoreKey, Conflict>> }
  | { kind: 'unreachable' }
  | { kind: 'refused' };

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isRevision = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function getRevisions(body: JsonObject, keys: readonly StoreKey[]): Revisions {
  const listed = isObject(body.revisions) ? body.revisions : {};
  const revisions: Revisions = {};
  for (const key of keys) {
    const revision = keys.length === 1 && !(key in listed) ? body.revision : listed[key];
    if (isRevision(revision)) revisions[key] = revision;
  }
  return revisions;
}

function getConflicts(body: JsonObject): Partial<Record<StoreKey, Conflict>> | undefined {
  if (!isObject(body.conflicts)) return undefined;
  const conflicts: Partial<Record<StoreKey, Conflict>> = {};
  for (const [key, conflict] of Object.entries(body.conflicts)) {
    if (!isStoreKey(key) || !isObject(conflict) || !isRevision(conflict.revision)) continue;
    conflicts[key] = { data: conflict.data ?? null, revision: conflict.revision };
  }
  return Object.keys(conflicts).length > 0 ? conflicts : undefined;
}

/** Reads the server's answer to a write of `keys`. */
export function getWriteAnswer(result: ApiResult<unknown>, keys: readonly StoreKey[]): WriteAnswer {
  if (result.ok) {
    return {
      kind: 'stored',
      revisions: getRevisions(isObject(result.data) ? result.data : {}, keys),
    };
  }
  if (isServerAway(result)) return { kind: 'unreachable' };
  const conflicts = result.status === 409 && isObject(result.data) && getConflicts(result.data);
  return conflicts ? { kind: 'stale', conflicts } : { kind: 'refused' };
}

/**
 * A stale write made again over the server's record. One sent before without an answer that the
 * server holds exactly is taken as stored, so no change lands twice.
 */
export function getRebasedWrite(write: PendingWrite, conflict: Conflict): PendingWrite {
  const landed = write.uncertain === true && sameJson(conflict.data, write.data);
  return {
    key: write.key,
    data: landed ? conflict.data : getMergedRecord(write.base, write.data, conflict.data),
    base: conflict.data,
    revision: conflict.revision,
  };
}

/**
 * The pending writes with new ones kept. A key already pending keeps the record and revision its
 * first write was made from and takes the newest record; it moves to the end, as the newest.
 */
export function getWithKept(pending: PendingWrites, kept: readonly PendingWrite[]): PendingWrites {
  let next = [...pending];
  for (const write of kept) {
    const held = next.find(({ key }) => key === write.key);
    next = next.filter(({ key }) => key !== write.key);
    next.push(
      held ? { ...held, data: write.data, uncertain: true } : { ...write, uncertain: true },
    );
  }
  return next;
}

/**
 * The writes of runs of the app that ended before the server took them, one list per run, as one
 * list. Two runs' writes of a key carry separate changes: the later-made one is laid over the
 * other's record, from the older base, so whatever the server holds now takes both.
 */
export function getWithRunsCombined(runs: readonly PendingWrites[]): PendingWrites {
  const combined = new Map<StoreKey, PendingWrite>();
  for (const write of runs.flat()) {
    const held = combined.get(write.key);
    if (!held) {
      combined.set(write.key, { ...write, uncertain: true });
      continue;
    }
    const [older, newer] = held.revision <= write.revision ? [held, write] : [write, held];
    combined.set(write.key, {
      key: write.key,
      data: getMergedRecord(newer.base, newer.data, older.data),
      base: older.base,
      revision: older.revision,
      uncertain: true,
    });
  }
  return [...combined.values()];
}

/** What the server holds of each key once a write of it was answered. */
export type Landed = ReadonlyMap<StoreKey, Conflict>;

/**
 * The pending writes once the server holds `landed`. A key kept again while its write was on the
 * way (`keptSince`) carries a newer change: it stays, made now from what the server holds; the
 * other keys are done.
 */
export function getWithLanded(
  pending: PendingWrites,
  landed: Landed,
  keptSince: (key: StoreKey) => boolean,
): PendingWrites {
  return pending.flatMap((write) => {
    const held = landed.get(write.key);
    if (!held) return [write];
    return keptSince(write.key) ? [{ ...write, base: held.data, revision: held.revision }] : [];
  });
}

/**
 * A restored record with the pending writes laid over it, so a restore does not take back what
 * the server has not received yet, nor what the other device changed meanwhile.
 */
export function getRecordWithPendingWrites(record: unknown, pending: PendingWrites): unknown {
  if (pending.length === 0 || !isObject(record)) return record;
  const overlaid: JsonObject = { ...record };
  for (const write of pending) {
    overlaid[write.key] =
      write.key in record ? getMergedRecord(write.base, write.data, record[write.key]) : write.data;
  }
  return overlaid;
}

// On the device a write that only adds entries to its list (a logged cigarette) keeps the list
// once, as its base, and the added entries beside it: the whole list twice would double what
// every logged cigarette writes and soon outgrow what the device holds.
interface KeptWrite extends Omit<PendingWrite, 'data'> {
  data?: unknown;
  added?: unknown[];
}

function getKeptWrite(write: PendingWrite): KeptWrite {
  const { key, base, revision, uncertain } = write;
  const added = getEntriesAfter(base, write.data);
  return added ? { key, base, revision, uncertain, added } : write;
}

function getWriteOfKept(value: unknown): PendingWrite | undefined {
  if (!isObject(value) || !isStoreKey(value.key) || !isRevision(value.revision)) return undefined;
  const { key, base, revision, uncertain, added } = value;
  if (uncertain !== undefined && typeof uncertain !== 'boolean') return undefined;
  let data: unknown;
  if ('data' in value) data = value.data;
  else if (Array.isArray(base) && Array.isArray(added)) data = [...base, ...added];
  else return undefined;
  return uncertain === undefined
    ? { key, data, base, revision }
    : { key, data, base, revision, uncertain };
}

/** The pending writes as the device keeps them. */
export function getPendingWritesText(pending: PendingWrites): string {
  return JSON.stringify(pending.map(getKeptWrite));
}

/** The pending writes the device kept; anything unreadable counts as none. */
export function readPendingWritesText(text: string | null): PendingWrites {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.map(getWriteOfKept).filter((write) => write !== undefined);
  } catch {
    return [];
  }
}
