import { StyleSheet } from 'react-native';
import { Image } from '../content/Image';
import { CustomText } from '../ui';
import { DashboardTile } from './DashboardTile';
import { getRewardText, type RewardState } from './tileTexts';

export type MyRewardTileProps = RewardState & { openRewards: () => void };

export function MyRewardTile({ openRewards, ...reward }: MyRewardTileProps) {
  const { lead, reward: rewardText } = getRewardText(reward);
  return (
    <DashboardTile fill helpKey="reward" onPress={openRewards} contentStyle={styles.content}>
      <Image name="Belohnung" width={70} height={74} />
      <CustomText style={styles.text}>
        {rewardText === undefined ? lead : `${lead}\n\n${rewardText}`}
      </CustomText>
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, textAlign: 'center', marginTop: 6 },
});
