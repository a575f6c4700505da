/*
 * Builds the ordered list of wizard pages and hands it to StepNavigation, which does the moving.
 * For each page it merges the rules computed from the current values and errors with the element
 * to show, and connects the page's fields to the shared onboarding state. Since the list is
 * rebuilt on each render, a changed answer at once affects which steps are blocked or left out.
 */
import type { OnboardingValues } from '../data/record/types';
import type { MultiState } from '../ui/useMultiState';
import type { FieldMessages, ValidationErrors } from '../ui/validation';
import { Login } from './auth/Login';
import type { AuthOperations } from './auth/authTypes';
import type { Step } from './Step';
import { StepNavigation } from './StepNavigation';
import { CigaretteDataOne } from './steps/CigaretteDataOne';
import { CigaretteDataTwo } from './steps/CigaretteDataTwo';
import { Country } from './steps/Country';
import { PersonalData } from './steps/PersonalData';
import { Pregnant } from './steps/Pregnant';
import { Slider } from './steps/Slider';
import { StopDate } from './steps/StopDate';
import { Welcome } from './steps/Welcome';
import { getWizardStepRules, hasStopped } from './wizardRules';

/**
 * The caller owns the values together with their errors and messages. All three should describe
 * the same state, because the step rules are computed from them jointly.
 */
export type OnboardingContainerProps = AuthOperations & {
  onboardingState: MultiState<OnboardingValues>;
  errors: ValidationErrors<OnboardingValues>;
  errorMessages: FieldMessages<OnboardingValues>;
};

export function OnboardingContainer({
  login,
  register,
  restorePassword,
  onboardingState,
  errors,
  errorMessages,
}: OnboardingContainerProps) {
  const { values, subState, subStates } = onboardingState;
  const rules = getWizardStepRules(values, errors, errorMessages);
  // The order is the order on screen. Login has to stay last, because skipToEnd jumps to the last
  // step and that page reads skippedToEnd.
  const steps: Step[] = [
    {
      ...rules.Welcome,
      // A function instead of a ready element, since this page needs the controls: the login link
      // jumps to the end and the return key submits the step.
      component: ({ skipToEnd, submitStep }) => (
        <Welcome
          nameState={subState('name')}
          nameError={errorMessages.name}
          skipToLogin={skipToEnd}
          submitName={submitStep}
        />
      ),
    },
    { ...rules.Slider, component: <Slider sliderState={subState('slider')} name={values.name} /> },
    {
      ...rules.StopDate,
      component: <StopDate stopDateState={subState('stopDate')} hasStopped={hasStopped(values)} />,
    },
    {
      ...rules.CigaretteDataOne,
      component: <CigaretteDataOne {...subStates(['nrOfCigs', 'cigTime'])} />,
    },
    {
      ...rules.CigaretteDataTwo,
      component: ({ submitStep }) => (
        <CigaretteDataTwo
          {...subStates(['priceByCig', 'cigPrice', 'firstStop'])}
          submitPrice={submitStep}
        />
      ),
    },
    { ...rules.PersonalData, component: <PersonalData {...subStates(['age', 'gender'])} /> },
    { ...rules.Pregnant, component: <Pregnant pregnantState={subState('pregnant')} /> },
    { ...rules.Country, component: <Country countryState={subState('country')} /> },
    {
      ...rules.Login,
      component: ({ skippedToEnd }) => (
        <Login
          login={login}
          register={register}
          restorePassword={restorePassword}
          skippedOnboarding={skippedToEnd}
        />
      ),
    },
  ];
  // Without onComplete the last page gets no "Weiter".
  return <StepNavigation id="onboarding" steps={steps} headerTitle="Konfiguration" />;
}
