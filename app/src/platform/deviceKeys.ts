// Every key the app writes on the device; logout removes all of them.
export const deviceKeys = {
  jwtToken: 'nkJwtToken',
  refreshToken: 'nkRefreshToken',
  loggedIn: 'nkLoggedIn',
  /** The changes the server has not acknowledged yet; nothing else of the record is kept. */
  pendingWrites: 'nkPendingWrites',
} as const;

export type DeviceKey = (typeof deviceKeys)[keyof typeof deviceKeys];

export const allDeviceKeys: readonly DeviceKey[] = Object.values(deviceKeys);

/**
 * Where a browser runs the app in several tabs at once, each run keeps its pending writes under a
 * key of its own, named from this one.
 */
export const isPendingWritesKey = (name: string): boolean =>
  name === deviceKeys.pendingWrites || name.startsWith(`${deviceKeys.pendingWrites}.`);

export interface KeyValueStore {
  getItem(key: DeviceKey): Promise<string | null>;
  setItem(key: DeviceKey, value: string): Promise<void>;
  removeItem(key: DeviceKey): Promise<void>;
  /** Removes every key the app wrote. */
  clear(): Promise<void>;
  /** The value at once, where the device can answer without waiting (the browser). */
  readNow?(key: DeviceKey): string | null;
}
