import { useImperativeHandle, useRef, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput as PaperTextInput } from 'react-native-paper';
import type { Binding } from './binding';
import { InputLabel } from './InputLabel';

/** What a form holds of a field to move the focus into it from the field before. */
export type TextInputHandle = { focus(): void };

export type TextInputProps = {
  ref?: Ref<TextInputHandle>;
  state: Binding<string | undefined>;
  label?: string;
  labelBold?: boolean;
  placeholder?: string;
  centerText?: boolean;
  hideText?: boolean;
  multiline?: boolean;
  /** Lines a multi-line input shows at once. */
  numberOfLines?: number;
  noAutoCapitalize?: boolean;
  maxlength?: number;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The autofill hint, so password managers and the keyboard offer the right entries. */
  autoComplete?: 'email' | 'password' | 'new-password' | 'name' | 'off';
  onSubmitEditing?: () => void;
  error?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Browsers name the hint for an existing password "current-password"; the phones "password".
function platformAutoComplete(hint: TextInputProps['autoComplete']) {
  return hint === 'password' && Platform.OS === 'web' ? 'current-password' : hint;
}

export function TextInput({
  ref,
  state: [value, setValue],
  label,
  labelBold,
  placeholder,
  centerText,
  hideText,
  multiline,
  numberOfLines,
  noAutoCapitalize,
  maxlength,
  keyboardType,
  returnKeyType,
  autoComplete,
  onSubmitEditing,
  error,
  style,
  testID,
}: TextInputProps) {
  const input = useRef<NativeTextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  return (
    <View style={[styles.container, style]}>
      <InputLabel label={label} bold={labelBold} />
      <PaperTextInput
        ref={input}
        mode="outlined"
        value={value ?? ''}
        onChangeText={setValue}
        placeholder={placeholder}
        secureTextEntry={hideText}
        multiline={multiline}
        numberOfLines={numberOfLines}
        autoCapitalize={noAutoCapitalize ? 'none' : undefined}
        autoCorrect={noAutoCapitalize ? false : undefined}
        maxLength={maxlength}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoComplete={platformAutoComplete(autoComplete)}
        onSubmitEditing={onSubmitEditing}
        // A field that hands on to the next one keeps the keyboard open for it.
        submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
        error={Boolean(error)}
        accessibilityLabel={label || placeholder}
        style={[styles.input, centerText && styles.centered]}
        testID={testID}
      />
      {error ? (
        <HelperText type="error" style={centerText && styles.centered}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  input: { fontSize: 18, backgroundColor: 'white' },
  centered: { textAlign: 'center' },
});
