/**
 * Deepest nesting a stored record may have. The app's records nest four levels at most;
 * serialising (and parsing on the phone) recurses once per level, so far deeper data could be
 * stored but never be read back.
 */
export const MAX_RECORD_DEPTH = 32;

/** Whether objects and arrays nest deeper than `limit`; walks without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: Array<[unknown, number]> = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
  return false;
}
