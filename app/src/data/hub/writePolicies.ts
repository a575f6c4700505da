import type { WritePolicy } from '../record/writeQueue';
import type { HubOperations } from './pageData';

/** The hub's operations that write to the server. */
export type WritingOperation = Exclude<keyof HubOperations, 'loadAndCalculateDashboardData'>;

/**
 * What happens to each operation's change when the server does not take it (see `WritePolicy`).
 * The form and list pages tell the user and keep the input to try again; changes made on the
 * dashboards have nobody to tell, so they are kept and sent again.
 */
export const writePolicies = {
  updateBasicProfile: 'report',
  updateSettings: 'report',
  updateRisks: 'report',
  updateHurdles: 'report',
  updateChecklist: 'report',
  updateMotives: 'report',
  updateProContra: 'report',
  updateFirstDaysEntries: 'report',
  updateRewards: 'report',
  updateSupports: 'report',
  updateBestReason: 'report',
  pushToSmokeProtocol: 'keep',
  updateStopDate: 'keep',
  setStatusAlready: 'keep',
  setStatusYes: 'keep',
  addFitnessTip: 'keep',
  updateDashboardFilters: 'keep',
} as const satisfies Record<WritingOperation, WritePolicy>;

/** The operations whose changes are kept and sent again, never reported. */
export type KeptOperation = {
  [Operation in WritingOperation]: (typeof writePolicies)[Operation] extends 'keep'
    ? Operation
    : never;
}[WritingOperation];
