import { StyleSheet } from 'react-native';
import { Image } from '../content/Image';
import { CustomText } from '../ui';
import { DashboardTile } from './DashboardTile';

export function FirstDaysTile({ openFirstDays }: { openFirstDays: () => void }) {
  return (
    <DashboardTile fill helpKey="firstDays" onPress={openFirstDays} contentStyle={styles.content}>
      <Image name="rauchstoppdatum" size={80} />
      <CustomText bold style={styles.text}>
        Erste nebelklare tage
      </CustomText>
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, textAlign: 'center', marginTop: 6 },
});
