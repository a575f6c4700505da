import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type KeyboardAvoidingAreaProps = {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
  children?: ReactNode;
};

/**
 * Shrinks to the room above the on-screen keyboard, so a field and the button under it stay in
 * sight. Android already resizes the window for the keyboard; browsers draw no such keyboard.
 */
export function KeyboardAvoidingArea({
  style,
  pointerEvents,
  children,
}: KeyboardAvoidingAreaProps) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      pointerEvents={pointerEvents}
      style={[styles.fill, style]}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
