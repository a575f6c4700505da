import { useState } from 'react';
import type { ReturnKeyTypeOptions, StyleProp, ViewStyle } from 'react-native';
import type { Binding } from './binding';
import { getDecimalText, readDecimalText } from './decimalText';
import { TextInput } from './TextInput';

export type NumberInputProps = {
  state: Binding<number | undefined>;
  label?: string;
  placeholder?: string;
  labelBold?: boolean;
  centerText?: boolean;
  error?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function NumberInput({
  state: [value, setValue],
  returnKeyType = 'done',
  ...rest
}: NumberInputProps) {
  const [separatorPending, setSeparatorPending] = useState(false);
  const showText = (text: string | undefined) => {
    const reading = readDecimalText(text);
    setSeparatorPending(reading.separatorPending);
    setValue(reading.value);
  };
  return (
    <TextInput
      {...rest}
      state={[getDecimalText(value, separatorPending), showText]}
      keyboardType="numeric"
      returnKeyType={returnKeyType}
    />
  );
}
