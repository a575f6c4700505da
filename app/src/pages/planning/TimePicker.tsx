import { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, CustomText, Modal, type Binding } from '../../ui';
import { ClockInput } from '../../ui/pickers';
import type { ClockField } from '../../ui/pickerKit';
import { formatClockTime } from './firstDaysPlan';

function clamp(value: number, highest: number): number {
  return Math.min(Math.max(Math.round(value), 0), highest);
}

function withClockTime(base: Date, hours: number, minutes: number): Date {
  const next = new Date(base);
  next.setHours(clamp(hours, 23), clamp(minutes, 59), 0, 0);
  return next;
}

/**
 * The time field: the chosen time as "7:05 Uhr" and a popover with a 24-hour picker that works
 * on phones and in a browser. Each change is taken at once; "Bestätigen" only closes.
 */
export function TimePicker({ state: [value, setValue] }: { state: Binding<Date | undefined> }) {
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState<ClockField>('hours');
  const shown = value ?? new Date();
  return (
    <View style={styles.row}>
      <CustomText bold style={styles.time} testID="time-picker-value">
        {formatClockTime(shown)}
      </CustomText>
      <Button onPress={() => setOpen(true)}>Auswählen</Button>
      <Modal
        open={open}
        closeModal={() => setOpen(false)}
        label="Uhrzeit wählen"
        testID="time-picker-popover"
      >
        <View style={styles.picker}>
          <Suspense fallback={null}>
            <ClockInput
              hours={shown.getHours()}
              minutes={shown.getMinutes()}
              focused={focused}
              onFocusInput={setFocused}
              onChange={({ hours, minutes }) => setValue(withClockTime(shown, hours, minutes))}
            />
          </Suspense>
        </View>
        <Button onPress={() => setOpen(false)}>Bestätigen</Button>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    marginVertical: 12,
  },
  time: { fontSize: 20 },
  picker: { alignItems: 'center', marginBottom: 16 },
});
