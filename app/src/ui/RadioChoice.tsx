import { StyleSheet } from 'react-native';
import { CheckablePressable } from './CheckablePressable';
import { CustomText } from './CustomText';
import { Icon } from './Icon';
import { useThemeColors } from './useThemeColors';

export type RadioChoiceProps = {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** A line with a check mark for texts, or a round button holding a short value. */
  look: 'line' | 'round';
};

/** One choice of a radio group on a dark layer: screen readers hear its role and whether it is chosen. */
export function RadioChoice({ label, checked, onPress, look }: RadioChoiceProps) {
  const colors = useThemeColors();
  const line = look === 'line';
  return (
    <CheckablePressable
      role="radio"
      checked={checked}
      label={label}
      onPress={onPress}
      style={
        line ? styles.line : [styles.round, { backgroundColor: checked ? colors.primary : 'white' }]
      }
    >
      <CustomText
        bold
        style={line ? [styles.lineText, checked && { color: colors.primary }] : styles.roundText}
      >
        {label}
      </CustomText>
      {line && checked ? <Icon name="checkmark-outline" size={22} color={colors.primary} /> : null}
    </CheckablePressable>
  );
}

const styles = StyleSheet.create({
  line: {
    width: 240,
    height: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: 'white',
    marginBottom: 4,
  },
  lineText: { color: 'white', fontSize: 15 },
  round: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { color: 'black', fontSize: 18 },
});
