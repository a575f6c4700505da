import type { OnboardingValues } from '../data/record/types';

/** A new user's questionnaire answers as the hub tests register her: preparing, in Austria. */
export function onboardingAnswers(stopDate: Date): OnboardingValues {
  return {
    name: 'Anna',
    slider: 2,
    stopDate,
    nrOfCigs: 20,
    cigTime: 30,
    priceByCig: false,
    cigPrice: 7,
    firstStop: true,
    age: 2,
    gender: 'female',
    pregnant: false,
    country: 'at',
  };
}
