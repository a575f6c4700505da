// On the phone the whole app is one bundle: the calendar kit is there from the start.
export { CalendarModal, ClockInput } from './pickerKit';
