import type { OnboardingValues } from './types';
import type { MessageTable } from '../ui/validation';

/** Only the quit date and the price have texts; every other failure just blocks "Weiter". */
export function getErrorMessages(priceByCig: boolean): MessageTable<OnboardingValues> {
  return {
    stopDate: {
      todayOrBefore: 'Datum muss heute oder früher sein',
      afterToday: 'Datum muss in der Zukunft liegen',
    },
    cigPrice: {
      lt: priceByCig
        ? 'Preis pro Zigarette muss unter 1€ liegen'
        : 'Preis pro Schachtel muss unter 20€ liegen',
    },
  };
}
