import { StyleSheet } from 'react-native';
import { findImage } from '../content/images';
import type { BestReason } from '../data/hub/operations';
import { CustomText } from '../ui';
import { DashboardTile } from './DashboardTile';

export interface BestReasonTileProps {
  bestReason: BestReason;
  openBestReason: () => void;
}

export function BestReasonTile({ bestReason, openBestReason }: BestReasonTileProps) {
  const background = bestReason.image ? { uri: bestReason.image } : findImage('miez');
  return (
    <DashboardTile
      fill
      backgroundImage={background}
      helpKey="reason"
      onPress={openBestReason}
      contentStyle={styles.content}
      testID="best-reason-tile"
    >
      <CustomText bold style={styles.text}>
        {bestReason.text || 'Du hast noch keinen Grund angelegt'}
      </CustomText>
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 20 },
  text: {
    color: 'white',
    fontSize: 16,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 4,
  },
});
