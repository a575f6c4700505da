import { DashboardAlready } from './DashboardAlready';
import type { DashboardInputs } from './dashboardInputs';
import { DashboardYes } from './DashboardYes';

/** Only "already" is smoke-free; "yes", "maybe" and a missing status all prepare. */
export function DashboardPage(inputs: DashboardInputs) {
  return inputs.status === 'already' ? (
    <DashboardAlready {...inputs} />
  ) : (
    <DashboardYes {...inputs} />
  );
}
