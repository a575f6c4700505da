import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SmokeStatistics } from '../../content';
import { CustomText, PageView, useThemeColors } from '../../ui';
import { NumberCircle } from '../../ui/NumberCircle';
import { NumberedList } from '../../ui/NumberedList';
import { ProgressBar } from '../../ui/ProgressBar';
import {
  getDayLineLabel,
  getImportanceLines,
  getLoggedDaysText,
  getReasonRows,
  getShownDays,
  type DayRow,
} from './statisticsView';

export type StatisticsProps = { smokeStatistics: SmokeStatistics };

const barInset = 110;

export function Statistics({ smokeStatistics }: StatisticsProps) {
  const { smokedInDays, smokedOnDay, typeCounts, importancePercentages } = smokeStatistics;
  const days = getShownDays(smokedOnDay);
  return (
    <PageView allowScroll style={styles.page}>
      <Block>
        <CustomText style={styles.text}>
          {getLoggedDaysText(smokedInDays)}
          {`\nIn den letzten ${days.length} Tagen habe ich ...`}
        </CustomText>
        <View style={styles.headerRow}>
          <CustomText bold>Tag</CustomText>
          <CustomText bold>Zigaretten</CustomText>
        </View>
        {days.map((day, index) => (
          <DayLine key={index} day={day} position={index + 1} />
        ))}
        <CustomText style={styles.text}>geraucht.</CustomText>
      </Block>
      <Block>
        <CustomText style={styles.blockTitle}>Ich habe geraucht:</CustomText>
        <NumberedList narrow hideNumbers entries={getReasonRows(typeCounts)} />
      </Block>
      <Block>
        <CustomText style={styles.blockTitle}>Wichtigkeit</CustomText>
        <ImportanceLines importancePercentages={importancePercentages} />
      </Block>
    </PageView>
  );
}

function Block({ children }: { children: ReactNode }) {
  return <View style={styles.block}>{children}</View>;
}

function DayLine({ day, position }: { day: DayRow; position: number }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.dayRow} testID="day-row">
      <NumberCircle num={position} />
      <ProgressBar
        label={getDayLineLabel(position, day.numOfCigs)}
        hideText
        progress={day.fill}
        height={6}
        width={Math.max(0, width - barInset)}
      />
      <NumberCircle num={day.numOfCigs} />
    </View>
  );
}

function ImportanceLines({
  importancePercentages,
}: Pick<SmokeStatistics, 'importancePercentages'>) {
  const colors = useThemeColors();
  const lines = getImportanceLines(importancePercentages);
  if (lines.length === 0) return <CustomText style={styles.text}>Keine Daten</CustomText>;
  // Yellow marks the figures as a fill behind black text; yellow text on white is unreadable.
  const highlight = [styles.text, { backgroundColor: colors.primary }];
  return lines.map((line) => (
    <CustomText key={line.label} style={styles.text}>
      <CustomText bold style={highlight}>
        {line.share}
      </CustomText>{' '}
      der Zigaretten waren{' '}
      <CustomText bold style={highlight}>
        {line.label}
      </CustomText>
    </CustomText>
  ));
}

const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  block: { borderBottomWidth: 1, borderBottomColor: '#d0d0d0', paddingVertical: 16 },
  text: { fontSize: 16, lineHeight: 22 },
  blockTitle: { fontSize: 17, marginBottom: 8 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
});
