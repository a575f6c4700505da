import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While a dialog is open, Escape closes it and the focus is inside it; when it closes, the focus
 * goes back to where it was (usually the button that opened it).
 */
const tabbable = 'input, button, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

// Tab and Shift+Tab go round the dialog's controls instead of into the page behind it.
function keepTabInside(card: HTMLElement, event: KeyboardEvent) {
  const controls = Array.from(card.querySelectorAll<HTMLElement>(tabbable)).filter(
    (control) => !control.hasAttribute('disabled') && control.getClientRects().length > 0,
  );
  if (controls.length === 0) return;
  const first = controls[0]!;
  const last = controls[controls.length - 1]!;
  const active = document.activeElement;
  // Focus outside the card is in a menu the card opened (drawn in the portal): left to the menu.
  if (!card.contains(active)) return;
  const leaving = event.shiftKey ? active === first || active === card : active === last;
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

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
    // The card is drawn into the portal a moment after the dialog opens.
    const cardElement = () => card.current as unknown as HTMLElement | null;
    let frame = 0;
    const focusCard = () => {
      const element = cardElement();
      if (element) element.focus({ preventScroll: true });
      else frame = requestAnimationFrame(focusCard);
    };
    focusCard();
    const onKey = (event: KeyboardEvent) => {
      const element = cardElement();
      if (event.key === 'Tab' && element) keepTabInside(element, event);
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      latestClose.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open, card]);
}
