import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phone a menu's entries are reached by touch and the screen reader's own gestures. */
export function useMenuArrowKeys(_open: boolean, _list: RefObject<View | null>) {}
