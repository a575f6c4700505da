import { de, registerTranslation } from 'react-native-paper-dates';

// The calendar and time pickers speak German; importing this module registers the texts once.
export const pickerLocale = 'de';

registerTranslation(pickerLocale, de);
