import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While a dialog is open, Escape closes it and the focus is inside it; when it closes, the focus
 * goes back to where it was (usually the button that opened it).
 */
export function useDialogKeys(open: boolean, close: () => void, card: RefObject<View | null>) {
  // The latest close, read at the key press: a new function on every render must not take the
  // focus out of the field being typed in and back to the card.
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  }, [close]);
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = card.current as unknown as HTMLElement | null;
    element?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      latestClose.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open, card]);
}
