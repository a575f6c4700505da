/*
 * Exercises nextRestartDelay, which keeps no state: the caller hands the previous delay back in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nextRestartDelay } from './restart-backoff.js';

describe('nextRestartDelay', () => {
  it('waits a second at first, doubles while workers keep dying early, up to 30 s', () => {
    const delays: number[] = [];
    let delay: number | undefined;
    for (let crash = 0; crash < 8; crash += 1) {
      delay = nextRestartDelay(delay, 200);
      delays.push(delay);
    }
    // The sixth delay would double to 32000 and is capped at 30000.
    assert.deepEqual(delays, [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });

  it('starts over at a second once the worker ran for a minute', () => {
    // The minute is inclusive: after 59,999 ms a delay of 8000 still doubles to 16000, while
    // exactly 60,000 ms resets to 1000.
    const cases: Array<[previous: number, ranForMs: number, expected: number]> = [
      [30000, 59_999, 30000],
      [30000, 60_000, 1000],
      [8000, 59_999, 16000],
      [8000, 3_600_000, 1000],
    ];
    for (const [previous, ranForMs, expected] of cases) {
      assert.equal(nextRestartDelay(previous, ranForMs), expected, `${previous} ${ranForMs}`);
    }
  });
});
