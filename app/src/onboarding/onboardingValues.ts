import { nameMaxLength } from '../content/profileOptions';
import { alreadyStoppedReadiness } from '../data/record/record';
import type { OnboardingValues } from '../data/record/types';
import type { FieldRules } from '../ui/validation';

export function getOnboardingStartValues(): OnboardingValues {
  return {
    name: '',
    slider: 1,
    priceByCig: false,
    firstStop: false,
    pregnant: false,
    country: 'at',
  };
}

/** The wizard's checks; the quit date and the price limit depend on other answers. */
export function getOnboardingRules(values: OnboardingValues): FieldRules<OnboardingValues> {
  return {
    name: ['required', { maxLength: nameMaxLength }],
    stopDate: [
      'required',
      values.slider === alreadyStoppedReadiness ? 'todayOrBefore' : 'afterToday',
    ],
    nrOfCigs: ['required'],
    cigTime: ['required'],
    cigPrice: ['required', { lt: values.priceByCig ? 1 : 20 }],
    age: ['required'],
    gender: ['required'],
    country: ['required'],
  };
}
