/** On phones the start's steps run at once, one after the other. */
export function runStartSteps(steps: readonly (() => void)[]): void {
  steps.forEach((step) => step());
}

/** Phones draw each screen in one go, as before the start was split. */
export const screensInSlices = false;
