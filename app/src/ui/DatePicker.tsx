import { Suspense, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon } from 'react-native-paper';
import type { Binding } from './binding';
import { CustomText } from './CustomText';
import { formatFieldDate, getFieldDate, type DateFieldValue } from './dateValue';
import { fieldStyles } from './fieldLook';
import { InputLabel } from './InputLabel';
import { CalendarModal } from './pickers';

export type DatePickerProps = {
  state: Binding<DateFieldValue>;
  /** The question the date answers; screen readers say it with the shown date. */
  name: string;
  label?: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function DatePicker({
  state: [value, setValue],
  name,
  label,
  error,
  style,
  testID,
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  const shownDate = getFieldDate(value);
  const openCalendar = () => {
    Keyboard.dismiss();
    setOpen(true);
  };
  const confirm = ({ date }: { date: Date | undefined }) => {
    setOpen(false);
    if (date) setValue(date);
  };
  return (
    <View style={[styles.container, style]}>
      <InputLabel label={label} />
      <Pressable
        onPress={openCalendar}
        accessibilityRole="button"
        accessibilityLabel={`${name}: ${formatFieldDate(shownDate)}`}
        style={[fieldStyles.field, styles.field, error ? fieldStyles.fieldError : null]}
        testID={testID}
      >
        <CustomText style={fieldStyles.fieldText}>{formatFieldDate(shownDate)}</CustomText>
        <Icon source="calendar-outline" size={24} />
      </Pressable>
      {error ? <CustomText style={fieldStyles.errorText}>{error}</CustomText> : null}
      <Suspense fallback={null}>
        <CalendarModal
          open={open}
          date={shownDate}
          onDismiss={() => setOpen(false)}
          onConfirm={confirm}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '90%', alignSelf: 'center' },
  field: { borderRadius: 4 },
});
