const IDLE_WAIT_MS = 3000;

/** Runs work when the browser has nothing else to do, at the latest after a few seconds. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  else setTimeout(work, 0);
}
