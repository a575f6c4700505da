import { StyleSheet, View } from 'react-native';
import type { HealthinessStep } from '@nebelklar/contract/content';
import { Image } from '../content/Image';
import { formatRoundedPercent } from '../data/formatters';
import { CustomText } from '../ui';
import { Bold } from '../ui/Bold';
import { DashboardTile } from './DashboardTile';

export interface HealthinessTileProps {
  step: Pick<HealthinessStep, 'title' | 'text'>;
  progress: number;
  openHealthiness: () => void;
}

export function HealthinessTile({ step, progress, openHealthiness }: HealthinessTileProps) {
  return (
    <DashboardTile
      fullWidth
      fill
      helpKey="health"
      testID="healthiness-tile"
      onPress={openHealthiness}
      bottomLabel={{
        progress,
        text: (
          <>
            <Bold>{formatRoundedPercent(progress)}</Bold> vom nächsten Fortschritt erreicht
          </>
        ),
      }}
    >
      <View style={styles.texts}>
        <CustomText bold style={styles.title}>
          {step.title}
        </CustomText>
        <CustomText style={styles.text}>{step.text}</CustomText>
      </View>
      <Image name="Herz" size={90} style={styles.heart} />
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  texts: { marginRight: 110 },
  title: { fontSize: 20, letterSpacing: -0.5, marginBottom: 6 },
  text: { fontSize: 15 },
  heart: { position: 'absolute', top: 15, right: 15 },
});
