import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Space presses the control, as it does a check box or radio button in a browser; the kit's
 * pressables answer Space only in the role of a button.
 */
export function useSpaceKeyPress(control: RefObject<View | null>, press: () => void) {
  const latestPress = useRef(press);
  useEffect(() => {
    latestPress.current = press;
  }, [press]);
  useEffect(() => {
    const element = control.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.target !== element) return;
      event.preventDefault();
      latestPress.current();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [control]);
}
