/** How long the app must have been in the background before coming back restores the record. */
export const restoreAfterAwayMs = 30_000;

/** Whether the app, back in the foreground now, was away long enough to restore the record. */
export function isRestoreDueOnReturn(hiddenSince: number | undefined, now: number): boolean {
  return hiddenSince !== undefined && now - hiddenSince >= restoreAfterAwayMs;
}
