import type { ReactElement } from 'react';

/** The controls a step's page gets for the jump to the last step of its sequence. */
export interface EndSkipControls {
  skipToEnd: () => void;
  skippedToEnd: boolean;
}

export interface Step {
  /** A ready page, or an action that builds the page from the end-skip controls. */
  component: ReactElement<object> | ((controls: EndSkipControls) => ReactElement<object>);
  nextDisabled?: boolean;
  prevDisabled?: boolean;
  skip?: boolean;
  errorMessage?: string;
}
