import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While a dialog is open, Escape closes it and the focus is inside it; when it closes, the focus
 * goes back to where it was (usually the button that opened it).
 */
export function useDialogKeys(open: boolean, close: () => void, card: RefObject<View | null>) {
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = card.current as unknown as HTMLElement | null;
    element?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open, close, card]);
}
