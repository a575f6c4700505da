import Slider from '@react-native-community/slider';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Binding, Option } from './binding';
import { CustomText } from './CustomText';
import { getKeyedPosition } from './sliderKeys';
import { useThemeColors } from './useThemeColors';

type KeyEvent = { key: string; preventDefault(): void };

// In a browser the slider's own part reacts to the mouse only; the page passes key presses of a
// focusable view through, so the arrow keys move it there.
const KeyedSlider = Slider as ComponentType<
  ComponentProps<typeof Slider> & { onKeyDown?: (event: KeyEvent) => void }
>;

export type OptionSliderProps = {
  state: Binding<number | undefined>;
  options: readonly Option[];
  testID?: string;
};

export function OptionSlider({ state: [value, setValue], options, testID }: OptionSliderProps) {
  const colors = useThemeColors();
  const current = options.find((option) => option.value === value);
  const count = Math.max(options.length, 1);
  const moveByKey = (event: KeyEvent) => {
    const next = getKeyedPosition(event.key, value ?? 1, count);
    if (next === undefined) return;
    event.preventDefault();
    if (next !== value) setValue(next);
  };
  return (
    <View style={styles.container}>
      <View style={styles.labelLine}>
        {current ? (
          <CustomText bold style={styles.label}>
            {current.label}
          </CustomText>
        ) : null}
      </View>
      <KeyedSlider
        style={styles.slider}
        focusable
        onKeyDown={moveByKey}
        minimumValue={1}
        maximumValue={count}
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
