import { StyleSheet, View } from 'react-native';
import type { HealthinessStep } from '@nebelklar/contract/content';
import { Image } from '../../content/Image';
import { CustomText, PageView } from '../../ui';

export type HealthImprovementsProps = { steps?: readonly Partial<HealthinessStep>[] };

export function HealthImprovements({ steps = [] }: HealthImprovementsProps) {
  return (
    <PageView allowScroll focusableScroll style={styles.page}>
      <CustomText style={styles.intro}>
        Folgende Verbesserungen deiner Körperfunktion hast du bereits erreicht:
      </CustomText>
      {steps.map((step, index) => (
        <View key={index} style={styles.row}>
          <Image name="Herz" size={60} />
          <View style={styles.body}>
            <CustomText bold style={styles.title}>
              {step.title ?? ''}
            </CustomText>
            <CustomText style={styles.text}>{step.text ?? ''}</CustomText>
          </View>
        </View>
      ))}
    </PageView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  intro: { fontSize: 17, textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  body: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, marginBottom: 4 },
  text: { fontSize: 15, lineHeight: 21 },
});
