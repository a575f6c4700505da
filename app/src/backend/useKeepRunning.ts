import { useEffect } from 'react';

// One flag for every user of the unit: a chain started anywhere stops once any user sets false.
let keepRunning = true;

export function isKeepRunning(): boolean {
  return keepRunning;
}

/** Only exactly true or false changes the shared flag. */
export function applyKeepRunningFlag(flag: unknown): void {
  if (flag === true) keepRunning = true;
  else if (flag === false) keepRunning = false;
}

/** One cycle: run the operation to its end, then schedule the next while the flag holds. */
export async function runKeepRunningCycle(
  operation: () => Promise<unknown>,
  intervalMs: number,
): Promise<void> {
  console.log('inside keep running f !!!');
  await operation().catch(() => undefined);
  if (keepRunning) setTimeout(() => void runKeepRunningCycle(operation, intervalMs), intervalMs);
}

/**
 * Repeats the operation with a pause after each run. A first cycle starts at set-up and whenever
 * the operation or interval changes; scheduled cycles outlive the component on purpose.
 */
export function useKeepRunning(
  operation: () => Promise<unknown>,
  intervalMs: number,
  flag: unknown,
): void {
  useEffect(() => applyKeepRunningFlag(flag), [flag]);
  useEffect(() => {
    void runKeepRunningCycle(operation, intervalMs);
  }, [operation, intervalMs]);
}
