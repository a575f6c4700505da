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
  /** The filled fraction, 0..1. */
  progress?: number;
  width?: DimensionValue;
  height?: number;
  bgColor?: string;
  hideText?: boolean;
  style?: StyleProp<ViewStyle>;
};

// Values outside 0..1 (a rounding above 100 %) would draw past the bar's end.
function clampFraction(progress: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
}

export function ProgressBar({
  progress = 0,
  width = '100%',
  height = 60,
  bgColor = '#DCDCDC',
  hideText,
  style,
}: ProgressBarProps) {
  const colors = useThemeColors();
  const fraction = clampFraction(progress);
  return (
    <View
      style={[styles.bar, { width, height, backgroundColor: bgColor }, style]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View
        style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: colors.primary }]}
      />
      {hideText ? null : (
        <CustomText bold style={styles.text}>
          {`${Math.round(progress * 100)} %`}
        </CustomText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 2, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  text: { fontSize: 22 },
});
