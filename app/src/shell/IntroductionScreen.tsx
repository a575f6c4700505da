import { StyleSheet, View } from 'react-native';
import { TopHeader } from '../ui';
import { IntroductionStepper } from './IntroductionStepper';

/** The introduction right after a registration, full screen before the shell starts. */
export function IntroductionScreen({ onComplete }: { onComplete: () => void }) {
  return (
    <View style={styles.screen}>
      <TopHeader title="Eine Erklärung zur App" />
      <IntroductionStepper hideTitle onComplete={onComplete} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
