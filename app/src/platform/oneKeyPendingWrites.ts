import { deviceKeys, type PendingWritesDevice } from './deviceKeys';
import { keyValueStore } from './keyValueStore';

/**
 * The writes the server has not acknowledged yet under one key for every run of the app; the
 * write queue owns their format, this only holds the text.
 */
export const oneKeyPendingWrites: PendingWritesDevice = {
  read: async () => {
    const text = await keyValueStore.getItem(deviceKeys.pendingWrites);
    return text === null ? [] : [text];
  },
  write: (text) => keyValueStore.setItem(deviceKeys.pendingWrites, text),
  remove: () => keyValueStore.removeItem(deviceKeys.pendingWrites),
};
