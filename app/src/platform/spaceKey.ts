import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have no Space key for controls; a screen reader's double tap presses them. */
export function useSpaceKeyPress(_control: RefObject<View | null>, _press: () => void) {}
