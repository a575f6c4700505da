import { useCallback, useRef, useState } from 'react';
import type { Step, StepStackNavigation } from './Step';
import {
  getSequenceFlags,
  getStepRouteName,
  initialSequenceState,
  moveNext,
  movePrev,
  moveToEnd,
  type SequenceMove,
  type SequenceState,
} from './stepSequence';

export interface StepNavigator {
  noPages: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  prevDisabled: boolean;
  nextDisabled: boolean;
  canSkipToEnd: boolean;
  goNext: () => void;
  goPrev: () => void;
  skipToEnd: () => void;
  skippedToEnd: boolean;
  /** The steps the user came through, then the one shown. */
  path: readonly number[];
  errorMessage?: string;
  /** The stack that shows the pages hands its navigation handle here once it is set up. */
  attachStack: (navigation: StepStackNavigation) => void;
}

export function useStepNavigator(
  id: string,
  steps: readonly Step[],
  onComplete?: () => void,
): StepNavigator {
  const [state, setState] = useState<SequenceState>(initialSequenceState);
  // Moves read the newest state and steps, so two presses before a re-render cannot both start
  // from the same page.
  const latest = useRef({ state, steps, onComplete });
  latest.current.steps = steps;
  latest.current.onComplete = onComplete;
  const stack = useRef<StepStackNavigation | null>(null);

  const apply = useCallback(
    (move: SequenceMove, back: boolean) => {
      if (move.kind === 'complete') latest.current.onComplete?.();
      if (move.kind !== 'show') return;
      latest.current.state = move.state;
      setState(move.state);
      const routeName = getStepRouteName(id, move.state.index);
      if (back) stack.current?.popTo(routeName);
      else stack.current?.push(routeName);
    },
    [id],
  );

  const goNext = useCallback(() => {
    const { steps: current, state: now, onComplete: complete } = latest.current;
    apply(moveNext(current, now, complete !== undefined), false);
  }, [apply]);
  const goPrev = useCallback(() => apply(movePrev(latest.current.state), true), [apply]);
  const skipToEnd = useCallback(() => {
    const { steps: current, state: now } = latest.current;
    apply(moveToEnd(current, now), false);
  }, [apply]);
  const attachStack = useCallback((navigation: StepStackNavigation) => {
    stack.current = navigation;
  }, []);

  const flags = getSequenceFlags(steps, state, onComplete !== undefined);
  const current = steps[state.index];
  return {
    ...flags,
    prevDisabled: Boolean(current?.prevDisabled),
    nextDisabled: Boolean(current?.nextDisabled),
    errorMessage: current?.errorMessage,
    goNext,
    goPrev,
    skipToEnd,
    skippedToEnd: state.skippedToEnd,
    path: [...state.history.map((entry) => entry.index), state.index],
    attachStack,
  };
}
