import type { PendingWritesDevice } from '../data/record/writeQueue';
import { deviceKeys } from './deviceKeys';
import { keyValueStore } from './keyValueStore';

/** The writes the server has not acknowledged yet, kept on the device across restarts. */
export const pendingWritesDevice: PendingWritesDevice = {
  read: () => keyValueStore.getItem(deviceKeys.pendingWrites),
  write: (text) => keyValueStore.setItem(deviceKeys.pendingWrites, text),
  remove: () => keyValueStore.removeItem(deviceKeys.pendingWrites),
};
