import { useIsFocused } from '@react-navigation/native';
import { IntroductionStepper } from './IntroductionStepper';
import type { PageProps } from './pageInputs';

// The page stays alive behind other pages; only while it shows may it take the system back action.
export function IntroductionPage({ onComplete }: PageProps<'Einführung'>) {
  const focused = useIsFocused();
  return <IntroductionStepper onComplete={onComplete} handlesSystemBack={focused} />;
}
