/** What the sequence needs to know of a step: only whether it is currently left out. */
export interface SequenceStep {
  skip?: boolean;
}

export interface HistoryEntry {
  /** The index of the step that was left. */
  index: number;
  /** True when the move was the jump to the last step. */
  jumpedToEnd: boolean;
}

export interface SequenceState {
  index: number;
  history: readonly HistoryEntry[];
  skippedToEnd: boolean;
}

export interface SequenceFlags {
  noPages: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  canSkipToEnd: boolean;
}

/** The outcome of a footer or link action: a step to show, the end of the sequence, or nothing. */
export type SequenceMove =
  { kind: 'show'; state: SequenceState } | { kind: 'complete' } | { kind: 'none' };

export const initialSequenceState: SequenceState = { index: 0, history: [], skippedToEnd: false };

const noMove: SequenceMove = { kind: 'none' };

const isShown = (step: SequenceStep | undefined) => step !== undefined && !step.skip;

export function getNextIndex(steps: readonly SequenceStep[], current: number): number | undefined {
  for (let index = current + 1; index < steps.length; index++) {
    if (isShown(steps[index])) return index;
  }
  return undefined;
}

// The first step is where a sequence starts, so it never counts as the end to jump to.
export function getLastIndex(steps: readonly SequenceStep[]): number | undefined {
  for (let index = steps.length - 1; index > 0; index--) {
    if (isShown(steps[index])) return index;
  }
  return undefined;
}

export function getSequenceFlags(
  steps: readonly SequenceStep[],
  state: SequenceState,
  hasOnComplete: boolean,
): SequenceFlags {
  const lastIndex = getLastIndex(steps);
  return {
    noPages: !steps.some(isShown),
    hasPrev: state.history.length > 0,
    hasNext: getNextIndex(steps, state.index) !== undefined || hasOnComplete,
    canSkipToEnd: lastIndex !== undefined && lastIndex !== state.index,
  };
}

export function moveNext(
  steps: readonly SequenceStep[],
  state: SequenceState,
  hasOnComplete: boolean,
): SequenceMove {
  const nextIndex = getNextIndex(steps, state.index);
  if (nextIndex === undefined) return hasOnComplete ? { kind: 'complete' } : noMove;
  return {
    kind: 'show',
    state: {
      ...state,
      index: nextIndex,
      history: [...state.history, { index: state.index, jumpedToEnd: false }],
    },
  };
}

// Back follows the history, not the current skip flags: the user returns to the page they came
// from even when later answers have left it out.
export function movePrev(state: SequenceState): SequenceMove {
  const entry = state.history[state.history.length - 1];
  if (!entry) return noMove;
  return {
    kind: 'show',
    state: {
      index: entry.index,
      history: state.history.slice(0, -1),
      skippedToEnd: entry.jumpedToEnd ? false : state.skippedToEnd,
    },
  };
}

export function moveToEnd(steps: readonly SequenceStep[], state: SequenceState): SequenceMove {
  const lastIndex = getLastIndex(steps);
  if (lastIndex === undefined || lastIndex === state.index) return noMove;
  return {
    kind: 'show',
    state: {
      index: lastIndex,
      history: [...state.history, { index: state.index, jumpedToEnd: true }],
      skippedToEnd: true,
    },
  };
}

export function getStepRouteName(id: string, index: number): string {
  return `${id}-${index}`;
}
