// The parts of a user's record under POST /store and GET /restore.
import { Type } from 'typebox';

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

export const StoreBody = Type.Object({
  key: Type.Enum(STORE_KEYS),
  data: Type.Unknown(),
});
