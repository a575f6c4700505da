import * as SecureStore from 'expo-secure-store';
import { allDeviceKeys, type KeyValueStore } from './deviceKeys';

// The tokens grant access to the account, so on phones everything lives in the system keychain
// (iOS) or the encrypted shared preferences (Android) instead of plain app storage.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
  clear: async () => {
    await Promise.all(allDeviceKeys.map((key) => SecureStore.deleteItemAsync(key)));
  },
};
