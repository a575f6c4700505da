import { Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';
import type { Binding } from './binding';
import { CheckablePressable } from './CheckablePressable';
import { CustomText } from './CustomText';
import { useThemeColors } from './useThemeColors';

export type CheckBoxProps = {
  state: Binding<boolean | undefined>;
  text?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CheckBox({ state: [value, setValue], text, style, testID }: CheckBoxProps) {
  const colors = useThemeColors();
  const checked = Boolean(value);
  const flip = () => {
    Keyboard.dismiss();
    setValue(!checked);
  };
  return (
    <CheckablePressable
      role="checkbox"
      checked={checked}
      label={text}
      onPress={flip}
      style={[styles.row, style]}
      testID={testID}
    >
      {/* Drawn here: the kit's check box asks a whole icon font for its marks. */}
      <View style={[styles.box, checked && { backgroundColor: colors.primary }]}>
        {checked ? <Icon source="checkmark-outline" size={20} color="black" /> : null}
      </View>
      {text ? <CustomText style={styles.text}>{text}</CustomText> : null}
    </CheckablePressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  box: {
    width: 24,
    height: 24,
    margin: 8,
    borderWidth: 2,
    borderColor: 'black',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, flexShrink: 1 },
});
