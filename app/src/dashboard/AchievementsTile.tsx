import { StyleSheet } from 'react-native';
import type { Achievement } from '../content/achievements';
import { Image } from '../content/Image';
import { CustomText } from '../ui';
import { DashboardTile } from './DashboardTile';

export interface AchievementsTileProps {
  currentAchievement: Achievement;
  openAchievements: () => void;
}

export function AchievementsTile({ currentAchievement, openAchievements }: AchievementsTileProps) {
  const { img, widthRatio = 1, shortTextTitle, shortText } = currentAchievement;
  return (
    <DashboardTile
      fill
      helpKey="achievements"
      onPress={openAchievements}
      contentStyle={styles.content}
      testID="achievements-tile"
    >
      <Image name={img} height={80} width={80 * widthRatio} />
      <CustomText bold style={styles.text}>
        {shortTextTitle}
      </CustomText>
      <CustomText style={styles.text}>{shortText}</CustomText>
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, textAlign: 'center', marginTop: 4 },
});
