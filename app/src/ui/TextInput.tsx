import {
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput as PaperTextInput } from 'react-native-paper';
import type { Binding } from './binding';
import { InputLabel } from './InputLabel';

export type TextInputProps = {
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
  return (
    <View style={[styles.container, style]}>
      <InputLabel label={label} bold={labelBold} />
      <PaperTextInput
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
