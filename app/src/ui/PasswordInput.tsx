import type { StyleProp, ViewStyle } from 'react-native';
import type { Binding } from './binding';
import { TextInput } from './TextInput';

export type PasswordInputProps = {
  state: Binding<string | undefined>;
  error?: string;
  label?: string;
  placeholder?: string;
  labelBold?: boolean;
  centerText?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PasswordInput(props: PasswordInputProps) {
  return <TextInput {...props} hideText noAutoCapitalize />;
}
