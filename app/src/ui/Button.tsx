import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';
import { useThemeColors } from './useThemeColors';

export type ButtonType = 'primary' | 'dark';

export type ButtonProps = {
  onPress?: () => void;
  disabled?: boolean;
  type?: ButtonType;
  rounded?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function Button({
  onPress,
  disabled,
  type = 'primary',
  rounded,
  loading,
  style,
  testID,
  children,
}: ButtonProps) {
  const colors = useThemeColors();
  const dark = type === 'dark';
  // While busy the button keeps its look but a press must not start the action a second time.
  const pressIfIdle = () => {
    if (!loading) onPress?.();
  };
  return (
    <PaperButton
      mode="contained"
      onPress={pressIfIdle}
      disabled={disabled}
      loading={loading}
      buttonColor={dark ? 'black' : colors.primary}
      textColor={dark ? 'white' : 'black'}
      labelStyle={[styles.label, disabled && styles.disabledLabel]}
      style={[rounded ? styles.rounded : styles.square, disabled && styles.disabled, style]}
      accessibilityState={{ disabled: Boolean(disabled), busy: Boolean(loading) }}
      testID={testID}
    >
      {children}
    </PaperButton>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: 'FedraBold', fontSize: 16 },
  // The kit fades a disabled button to a tint of its ground, which vanishes on the dark overlays;
  // an opaque grey still reads as a button there and on white pages (label 4.6:1 on its fill).
  disabled: { backgroundColor: '#D9D9D9' },
  disabledLabel: { color: '#5C5C5C' },
  rounded: { borderRadius: 30 },
  square: { borderRadius: 5 },
});
