/*
 * Pins down the away-time rule on both sides of its limit: 29,999 ms in the background is not yet
 * due, exactly 30,000 ms is, and undefined means never hidden.
 */
import { isRestoreDueOnReturn, restoreAfterAwayMs } from './foregroundRestore';

test.each<[string, number | undefined, number, boolean]>([
  ['never hidden', undefined, 1_000_000, false],
  ['back after a moment', 1_000, 1_000 + 5_000, false],
  ['back just before the limit', 1_000, 1_000 + restoreAfterAwayMs - 1, false],
  ['back at the limit', 1_000, 1_000 + restoreAfterAwayMs, true],
  ['back after an hour', 1_000, 1_000 + 3_600_000, true],
])('%s', (_case, hiddenSince, now, due) => {
  expect(isRestoreDueOnReturn(hiddenSince, now)).toBe(due);
});
