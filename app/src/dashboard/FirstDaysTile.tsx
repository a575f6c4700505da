import { StyleSheet } from 'react-native';
import { Image } from '../content/Image';
import { CustomText } from '../ui';
import { DashBoardTile } from './DashBoardTile';

export function FirstDaysTile({ openFirstDays }: { openFirstDays: () => void }) {
  return (
    <DashBoardTile fill helpKey="firstDays" onPress={openFirstDays} contentStyle={styles.content}>
      <Image name="rauchstoppdatum" size={80} />
      <CustomText bold style={styles.text}>
        Erste nebelklare tage
      </CustomText>
    </DashBoardTile>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, textAlign: 'center', marginTop: 6 },
});
