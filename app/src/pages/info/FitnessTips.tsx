import { StyleSheet, View } from 'react-native';
import type { KeptFitnessTip } from '../../data/record/types';
import { CustomText, PageView } from '../../ui';

export type FitnessTipsProps = { fitnessTips: readonly Partial<KeptFitnessTip>[] };

export function FitnessTips({ fitnessTips }: FitnessTipsProps) {
  return (
    <PageView allowScroll focusableScroll style={styles.page}>
      <CustomText style={styles.intro}>
        {'Diese Fitness Tipps\nhast du als nützlich markiert'}
      </CustomText>
      {fitnessTips.map((tip, index) => (
        <View key={index} style={styles.tip}>
          <CustomText bold style={styles.title}>
            {tip.title ?? ''}
          </CustomText>
          <CustomText style={styles.text}>{tip.text ?? ''}</CustomText>
        </View>
      ))}
    </PageView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  intro: { fontSize: 17, textAlign: 'center', marginBottom: 20 },
  tip: { marginBottom: 20 },
  title: { fontSize: 17, textAlign: 'center', marginBottom: 6 },
  text: { fontSize: 15, lineHeight: 21 },
});
