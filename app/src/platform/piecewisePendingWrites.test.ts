import AsyncStorage from '@react-native-async-storage/async-storage';
import { deviceKeys } from './deviceKeys';
import { keyValueStore } from './keyValueStore';
import { pendingWritesDevice } from './pendingWritesDevice';
import { createPiecewiseDevice, pieceLength, type PieceStorage } from './piecewisePendingWrites';

// Android fails to read a stored value longer than its cursor window of 2 MB.
const androidWindowBytes = 2 * 1024 * 1024;
const byteLength = (text: string) => Buffer.byteLength(text, 'utf8');

/** The app's storage as Android's behaves; `failAt` cuts the n-th change of it off. */
function androidLikeStorage(failAt = Infinity): PieceStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  let changes = 0;
  const change = (apply: () => void) => {
    changes += 1;
    if (changes === failAt) throw new Error('the app was closed');
    apply();
  };
  const readable = (key: string) => {
    const value = values.get(key) ?? null;
    if (value !== null && byteLength(value) > androidWindowBytes) {
      throw new Error('Row too big to fit into CursorWindow');
    }
    return value;
  };
  return {
    values,
    getItem: async (key) => readable(key),
    multiGet: async (keys) => keys.map((key) => [key, readable(key)] as const),
    setItem: async (key, value) => change(() => values.set(key, value)),
    multiSet: async (pairs) =>
      change(() => pairs.forEach(([key, value]) => values.set(key, value))),
    removeItem: async (key) => change(() => values.delete(key)),
    multiRemove: async (keys) => change(() => keys.forEach((key) => values.delete(key))),
    getAllKeys: async () => [...values.keys()],
  };
}

// The pending writes of a long smoking log, with characters of one, two, three and four bytes,
// some of them (the pairs of '🚭') across the pieces' bounds.
const longText = (length: number) => {
  const entry = '{"date":"2026-12-26 08:15","type":"Gewohnheit","Ärger":"ß€🚭"}';
  return `[${entry.repeat(Math.ceil(length / entry.length))}]`.slice(0, length);
};

test.each([
  ['a short text', 'x'.repeat(1000)],
  ['exactly one piece long', 'x'.repeat(pieceLength)],
  ['a text longer than Android reads at once', longText(3 * 1024 * 1024)],
])('%s is read back as written', async (_case, text) => {
  const storage = androidLikeStorage();
  const device = createPiecewiseDevice(storage);
  await device.write(text);
  expect(await device.read()).toEqual([text]);
  expect(await createPiecewiseDevice(storage).read()).toEqual([text]);
});

test('a shorter text and a removal leave no pieces of the longer one', async () => {
  const storage = androidLikeStorage();
  const device = createPiecewiseDevice(storage);
  await device.write(longText(1024 * 1024));
  await device.write(longText(2 * 1024 * 1024));
  await device.write(longText(600 * 1024));
  expect(storage.values.size).toBe(4);
  await device.write('[]');
  expect([...storage.values.keys()]).toEqual([deviceKeys.pendingWrites]);
  await device.write(longText(1024 * 1024));
  await device.remove();
  expect(storage.values.size).toBe(0);
  expect(await device.read()).toEqual([]);
});

test('a text an older version kept under the one key is read', async () => {
  const storage = androidLikeStorage();
  storage.values.set(deviceKeys.pendingWrites, '[{"key":"motive"}]');
  expect(await createPiecewiseDevice(storage).read()).toEqual(['[{"key":"motive"}]']);
});

test('a write cut off at any step leaves the text before it or the new one, whole', async () => {
  const before = longText(700 * 1024);
  const after = `${longText(900 * 1024)}!`;
  for (const kept of [before, '[]']) {
    for (let failAt = 1; failAt <= 8; failAt += 1) {
      const storage = androidLikeStorage();
      await createPiecewiseDevice(storage).write(kept);
      const cutOff = androidLikeStorage(failAt);
      storage.values.forEach((value, key) => cutOff.values.set(key, value));
      await createPiecewiseDevice(cutOff)
        .write(after)
        .catch(() => undefined);
      const [read] = await createPiecewiseDevice(cutOff).read();
      expect([kept, after]).toContain(read);
    }
  }
});

describe("the phone's device", () => {
  beforeEach(() => AsyncStorage.clear());

  test('keeps no value longer than Android reads, and a logout removes every piece', async () => {
    const text = longText(3 * 1024 * 1024);
    await pendingWritesDevice.write(text);
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(Math.max(...stored.map(([, value]) => byteLength(value ?? '')))).toBeLessThan(
      androidWindowBytes / 2,
    );
    expect(await pendingWritesDevice.read()).toEqual([text]);
    await keyValueStore.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
