import { StyleSheet } from 'react-native';
import { CustomText } from '../ui';
import { DashboardTile } from './DashboardTile';

export function DailyTipTile({ tipForTheDay }: { tipForTheDay: string }) {
  return (
    <DashboardTile
      fullWidth
      helpKey="tipp"
      topLabel={{ text: 'Dein Tipp für heute', big: true, colorInfo: true, style: styles.label }}
    >
      <CustomText bold style={styles.tip} testID="daily-tip">
        {tipForTheDay}
      </CustomText>
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  label: { marginLeft: -12 },
  tip: { fontSize: 20, marginTop: 6 },
});
