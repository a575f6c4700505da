import { useEffect, useRef, type RefObject } from 'react';
import { BackHandler, type View } from 'react-native';

/** While a dialog is open the hardware back closes it instead of leaving the page behind it. */
export function useDialogKeys(open: boolean, close: () => void, _card: RefObject<View | null>) {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  }, [close]);
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
