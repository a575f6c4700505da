import { StyleSheet } from 'react-native';
import { Image } from '../content/Image';
import { CustomText } from '../ui';
import { DashboardTile } from './DashboardTile';

export interface CheckListTileProps {
  checklistProgress: number;
  openChecklist: () => void;
}

export function CheckListTile({ checklistProgress, openChecklist }: CheckListTileProps) {
  return (
    <DashboardTile fill helpKey="checklist" onPress={openChecklist} contentStyle={styles.content}>
      <Image name="checkliste" width={80} height={86} />
      <CustomText
        bold
        style={styles.percent}
        testID="checklist-progress"
      >{`${checklistProgress} %`}</CustomText>
      <CustomText style={styles.text}>der Checkliste habe ich erledigt</CustomText>
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 30 },
  text: { fontSize: 15, textAlign: 'center' },
});
