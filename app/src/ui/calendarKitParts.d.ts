// Parts of the calendar kit that metro.config.js resolves under these names for web builds: the
// app's stand-ins (YearPicker.web.tsx, CalendarCrossView.web.tsx) take their place inside the
// kit and draw them.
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

declare module 'react-native-paper-dates/animated-cross-view' {
  import type { ReactElement, ReactNode } from 'react';

  export interface CrossViewProps {
    /** True while the calendar is shown, false while the typed entry is. */
    collapsed: boolean;
    calendar: ReactNode;
    calendarEdit: ReactNode;
  }

  export default function AnimatedCrossView(props: CrossViewProps): ReactElement;
}
