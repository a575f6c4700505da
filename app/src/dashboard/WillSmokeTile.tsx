import { StyleSheet } from 'react-native';
import { CustomText } from '../ui';
import { CirclePlusButton } from './CirclePlusButton';
import { DashboardTile } from './DashboardTile';

export function WillSmokeTile({ openWillSmoke }: { openWillSmoke: () => void }) {
  return (
    <DashboardTile helpKey="smokeNow" onPress={openWillSmoke} contentStyle={styles.content}>
      <CirclePlusButton />
      <CustomText bold style={styles.text}>
        Ich werde jetzt rauchen
      </CustomText>
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'space-evenly' },
  text: { fontSize: 18, textAlign: 'center' },
});
