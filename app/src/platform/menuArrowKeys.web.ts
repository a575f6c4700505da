import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { menuFocusAfterKey } from './menuFocus';

/**
 * While a drop-down's menu is open, the arrow keys, Home and End move the focus between its
 * entries; the kit's menu answers Tab only. The list is drawn into the portal a moment after the
 * menu opens, so it is looked up at each key press.
 */
export function useMenuArrowKeys(open: boolean, list: RefObject<View | null>) {
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      const element = list.current as unknown as HTMLElement | null;
      if (!element) return;
      const entries = Array.from(element.querySelectorAll<HTMLElement>('[role="menuitem"]'));
      const current = entries.findIndex((entry) => entry === document.activeElement);
      const next = menuFocusAfterKey(event.key, current, entries.length);
      if (next === undefined) return;
      // The list would scroll by the arrow as well; focusing the entry brings it into sight.
      event.preventDefault();
      entries[next]?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, list]);
}
