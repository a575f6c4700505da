/**
 * In the browser each step of the start runs in a task of its own, so the page answers input
 * between them instead of one long task holding the whole start. A message port's task comes
 * sooner than a zero timeout, which browsers may clamp.
 */
export function runStartSteps(steps: readonly (() => void)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    steps[next]?.();
    next += 1;
    if (next < steps.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
}

/**
 * The first screen, and the signed-in area when it first comes, are drawn as transitions: React
 * draws them in slices, and the browser may answer input between them.
 */
export const screensInSlices = true;
