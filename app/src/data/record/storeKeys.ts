import type { StoreKey } from './types';

// Listed here rather than taken from the contract, whose schema library the app does not load;
// the record type makes the compiler hold the list complete.
const everyKey: Record<StoreKey, true> = {
  profile: true,
  'app-settings': true,
  risks: true,
  checklist: true,
  motive: true,
  balancePros: true,
  balanceContras: true,
  notifications: true,
  reward: true,
  support: true,
  rauchprotokoll: true,
  fitnessWhiteList: true,
  'dashboard-yes': true,
  'dashboard-already': true,
  name: true,
};

export const storeKeys = Object.keys(everyKey) as readonly StoreKey[];

export const isStoreKey = (key: unknown): key is StoreKey =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(everyKey, key);
