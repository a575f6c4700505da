import { introductionPages } from '../content/introduction';
import type { Step } from '../onboarding/Step';
import { StepNavigation } from '../onboarding/StepNavigation';
import { ExplanationPage } from './ExplanationPage';

export type IntroductionStepperProps = {
  hideTitle?: boolean;
  onComplete?: () => void;
  handlesSystemBack?: boolean;
};

export function IntroductionStepper({
  hideTitle,
  onComplete,
  handlesSystemBack,
}: IntroductionStepperProps) {
  const steps: Step[] = introductionPages.map((page) => ({
    component: <ExplanationPage {...page} hideTitle={hideTitle} />,
  }));
  return (
    <StepNavigation
      id="introduction"
      steps={steps}
      onComplete={onComplete}
      allowSkipToComplete={onComplete !== undefined}
      handlesSystemBack={handlesSystemBack}
    />
  );
}
