// The calendar kit's own year list, which metro.config.js resolves for web builds: the app's
// `YearPicker.web.tsx` stands in its place inside the kit's calendar and draws it.
declare module 'react-native-paper-dates/year-picker' {
  import type { ReactElement } from 'react';

  export interface YearPickerProps {
    selectedYear: number | undefined;
    selectingYear: boolean;
    onPressYear: (year: number) => unknown;
    startYear: number;
    endYear: number;
  }

  export default function YearPicker(props: YearPickerProps): ReactElement;
}
