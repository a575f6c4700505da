import type { ReactElement } from 'react';

/** The controls a step's page gets: the jump to the last step, and "Weiter" for the return key. */
export interface StepControls {
  skipToEnd: () => void;
  skippedToEnd: boolean;
  /** Does what "Weiter" does, and nothing while "Weiter" is disabled. */
  submitStep: () => void;
}

export interface Step {
  /** A ready page, or an action that builds the page from the end-skip controls. */
  component: ReactElement<object> | ((controls: StepControls) => ReactElement<object>);
  nextDisabled?: boolean;
  prevDisabled?: boolean;
  skip?: boolean;
  errorMessage?: string;
}
