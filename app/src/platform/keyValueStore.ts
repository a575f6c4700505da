import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import {
  allDeviceKeys,
  deviceKeys,
  isPendingWritesKey,
  type DeviceKey,
  type KeyValueStore,
} from './deviceKeys';

// The tokens grant access to the account, so on phones they live in the system keychain (iOS) or
// the encrypted shared preferences (Android) instead of plain app storage. The pending writes
// grant nothing and can outgrow the keychain's small values, so they live in the app's storage.
const inAppStorage: ReadonlySet<DeviceKey> = new Set([deviceKeys.pendingWrites]);

export const keyValueStore: KeyValueStore = {
  getItem: (key) =>
    inAppStorage.has(key) ? AsyncStorage.getItem(key) : SecureStore.getItemAsync(key),
  setItem: (key, value) =>
    inAppStorage.has(key) ? AsyncStorage.setItem(key, value) : SecureStore.setItemAsync(key, value),
  removeItem: (key) =>
    inAppStorage.has(key) ? AsyncStorage.removeItem(key) : SecureStore.deleteItemAsync(key),
  keepsSecretsSafe: true,
  clear: async () => {
    await Promise.all(allDeviceKeys.map((key) => keyValueStore.removeItem(key)));
    // A long text of pending writes is kept in pieces beside its key.
    await AsyncStorage.multiRemove((await AsyncStorage.getAllKeys()).filter(isPendingWritesKey));
  },
};
