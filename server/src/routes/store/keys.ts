import type { StoreKind } from '@nebelklar/contract/store';

const MB = 1024 * 1024;

/**
 * The most one record may hold. A year of real use is under 300 KB for the whole account; the
 * largest records are the smoking log (ten entries a day for a year is some 260 KB, so this is
 * seven years of it) and "app-settings", whose best-reason picture, a JPEG scaled to at most
 * 1280 px and sent as base64, stays well under 1 MB.
 */
export const STORE_KEY_LIMIT = 2 * MB;
/** Room for the key and the envelope around the largest record. */
export const STORE_BODY_LIMIT = STORE_KEY_LIMIT + 64 * 1024;

/**
 * All of one account's records together: the picture and years of logging with room to spare.
 * Every restore and export holds a record in memory several times over (rows, body, gzip), so
 * this quota is also what bounds the memory one large read costs.
 */
export const ACCOUNT_STORAGE_QUOTA = 4 * MB;
/** A batch can never store more than the whole quota. */
export const STORE_BATCH_BODY_LIMIT = ACCOUNT_STORAGE_QUOTA + 64 * 1024;

export function kindOf(value: unknown): StoreKind | 'other' {
  if (Array.isArray(value)) return 'array';
  if (value !== null && typeof value === 'object') return 'object';
  if (typeof value === 'string') return 'string';
  return 'other';
}
