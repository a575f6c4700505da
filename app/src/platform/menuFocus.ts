/**
 * Which entry of an open menu takes the focus after a key, as menus of the operating system do:
 * the arrows step and go round, Home and End jump; undefined for any other key. `current` is -1
 * when no entry has the focus.
 */
export function menuFocusAfterKey(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return current < 0 ? 0 : (current + 1) % count;
    case 'ArrowUp':
      return current < 0 ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
