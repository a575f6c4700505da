import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { allDeviceKeys, deviceKeys, type DeviceKey } from './deviceKeys';
import { keyValueStore } from './keyValueStore';

beforeEach(() => keyValueStore.clear());

test.each<[DeviceKey, 'keychain' | 'app storage']>([
  [deviceKeys.jwtToken, 'keychain'],
  [deviceKeys.refreshToken, 'keychain'],
  [deviceKeys.loggedIn, 'keychain'],
  [deviceKeys.pendingWrites, 'app storage'],
])('%s is kept in the %s', async (key, place) => {
  await keyValueStore.setItem(key, 'wert');
  await expect(keyValueStore.getItem(key)).resolves.toBe('wert');
  const inKeychain = await SecureStore.getItemAsync(key);
  const inAppStorage = await AsyncStorage.getItem(key);
  expect([inKeychain, inAppStorage]).toEqual(
    place === 'keychain' ? ['wert', null] : [null, 'wert'],
  );
});

test('clearing removes every key the app wrote, wherever it was kept', async () => {
  for (const key of allDeviceKeys) await keyValueStore.setItem(key, 'wert');
  await keyValueStore.clear();
  const left = await Promise.all(allDeviceKeys.map((key) => keyValueStore.getItem(key)));
  expect(left).toEqual(allDeviceKeys.map(() => null));
});
