import { useRef, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { useKeyPress } from '../platform/keyPress';

export type CheckablePressableProps = {
  role: 'checkbox' | 'radio';
  checked: boolean;
  label?: string | undefined;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string | undefined;
  children: ReactNode;
};

/**
 * What a check box and a radio choice share: the press, Space from the keyboard, and the role and
 * state a screen reader announces.
 */
export function CheckablePressable({
  role,
  checked,
  label,
  onPress,
  style,
  testID,
  children,
}: CheckablePressableProps) {
  const pressable = useRef<View>(null);
  useKeyPress(pressable, ' ', onPress);
  return (
    <Pressable
      ref={pressable}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityState={{ checked }}
      // The browser build reads the checked state only from the ARIA property.
      aria-checked={checked}
      accessibilityLabel={label}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
