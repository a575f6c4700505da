/*
 * Draws a title bar that extends under the status bar while its text stays inside the safe area.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomText, useThemeColors } from '../ui';

export type TopHeaderProps = { title: string; backgroundColor?: string };

/** The header bar with a title only, as the wizard shows it. */
export function TopHeader({ title, backgroundColor }: TopHeaderProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          height: barHeight + insets.top,
          backgroundColor: backgroundColor ?? colors.primary,
        },
      ]}
    >
      <CustomText bold accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </CustomText>
    </View>
  );
}

/**
 * The visible height below the top inset. The inset is added to both height and padding: with an
 * inset of 40 the bar is 130 high and the title is centred in the lower 90.
 */
const barHeight = 90;

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 18, textAlign: 'center' },
});
