const keySteps: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/** Where a key moves a slider over the positions 1 to count; undefined for other keys. */
export function getKeyedPosition(key: string, position: number, count: number): number | undefined {
  if (key === 'Home') return 1;
  if (key === 'End') return count;
  const step = keySteps[key];
  if (step === undefined) return undefined;
  return Math.min(count, Math.max(1, position + step));
}
