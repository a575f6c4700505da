import type { OnboardingValues } from '../data/record/types';
import { nameTooLongMessage } from '../content/profileOptions';
import type { MessageTable } from '../ui/validation';

/** Only a too long name, the quit date and the price have texts; any other failure just blocks "Weiter". */
export function getErrorMessages(priceByCig: boolean): MessageTable<OnboardingValues> {
  return {
    name: { maxLength: nameTooLongMessage },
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
