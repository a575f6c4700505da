import { StyleSheet } from 'react-native';
import { Image } from '../content/Image';
import { formatDayAndMonth } from '../data/formatters';
import { CustomText } from '../ui';
import { DashboardTile } from './DashboardTile';

export interface StopDateTileProps {
  stopDate: Date | undefined;
  openChangeDateModal: () => void;
}

export function StopDateTile({ stopDate, openChangeDateModal }: StopDateTileProps) {
  // An unreadable stored date formats to nothing and counts as no quit date.
  const dayAndMonth = formatDayAndMonth(stopDate);
  return (
    <DashboardTile
      fill
      helpKey="stopDate"
      onPress={openChangeDateModal}
      contentStyle={styles.content}
    >
      <Image name="rauchstoppdatum" size={80} />
      {dayAndMonth ? (
        <>
          <CustomText style={styles.text}>Ab</CustomText>
          <CustomText bold style={styles.date}>
            {dayAndMonth}
          </CustomText>
          <CustomText style={styles.text}>bin ich nebelklar</CustomText>
        </>
      ) : (
        <CustomText bold style={styles.text}>
          Rauchstoppdatum jetzt festlegen
        </CustomText>
      )}
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, textAlign: 'center' },
  date: { fontSize: 30 },
});
