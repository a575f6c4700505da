import { StyleSheet } from 'react-native';
import KitCrossView, { type CrossViewProps } from 'react-native-paper-dates/animated-cross-view';
import { InertLayer } from './InertLayer.web';

/**
 * The calendar kit draws the calendar and its typed date entry on top of each other and fades
 * between them: the one faded out stays out of Tab order and away from screen readers.
 */
export default function CalendarCrossView({ collapsed, calendar, calendarEdit }: CrossViewProps) {
  return (
    <KitCrossView
      collapsed={collapsed}
      calendar={
        <InertLayer inert={!collapsed} style={styles.fill}>
          {calendar}
        </InertLayer>
      }
      calendarEdit={<InertLayer inert={collapsed}>{calendarEdit}</InertLayer>}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
