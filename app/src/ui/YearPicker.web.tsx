import { StyleSheet } from 'react-native';
import KitYearPicker, { type YearPickerProps } from 'react-native-paper-dates/year-picker';
import { InertLayer } from './InertLayer.web';

/**
 * The calendar kit keeps its list of years drawn over the days, only see-through, while the days
 * are shown: Tab went from the last day into some thirty invisible years, and screen readers read
 * them. Until the year is being picked the list is inert.
 */
export default function YearPicker(props: YearPickerProps) {
  return (
    <InertLayer inert={!props.selectingYear} style={StyleSheet.absoluteFill}>
      <KitYearPicker {...props} />
    </InertLayer>
  );
}
