import { useRef } from 'react';
import { Pressable, View, type PressableProps } from 'react-native';
import { useKeyPress } from '../platform/keyPress';

export type LinkPressableProps = Omit<PressableProps, 'accessibilityRole' | 'onPress' | 'ref'> & {
  onPress: () => void;
};

/** A pressable in the role of a link that Enter follows, as it does every link in a browser. */
export function LinkPressable({ onPress, ...rest }: LinkPressableProps) {
  const link = useRef<View>(null);
  useKeyPress(link, 'Enter', onPress);
  return <Pressable ref={link} accessibilityRole="link" onPress={onPress} {...rest} />;
}
