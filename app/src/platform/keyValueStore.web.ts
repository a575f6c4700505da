import { allDeviceKeys, isPendingWritesKey, type KeyValueStore } from './deviceKeys';

// Browsers offer no keychain; localStorage is bound to the page's origin. Only the app's own keys
// are cleared (the pending writes of every tab among them), so other data of the same origin
// survives a logout.
export const keyValueStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  clear: async () => {
    const pendingWritesKeys = Object.keys(window.localStorage).filter(isPendingWritesKey);
    [...allDeviceKeys, ...pendingWritesKeys].forEach((key) => window.localStorage.removeItem(key));
  },
  readNow: (key) => window.localStorage.getItem(key),
  // Anyone at the browser can read its storage.
  keepsSecretsSafe: false,
};
