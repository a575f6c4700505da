import type { Ref } from 'react';
import type { ReturnKeyTypeOptions, StyleProp, ViewStyle } from 'react-native';
import type { Binding } from './binding';
import { TextInput, type TextInputHandle } from './TextInput';

export type PasswordInputProps = {
  ref?: Ref<TextInputHandle>;
  state: Binding<string | undefined>;
  error?: string;
  label?: string;
  placeholder?: string;
  labelBold?: boolean;
  centerText?: boolean;
  /** "password" where an existing password is asked, "new-password" where one is chosen. */
  autoComplete?: 'password' | 'new-password';
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PasswordInput(props: PasswordInputProps) {
  return <TextInput autoComplete="password" {...props} hideText noAutoCapitalize />;
}
