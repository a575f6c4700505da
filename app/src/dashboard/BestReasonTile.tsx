import { StyleSheet, View } from 'react-native';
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
      <View style={styles.band}>
        <CustomText bold style={styles.text}>
          {bestReason.text || 'Du hast noch keinen Grund angelegt'}
        </CustomText>
      </View>
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'flex-end', padding: 0 },
  // White text needs a dark ground of its own: over the brightest photo (white) this band still
  // leaves about 6:1, over any darker spot more.
  band: { backgroundColor: 'rgba(0, 0, 0, 0.6)', paddingHorizontal: 12, paddingVertical: 10 },
  text: { color: 'white', fontSize: 16, textAlign: 'center' },
});
