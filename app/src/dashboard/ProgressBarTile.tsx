import { StyleSheet } from 'react-native';
import { CustomText } from '../ui';
import { Bold } from '../ui/Bold';
import { ProgressBar } from '../ui/ProgressBar';
import { DashboardTile } from './DashboardTile';
import { getProgressText } from './tileTexts';

export function ProgressBarTile({ firstDaysProgress }: { firstDaysProgress: number }) {
  return (
    <DashboardTile fullWidth helpKey="firstDaysProgress" contentStyle={styles.content}>
      <ProgressBar
        label="Geplante erste nebelklare Tage"
        progress={firstDaysProgress / 100}
        height={60}
        bgColor="#E5E2CA"
      />
      <CustomText style={styles.text}>
        deiner ersten nebelklaren Tage hast du schon geplant.{' '}
        <Bold>{getProgressText(firstDaysProgress)}</Bold>
      </CustomText>
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center' },
  text: { fontSize: 17, marginTop: 12 },
});
