import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal, TimePicker } from 'react-native-paper-dates';
import { pickerLocale } from './datePickerLocale';
import { earliestPickableDay } from './dateValue';
import { getPickerTheme } from './pickerTheme';

// Everything that draws with the calendar kit lives here, so the kit is one chunk of the browser
// build that no other chunk shares.

export type CalendarModalProps = {
  open: boolean;
  date: Date | undefined;
  onDismiss: () => void;
  onConfirm: (picked: { date: Date | undefined }) => void;
};

const validRange = { startDate: earliestPickableDay };

/** The calendar dialog of the date field, in German, from the earliest pickable day on. */
export function CalendarModal({ open, date, onDismiss, onConfirm }: CalendarModalProps) {
  return (
    <ThemeProvider theme={getPickerTheme(useTheme())}>
      <DatePickerModal
        locale={pickerLocale}
        mode="single"
        visible={open}
        date={date}
        validRange={validRange}
        startWeekOnMonday
        startYear={earliestPickableDay.getFullYear()}
        onDismiss={onDismiss}
        onConfirm={onConfirm}
        calendarIcon="calendar-outline"
        editIcon="edit-outline"
        closeIcon="close-outline"
      />
    </ThemeProvider>
  );
}

export type ClockField = 'hours' | 'minutes';

export type ClockInputProps = {
  hours: number;
  minutes: number;
  focused: ClockField;
  onFocusInput: (field: ClockField) => void;
  onChange: (time: { hours: number; minutes: number }) => void;
};

/** A 24-hour clock with typed hours and minutes. */
export function ClockInput({ hours, minutes, focused, onFocusInput, onChange }: ClockInputProps) {
  return (
    <ThemeProvider theme={getPickerTheme(useTheme())}>
      <TimePicker
        locale={pickerLocale}
        inputType="keyboard"
        use24HourClock
        hours={hours}
        minutes={minutes}
        focused={focused}
        onFocusInput={onFocusInput}
        onChange={onChange}
      />
    </ThemeProvider>
  );
}
