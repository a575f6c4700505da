import { randomBytes } from 'node:crypto';
import argon2 from 'argon2';
import { Semaphore } from '../semaphore.js';

const HASH_OPTIONS = {
  type: argon2.argon2id,
  memoryCost: 19 * 1024,
  timeCost: 2,
  parallelism: 1,
} as const;

/**
 * Hashes share libuv's thread pool with file and crypto work; letting only a few run at once
 * keeps a burst of logins from stalling every other request.
 */
const MAX_CONCURRENT_HASHES = 2;

export interface PasswordHasher {
  hash(password: string): Promise<string>;
  /** Verifies against the stored hash, or against a dummy one so unknown accounts take as long. */
  verify(storedHash: string | null | undefined, password: string): Promise<boolean>;
}

export function createPasswordHasher(maxConcurrent = MAX_CONCURRENT_HASHES): PasswordHasher {
  const slots = new Semaphore(maxConcurrent);
  let dummyHash: Promise<string> | undefined;
  const hash = (password: string) => slots.run(() => argon2.hash(password, HASH_OPTIONS));
  const getDummyHash = () => (dummyHash ??= hash(randomBytes(16).toString('hex')));

  return {
    hash,
    async verify(storedHash, password) {
      const target = storedHash ?? (await getDummyHash());
      const matches = await slots.run(() => argon2.verify(target, password));
      return matches && storedHash != null;
    },
  };
}
