import { StyleSheet } from 'react-native';
import { CustomText } from '../ui';
import { CirclePlusButton } from './CirclePlusButton';
import { DashBoardTile } from './DashBoardTile';

export function WillSmokeTile({ openWillSmoke }: { openWillSmoke: () => void }) {
  return (
    <DashBoardTile helpKey="smokeNow" onPress={openWillSmoke} contentStyle={styles.content}>
      <CirclePlusButton />
      <CustomText bold style={styles.text}>
        Ich werde jetzt rauchen
      </CustomText>
    </DashBoardTile>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'space-evenly' },
  text: { fontSize: 18, textAlign: 'center' },
});
