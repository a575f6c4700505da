import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';
import type { Binding, Option } from './binding';
import { CustomText } from './CustomText';
import { useThemeColors } from './useThemeColors';

export type OptionSliderProps = {
  state: Binding<number | undefined>;
  options: readonly Option[];
  testID?: string;
};

export function OptionSlider({ state: [value, setValue], options, testID }: OptionSliderProps) {
  const colors = useThemeColors();
  const current = options.find((option) => option.value === value);
  return (
    <View style={styles.container}>
      <View style={styles.labelLine}>
        {current ? (
          <CustomText bold style={styles.label}>
            {current.label}
          </CustomText>
        ) : null}
      </View>
      <Slider
        style={styles.slider}
        minimumValue={1}
        maximumValue={Math.max(options.length, 1)}
        step={1}
        value={value ?? 1}
        onValueChange={setValue}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor="#737373"
        thumbTintColor={colors.primary}
        accessibilityLabel={current?.label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '85%', alignSelf: 'center' },
  labelLine: { height: 48, justifyContent: 'flex-end' },
  label: { textAlign: 'center', fontSize: 18 },
  slider: { width: '100%', height: 40 },
});
