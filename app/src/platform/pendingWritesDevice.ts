import { deviceKeys } from './deviceKeys';
import { keyValueStore } from './keyValueStore';

/**
 * The writes the server has not acknowledged yet, kept on the device across restarts; the write
 * queue owns their format, this only holds the text. A phone runs the app once at a time, so one
 * key serves every run.
 */
export const pendingWritesDevice = {
  read: async (): Promise<readonly string[]> => {
    const text = await keyValueStore.getItem(deviceKeys.pendingWrites);
    return text === null ? [] : [text];
  },
  write: (text: string) => keyValueStore.setItem(deviceKeys.pendingWrites, text),
  remove: () => keyValueStore.removeItem(deviceKeys.pendingWrites),
};
