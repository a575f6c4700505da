const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 30_000;
/** A worker that lived this long was healthy; its death starts the backoff over. */
const HEALTHY_RUN_MS = 60_000;

/**
 * How long the primary waits before replacing a dead worker, given the wait that preceded this
 * worker (undefined for one of the first) and how long it ran. Workers that die right away, as
 * they do while the database is down, are restarted ever more slowly instead of in a tight loop.
 */
export function nextRestartDelay(previousDelayMs: number | undefined, ranForMs: number): number {
  if (previousDelayMs === undefined || ranForMs >= HEALTHY_RUN_MS) return FIRST_DELAY_MS;
  return Math.min(previousDelayMs * 2, MAX_DELAY_MS);
}
