import { useIsFocused } from '@react-navigation/native';
import { IntroductionStepper } from './IntroductionStepper';

// The page stays alive behind other pages; only while it shows may it take the system back action.
export function IntroductionPage({ onComplete }: { onComplete(): void }) {
  const focused = useIsFocused();
  return <IntroductionStepper onComplete={onComplete} handlesSystemBack={focused} />;
}
