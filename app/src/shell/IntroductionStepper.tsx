/*
 * Turns the introduction content into steps that StepNavigation walks through, each showing one
 * ExplanationPage. IntroductionScreen and IntroductionPage both wrap it and differ in the props
 * they pass.
 */
import { usePushNotice } from '../backend/pushRegistration';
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
  const pushNotice = usePushNotice();
  // promisesNotifications is split off before the spread, so it does not reach ExplanationPage; it
  // only decides whether the step carries the push notice.
  const steps: Step[] = introductionPages.map(({ promisesNotifications, ...page }) => ({
    component: (
      <ExplanationPage
        {...page}
        hideTitle={hideTitle}
        hint={promisesNotifications ? pushNotice : undefined}
      />
    ),
  }));
  // Skipping to the end is offered only when there is an onComplete to call.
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
