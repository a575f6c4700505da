import { useCallback, useEffect, useState } from 'react';

export interface ClockSettings {
  from: number;
  to?: number;
  /** Length of one step in milliseconds. */
  ms?: number;
  down?: boolean;
}

export type Clock = [
  value: number,
  start: () => void,
  pause: () => void,
  reset: (newValue?: number) => void,
  running: boolean,
];

interface ClockState {
  value: number;
  running: boolean;
  /** When the value last was set or the clock last started; steps count from here. */
  anchorAt: number;
  anchorValue: number;
}

// A tick the UI loop delivers a few milliseconds early still counts as a full step.
const tickTolerance = 50;

function stepsSince(anchorAt: number, ms: number): number {
  return Math.max(0, Math.floor((Date.now() - anchorAt + tickTolerance) / ms));
}

function hasReachedEnd(value: number, to: number | undefined, down: boolean): boolean {
  if (to === undefined) return false;
  return down ? value <= to : value >= to;
}

function advance(state: ClockState, ms: number, down: boolean, to: number | undefined): ClockState {
  if (!state.running) return state;
  const steps = stepsSince(state.anchorAt, ms);
  const counted = down ? state.anchorValue - steps : state.anchorValue + steps;
  const ended = hasReachedEnd(counted, to, down);
  const value = ended && to !== undefined ? to : counted;
  if (value === state.value && !ended) return state;
  return { ...state, value, running: !ended };
}

/**
 * A step counter. Steps are counted from the instant the clock started, not from the ticks
 * received, so time the app spent suspended in the background is made up on the next tick.
 */
export function useClock({ from, to, ms = 1000, down = false }: ClockSettings): Clock {
  const [state, setState] = useState<ClockState>(() => ({
    value: from,
    running: false,
    anchorAt: Date.now(),
    anchorValue: from,
  }));

  // One tick pending at a time: every new start instant, step length or end replaces it.
  const { running, anchorAt } = state;
  useEffect(() => {
    if (!running) return undefined;
    const tick = setInterval(() => setState((current) => advance(current, ms, down, to)), ms);
    return () => clearInterval(tick);
  }, [running, anchorAt, ms, down, to]);

  const start = useCallback(
    () =>
      setState((current) =>
        current.running || (to !== undefined && current.value === to)
          ? current
          : { ...current, running: true, anchorAt: Date.now(), anchorValue: current.value },
      ),
    [to],
  );

  const pause = useCallback(
    () => setState((current) => ({ ...advance(current, ms, down, to), running: false })),
    [ms, down, to],
  );

  const reset = useCallback(
    (newValue?: number) => {
      const value = newValue || from;
      setState((current) => ({ ...current, value, anchorAt: Date.now(), anchorValue: value }));
    },
    [from],
  );

  return [state.value, start, pause, reset, state.running];
}
