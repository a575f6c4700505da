import { getInitialCopies } from './record';
import type { LocalCopies, Revisions } from './types';

/**
 * Whether the copies hold the user's record: "none" before the first restore of a session (and
 * after a logout), "unreachable" while no restore has reached the server yet, "filled" once a
 * restore or a new user's setup filled them. Only filled copies are shown or written from.
 */
export type CopiesFill = 'none' | 'unreachable' | 'filled';

/** Holds the local copies; the hub subscribes to re-render on every change. */
export interface CopiesStore {
  get(): LocalCopies;
  set(copies: LocalCopies): void;
  subscribe(listener: () => void): () => void;
  /** The server's revision of every key as the copies hold it. */
  revisions(): Revisions;
  setRevisions(revisions: Revisions): void;
  fill(): CopiesFill;
  setFill(fill: CopiesFill): void;
  /** Counts the logouts, so an answer that arrives after one can tell that it is stale. */
  clearCount(): number;
  countClear(): void;
}

export function createCopiesStore(initial: LocalCopies = getInitialCopies()): CopiesStore {
  let copies = initial;
  let revisions: Revisions = {};
  let fill: CopiesFill = 'none';
  let clears = 0;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    get: () => copies,
    set: (next) => {
      copies = next;
      notify();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    revisions: () => revisions,
    setRevisions: (next) => {
      revisions = next;
    },
    fill: () => fill,
    setFill: (next) => {
      if (next === fill) return;
      fill = next;
      notify();
    },
    clearCount: () => clears,
    countClear: () => {
      clears += 1;
    },
  };
}
