import { deviceKeys, isPendingWritesKey, type PendingWritesDevice } from './deviceKeys';

// A browser may run the app in several tabs at once, and each tab is a run of its own: its pending
// writes live under a key of its own, so a change one tab sends never writes over or removes what
// another tab could not send. A run holds a lock named after its key for as long as it lives; the
// browser lets go of it when the tab closes or crashes, which tells a later run that the writes
// under that key have nobody left to send them, so it takes them over.

/** The part of localStorage the runs keep their writes in. */
export interface RunStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export type RunLocks = Pick<LockManager, 'request'>;

interface Taken {
  text: string;
  /** Removes the ended run's key and lets go of its lock. */
  letGo(): void;
}

export function createRunDevice(
  storage: RunStorage,
  locks: RunLocks,
  runId: string,
): PendingWritesDevice {
  const ownKey = `${deviceKeys.pendingWrites}.${runId}`;
  let alive: Promise<void> | undefined;
  const holdOwnLock = (): Promise<void> =>
    new Promise<void>((granted) => {
      locks
        .request(ownKey, () => {
          granted();
          return new Promise<never>(() => undefined);
        })
        .catch(() => granted());
    });

  // Ended runs' keys whose writes this run has read: each stays locked, so no other run takes them
  // too, until this run's own key holds what was read.
  const taken = new Map<string, Taken>();
  // Done once the lock is granted or refused; a granted one is held on past that. The text, when
  // the run had ended and left one.
  const takeIfEnded = (key: string): Promise<string | null> =>
    new Promise<string | null>((answered) => {
      locks
        .request(key, { ifAvailable: true }, (lock) => {
          const text = lock ? storage.getItem(key) : null;
          if (text === null) {
            answered(null);
            return undefined;
          }
          const held = new Promise<void>((release) => {
            taken.set(key, {
              text,
              letGo: () => {
                storage.removeItem(key);
                release();
              },
            });
          });
          answered(text);
          return held;
        })
        .catch(() => answered(null));
    });

  const othersKeys = () =>
    storage.keys().filter((key) => isPendingWritesKey(key) && key !== ownKey && !taken.has(key));

  const letGoOfTaken = (): void => {
    taken.forEach(({ letGo }) => letGo());
    taken.clear();
  };

  const takeEnded = async (): Promise<string[]> => {
    alive ??= holdOwnLock();
    await alive;
    const texts = await Promise.all(othersKeys().map(takeIfEnded));
    return texts.filter((text) => text !== null);
  };

  return {
    read: async () => {
      await takeEnded();
      const own = storage.getItem(ownKey);
      return [...(own === null ? [] : [own]), ...[...taken.values()].map(({ text }) => text)];
    },
    takeEnded,
    write: async (text) => {
      storage.setItem(ownKey, text);
      letGoOfTaken();
    },
    remove: async () => {
      storage.removeItem(ownKey);
      letGoOfTaken();
    },
    // Every other key is another tab's: taken over once its tab ended, by this run or a later one.
    othersHold: () => othersKeys().length > 0,
  };
}

function newRunId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}

const localRunStorage: RunStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
  keys: () => Object.keys(window.localStorage),
};

// Without locks (a page not served over HTTPS) a run cannot tell an ended run from one still
// running, so every tab shares the one key.
const sharedKeyDevice: PendingWritesDevice = {
  read: async () => {
    const text = localRunStorage.getItem(deviceKeys.pendingWrites);
    return text === null ? [] : [text];
  },
  write: async (text) => localRunStorage.setItem(deviceKeys.pendingWrites, text),
  remove: async () => localRunStorage.removeItem(deviceKeys.pendingWrites),
};

export const pendingWritesDevice: PendingWritesDevice =
  typeof navigator !== 'undefined' && navigator.locks
    ? createRunDevice(localRunStorage, navigator.locks, newRunId())
    : sharedKeyDevice;
