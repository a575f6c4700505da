// The parts of a user's record under POST /store and GET /restore.
import { Type, type Static } from 'typebox';

export type StoreKind = 'object' | 'array' | 'string';

/** The parts of a user's record and the JSON kind each one holds. */
export const STORE_KEY_KINDS = {
  profile: 'object',
  'app-settings': 'object',
  risks: 'object',
  checklist: 'array',
  motive: 'array',
  balancePros: 'array',
  balanceContras: 'array',
  notifications: 'array',
  reward: 'array',
  support: 'array',
  rauchprotokoll: 'array',
  fitnessWhiteList: 'array',
  'dashboard-yes': 'array',
  'dashboard-already': 'array',
  name: 'string',
} as const satisfies Record<string, StoreKind>;

export type StoreKey = keyof typeof STORE_KEY_KINDS;

export const STORE_KEYS = Object.keys(STORE_KEY_KINDS) as StoreKey[];

interface ValueOfKind {
  /** Any object but a list. */
  object: object & { readonly length?: never };
  array: readonly unknown[];
  string: string;
}

/** What JSON kind the record under a key must be. */
export type StoreValue<K extends StoreKey> = ValueOfKind[(typeof STORE_KEY_KINDS)[K]];

/**
 * A typed set of records, one under every store key and no other, each of its key's kind:
 * `StoreRecordsOf<{ profile: Profile; ... }>` fails to compile when the list drifts.
 */
export type StoreRecordsOf<
  T extends { [K in StoreKey]: StoreValue<K> } & { [K in Exclude<keyof T, StoreKey>]: never },
> = T;

/**
 * How often the record under a key was written: 0 before its first write. A write that names
 * the revision it was made from is stored only while the key is still at that revision.
 */
export const StoreRevision = Type.Integer({ minimum: 0 });

/** One write: without `revision` the last write wins, as older app builds expect. */
export const StoreBody = Type.Object({
  key: Type.Enum(STORE_KEYS),
  data: Type.Unknown(),
  revision: Type.Optional(StoreRevision),
});
export type StoreBody = Static<typeof StoreBody>;

/** Several keys at once, each at most once: all are stored together or none. */
export const StoreBatchBody = Type.Object({
  writes: Type.Array(StoreBody, { minItems: 1, maxItems: STORE_KEYS.length }),
});
export type StoreBatchBody = Static<typeof StoreBatchBody>;

/**
 * POST /store/append: entries added to the end of a list record ("rauchprotokoll" as a cigarette
 * is logged), instead of the whole list. Stored only while the key is still at `revision`, the
 * one whose list the entries follow; otherwise 409 as for a whole write, and nothing is stored.
 * The answer is the one of a single write that named its revision.
 */
export const StoreAppendBody = Type.Object({
  key: Type.Enum(STORE_KEYS),
  entries: Type.Array(Type.Unknown(), { minItems: 1 }),
  revision: StoreRevision,
});
export type StoreAppendBody = Static<typeof StoreAppendBody>;

/** The revision of every key that was ever written; a key not named is at revision 0. */
export const StoreRevisions = Type.Record(Type.String(), StoreRevision);
export type StoreRevisions = Static<typeof StoreRevisions>;

/** The answer to a write that named its revision. */
export const StoreResponse = Type.Object({
  success: Type.Literal(true),
  revision: Type.Optional(StoreRevision),
});
export type StoreResponse = Static<typeof StoreResponse>;

export const StoreBatchResponse = Type.Object({
  success: Type.Literal(true),
  revisions: StoreRevisions,
});
export type StoreBatchResponse = Static<typeof StoreBatchResponse>;

/**
 * 409: keys that moved on since the revision a write named, with what the server holds now
 * ("profile" as the restore gives it); `data` is null for a key never written. Nothing of the
 * refused write or batch was stored.
 */
export const StoreConflict = Type.Object({
  error: Type.Literal('stale revision'),
  conflicts: Type.Record(
    Type.String(),
    Type.Object({ data: Type.Unknown(), revision: StoreRevision }),
  ),
});
export type StoreConflict = Static<typeof StoreConflict>;
