import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Switch } from 'react-native-paper';
import type { Binding } from './binding';
import { CustomText } from './CustomText';
import { useThemeColors } from './useThemeColors';

export type ToggleProps = {
  state: Binding<boolean | undefined>;
  /** The question the switch answers when it is on, for screen readers. */
  name: string;
  labelLeft?: string;
  labelRight?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A label with the spaces inside its parentheses made unbreakable, so "(20 Stk)" moves to the next
 * line whole instead of parting number and unit.
 */
export function keepBracketsTogether(label: string): string {
  return label.replace(/\([^)]*\)/g, (group) => group.replace(/ /g, '\u00A0'));
}

export function Toggle({
  state: [value, setValue],
  name,
  labelLeft,
  labelRight,
  style,
  testID,
}: ToggleProps) {
  const colors = useThemeColors();
  return (
    <View style={[styles.row, style]}>
      {labelLeft ? (
        <CustomText style={[styles.label, styles.left]}>
          {keepBracketsTogether(labelLeft)}
        </CustomText>
      ) : null}
      <Switch
        value={Boolean(value)}
        onValueChange={setValue}
        color={colors.primary}
        accessibilityLabel={name}
        testID={testID}
      />
      {labelRight ? (
        <CustomText style={styles.label}>{keepBracketsTogether(labelRight)}</CustomText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '75%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  label: { fontSize: 16, flexShrink: 1 },
  left: { textAlign: 'right' },
});
