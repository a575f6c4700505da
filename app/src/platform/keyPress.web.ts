import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** The key that presses a control of the kind: Space a check box or radio, Enter a link. */
export type PressKey = ' ' | 'Enter';

/**
 * The key presses the control, as it would the browser's own control of that kind: the kit's
 * pressables answer Space only as a button, and leave Enter on a link to a link address, which
 * links that open a page of the app have not.
 */
export function useKeyPress(control: RefObject<View | null>, key: PressKey, press: () => void) {
  const latestPress = useRef(press);
  useEffect(() => {
    latestPress.current = press;
  }, [press]);
  useEffect(() => {
    const element = control.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== key || event.target !== element) return;
      event.preventDefault();
      latestPress.current();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [control, key]);
}
