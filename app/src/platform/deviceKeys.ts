// Every key the app writes on the device.
export const deviceKeys = {
  jwtToken: 'nkJwtToken',
  refreshToken: 'nkRefreshToken',
  loggedIn: 'nkLoggedIn',
  /** The changes the server has not acknowledged yet; nothing else of the record is kept. */
  pendingWrites: 'nkPendingWrites',
  /**
   * Sessions logged out here while the server could not hear it, kept until it does; they hold no
   * data of the account, and a logout does not remove them.
   */
  endedSessions: 'nkEndedSessions',
} as const;

export type DeviceKey = (typeof deviceKeys)[keyof typeof deviceKeys];

/** Every key of the signed-in account, which a logout removes. */
export const allDeviceKeys: readonly DeviceKey[] = Object.values(deviceKeys).filter(
  (key) => key !== deviceKeys.endedSessions,
);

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
  /** True where what it keeps is out of reach of anyone but the app (the phones' keychains). */
  readonly keepsSecretsSafe: boolean;
  /** The value at once, where the device can answer without waiting (the browser). */
  readNow?(key: DeviceKey): string | null;
}

/** Where the device keeps the pending writes between runs of the app. */
export interface PendingWritesDevice {
  /**
   * The texts kept by earlier runs that ended before the server took them (several where the app
   * ran more than once at a time, as in browser tabs); a text read is kept until the next `write`
   * or `remove` of this run's own.
   */
  read(): Promise<readonly string[]>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
  /**
   * The texts of runs that ended since the last look, taken over like those `read` gives; none
   * where only one run at a time can hold writes.
   */
  takeEnded?(): Promise<readonly string[]>;
  /** True while another run of the app, still running, keeps writes here that it has not sent. */
  othersHold?(): boolean;
}
