import { useEffect, type RefObject } from 'react';
import { BackHandler, type View } from 'react-native';

/** While a dialog is open the hardware back closes it instead of leaving the page behind it. */
export function useDialogKeys(open: boolean, close: () => void, _card: RefObject<View | null>) {
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);
}
