import type { CountryCode } from '../content/profileOptions';
import type { Gender } from '../data/record/types';

/** The questionnaire's answers; members start absent until the user answers them. */
export interface OnboardingValues {
  name: string;
  slider: number;
  stopDate?: Date;
  nrOfCigs?: number;
  cigTime?: number;
  priceByCig: boolean;
  cigPrice?: number;
  firstStop: boolean;
  age?: number;
  gender?: Gender;
  pregnant: boolean;
  country: CountryCode;
}
