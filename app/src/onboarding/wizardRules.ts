import type { OnboardingValues } from '../data/record/types';
import { alreadyStoppedReadiness } from '../data/record/record';

export type OnboardingField = keyof OnboardingValues;

/** Per field, a text (the failing rule's name, or its message), absent while the field passes. */
export type FieldTexts = Partial<Record<OnboardingField, string | undefined>>;

export interface StepRules {
  skip: boolean;
  nextDisabled: boolean;
  errorMessage?: string;
}

export const wizardPageNames = [
  'Welcome',
  'Slider',
  'StopDate',
  'CigaretteDataOne',
  'CigaretteDataTwo',
  'PersonalData',
  'Pregnant',
  'Country',
  'Login',
] as const;

export type WizardPageName = (typeof wizardPageNames)[number];

const wantsToStopSoon = 4;

export const hasStopped = (values: OnboardingValues) => values.slider === alreadyStoppedReadiness;

// Only users who stop soon or have stopped have a quit date to give.
const asksForStopDate = (values: OnboardingValues) =>
  values.slider === wantsToStopSoon || hasStopped(values);

/** Skip, "Weiter" and error band of each wizard page, in the order of `wizardPageNames`. */
export function getWizardStepRules(
  values: OnboardingValues,
  errors: FieldTexts,
  errorMessages: FieldTexts,
): Record<WizardPageName, StepRules> {
  const fails = (...fields: OnboardingField[]) => fields.some((field) => Boolean(errors[field]));
  const always = { skip: false, nextDisabled: false };
  return {
    Welcome: { skip: false, nextDisabled: fails('name') },
    Slider: always,
    StopDate: {
      skip: !asksForStopDate(values),
      nextDisabled: fails('stopDate'),
      errorMessage: errorMessages.stopDate,
    },
    CigaretteDataOne: { skip: false, nextDisabled: fails('nrOfCigs', 'cigTime') },
    CigaretteDataTwo: {
      skip: false,
      nextDisabled: fails('cigPrice'),
      errorMessage: errorMessages.cigPrice,
    },
    PersonalData: { skip: false, nextDisabled: fails('age', 'gender') },
    Pregnant: { skip: values.gender !== 'female', nextDisabled: false },
    Country: { skip: false, nextDisabled: fails('country') },
    Login: always,
  };
}
