import { createCopiesStore, type CopiesStore } from '../data/record/copiesStore';
import {
  createWriteQueue,
  type PendingWritesDevice,
  type RecordRemote,
  type WriteQueue,
} from '../data/record/writeQueue';

export interface MemoryDevice extends PendingWritesDevice {
  /** What the device holds now; null when nothing is kept. */
  text(): string | null;
}

/** A device's storage for the pending writes, kept in memory, as a restarted app would read it. */
export function createMemoryDevice(initial: string | null = null): MemoryDevice {
  let held = initial;
  return {
    read: async () => (held === null ? [] : [held]),
    write: async (text) => {
      held = text;
    },
    remove: async () => {
      held = null;
    },
    text: () => held,
  };
}

export interface RecordUnits {
  store: CopiesStore;
  queue: WriteQueue;
  device: MemoryDevice;
}

/** The copies and the write queue of one device, as the hub holds them. */
export function createRecordUnits(
  remote: RecordRemote,
  device: MemoryDevice = createMemoryDevice(),
): RecordUnits {
  const store = createCopiesStore();
  return { store, queue: createWriteQueue(store, remote, device), device };
}
