/*
 * Checks the timing and the stopping of the keep-running chain on a fake clock. The flag lives in
 * the module and carries over from test to test, so each hook sets it at mount, before its first
 * cycle reads it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { isKeepRunning, useKeepRunning } from './useKeepRunning';

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // A chain outlives its component, so its pending timer has to be dropped here.
  jest.clearAllTimers();
  jest.useRealTimers();
  log.mockRestore();
});

/** Lets the awaited operation settle, then moves the clock. */
async function advance(ms: number): Promise<void> {
  // The async form lets promises settle between timers, without which a cycle would never schedule
  // the next.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('cycles follow each other with the interval after each ended run while the flag holds', async () => {
  const operation = jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
  renderHook(() => useKeepRunning(operation, 1000, true));

  expect(operation).toHaveBeenCalledTimes(1);
  // The run takes 300 ms and the pause 1000, so the second cycle is due at 1300 and not at 1299.
  await advance(1299);
  expect(operation).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(operation).toHaveBeenCalledTimes(2);
  await advance(1300);
  expect(operation).toHaveBeenCalledTimes(3);
  expect(log).toHaveBeenCalledWith('inside keep running f !!!');
  expect(log).toHaveBeenCalledTimes(3);
});

test('false stops the chain after the running cycle; other values leave the flag alone', async () => {
  const operation = jest.fn(async () => undefined);
  const { rerender } = renderHook(
    ({ flag }: { flag: unknown }) => useKeepRunning(operation, 1000, flag),
    {
      initialProps: { flag: true as unknown },
    },
  );
  await advance(1000);
  expect(operation).toHaveBeenCalledTimes(2);

  rerender({ flag: undefined });
  expect(isKeepRunning()).toBe(true);
  rerender({ flag: false });
  expect(isKeepRunning()).toBe(false);
  await advance(5000);
  // The third cycle was already scheduled, so it still runs, then sees false and schedules
  // nothing.
  expect(operation).toHaveBeenCalledTimes(3);

  // True only sets the flag; with no timer left, nothing starts the chain again.
  rerender({ flag: true });
  await advance(5000);
  expect(operation).toHaveBeenCalledTimes(3);
});

test('the first cycle runs at set-up even with false, and again for a new operation', async () => {
  const first = jest.fn(async () => undefined);
  const second = jest.fn(async () => undefined);
  const { rerender } = renderHook(
    ({ op }: { op: () => Promise<undefined> }) => useKeepRunning(op, 1000, false),
    {
      initialProps: { op: first },
    },
  );
  rerender({ op: second });
  await advance(3000);

  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
});

test('a failing operation does not end the chain', async () => {
  const operation = jest.fn(async () => {
    throw new Error('offline');
  });
  renderHook(() => useKeepRunning(operation, 1000, true));
  await advance(2000);
  // Cycles at 0, 1000 and 2000 ms.
  expect(operation).toHaveBeenCalledTimes(3);
});
