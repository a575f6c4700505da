import type { StoreKey, StoreKind } from '@nebelklar/contract/store';

const MB = 1024 * 1024;
/** "app-settings" carries the user's picture as a data URL. */
const PICTURE_KEY_LIMIT = 8 * MB;
const DEFAULT_KEY_LIMIT = 2 * MB;
/** Room for the key and the envelope around the largest record. */
export const STORE_BODY_LIMIT = PICTURE_KEY_LIMIT + 64 * 1024;

/**
 * All of one account's records together. A real record is a few hundred KiB plus the picture;
 * this leaves room for the largest picture and years of use, and no more.
 */
export const ACCOUNT_STORAGE_QUOTA = 16 * MB;

export function sizeLimitOf(key: StoreKey): number {
  return key === 'app-settings' ? PICTURE_KEY_LIMIT : DEFAULT_KEY_LIMIT;
}

export function kindOf(value: unknown): StoreKind | 'other' {
  if (Array.isArray(value)) return 'array';
  if (value !== null && typeof value === 'object') return 'object';
  if (typeof value === 'string') return 'string';
  return 'other';
}
