import type { RefObject } from 'react';
import type { View } from 'react-native';

export type PressKey = ' ' | 'Enter';

/** Phones press controls by touch or a screen reader's double tap; there is nothing to add. */
export function useKeyPress(_control: RefObject<View | null>, _key: PressKey, _press: () => void) {}
