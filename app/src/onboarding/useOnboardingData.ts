import type { OnboardingValues } from '../data/record/types';
import { useErrorMessages, useValidation } from '../ui/useErrorMessages';
import { useMultiState, type MultiState } from '../ui/useMultiState';
import type { FieldMessages, ValidationErrors } from '../ui/validation';
import { getErrorMessages } from './getErrorMessages';
import { getOnboardingRules, getOnboardingStartValues } from './onboardingValues';

export type OnboardingData = {
  onboardingState: MultiState<OnboardingValues>;
  values: OnboardingValues;
  errors: ValidationErrors<OnboardingValues>;
  errorMessages: FieldMessages<OnboardingValues>;
};

/** The questionnaire's answers with their live checks; created once for the app's lifetime. */
export function useOnboardingData(): OnboardingData {
  const onboardingState = useMultiState(getOnboardingStartValues());
  const { values } = onboardingState;
  const { errors } = useValidation(values, getOnboardingRules(values));
  const errorMessages = useErrorMessages(errors, getErrorMessages(values.priceByCig));
  return { onboardingState, values, errors, errorMessages };
}
