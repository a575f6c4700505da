import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CustomText } from './CustomText';
import { useThemeColors } from './useThemeColors';

export type ProgressBarProps = {
  /** What the bar measures, for screen readers. */
  label: string;
  /** 0 to 1. */
  progress?: number;
  width?: DimensionValue;
  height?: number;
  bgColor?: string;
  hideText?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const clamp = (value: number) => Math.min(1, Math.max(0, value));

export function ProgressBar({
  label,
  progress = 0,
  width = '100%',
  height = 60,
  bgColor = '#DCDCDC',
  hideText,
  style,
  testID,
}: ProgressBarProps) {
  const colors = useThemeColors();
  const fraction = clamp(Number.isFinite(progress) ? progress : 0);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={[styles.bar, { width, height, backgroundColor: bgColor }, style]}
    >
      <View
        style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: colors.primary }]}
      />
      {hideText ? null : (
        <CustomText bold style={styles.text}>{`${Math.round(progress * 100)} %`}</CustomText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 2, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  text: { fontSize: 22, textAlign: 'center' },
});
