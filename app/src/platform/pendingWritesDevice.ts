import { deviceKeys } from './deviceKeys';
import { keyValueStore } from './keyValueStore';

/**
 * The writes the server has not acknowledged yet, kept on the device across restarts; the write
 * queue owns their format, this only holds the text.
 */
export const pendingWritesDevice = {
  read: () => keyValueStore.getItem(deviceKeys.pendingWrites),
  write: (text: string) => keyValueStore.setItem(deviceKeys.pendingWrites, text),
  remove: () => keyValueStore.removeItem(deviceKeys.pendingWrites),
};
