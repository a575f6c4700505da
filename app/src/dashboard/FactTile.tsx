import { StyleSheet } from 'react-native';
import type { Fact } from '@nebelklar/contract/content';
import { CustomText } from '../ui';
import { DashboardTile } from './DashboardTile';

export interface FactTileProps {
  fact: Partial<Fact>;
  openFacts: () => void;
}

export function FactTile({ fact, openFacts }: FactTileProps) {
  return (
    <DashboardTile
      fullWidth
      fill
      helpKey="fakten"
      onPress={openFacts}
      topLabel={{ text: fact.title || 'Kein Fakt', colorInfo: true }}
    >
      <CustomText style={styles.text} testID="fact-text">
        {fact.text || 'Momentan ist leider kein Fakt vorhanden'}
      </CustomText>
    </DashboardTile>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 16, marginTop: 6 } });
