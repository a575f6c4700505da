import { oneKeyPendingWrites } from './oneKeyPendingWrites';

/** A phone runs the app once at a time, so one key serves every run. */
export const pendingWritesDevice = oneKeyPendingWrites;
