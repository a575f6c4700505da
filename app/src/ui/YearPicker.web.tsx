import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import KitYearPicker, { type YearPickerProps } from 'react-native-paper-dates/year-picker';

/**
 * The calendar kit keeps its list of years drawn over the days, only see-through, while the days
 * are shown: Tab went from the last day into some thirty invisible years, and screen readers read
 * them. Until the year is being picked the list is inert.
 */
export default function YearPicker(props: YearPickerProps) {
  const layer = useRef<View>(null);
  const { selectingYear } = props;
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (element) element.inert = !selectingYear;
  }, [selectingYear]);
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <KitYearPicker {...props} />
    </View>
  );
}
