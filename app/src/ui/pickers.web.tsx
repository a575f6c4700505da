import { lazy } from 'react';

// The browser build fetches the calendar kit with the first date or time field shown, not before
// the first screen; both fields render it inside a Suspense boundary.
const loadPickerKit = () => import('./pickerKit');

export const CalendarModal = lazy(() =>
  loadPickerKit().then((m) => ({ default: m.CalendarModal })),
);

export const ClockInput = lazy(() => loadPickerKit().then((m) => ({ default: m.ClockInput })));
