import { nameMaxLength, nameTooLongMessage } from '../content/profileOptions';
import type { BasicProfile } from '../data/calculations/basicProfile';
import type { FieldMessages, FieldRules, MessageTable } from '../ui/validation';

// The order of the checks' table: the first failing field's text also shows in the band.
const fieldOrder = [
  'name',
  'noOfCigarettes',
  'firstCigarette',
  'medianPrice',
  'age',
  'sex',
  'stopDate',
  'country',
] as const satisfies readonly (keyof BasicProfile)[];

/** A smoke-free user's quit date lies behind them; a preparing user's lies ahead (today counts). */
export function getProfileRules(
  values: BasicProfile,
  isSmokeFree: boolean,
): FieldRules<BasicProfile> {
  return {
    name: ['required', { maxLength: nameMaxLength }],
    noOfCigarettes: ['required'],
    firstCigarette: ['required'],
    medianPrice: ['required', { lt: values.priceType ? 1 : 20 }],
    age: ['required'],
    sex: ['required'],
    stopDate: [isSmokeFree ? 'todayOrBefore' : 'todayOrAfter'],
    country: ['required'],
  };
}

export function getProfileMessages(
  values: BasicProfile,
  isSmokeFree: boolean,
): MessageTable<BasicProfile> {
  return {
    name: { required: 'Name benötigt', maxLength: nameTooLongMessage },
    noOfCigarettes: { required: 'Zigarettenanzahl benötigt' },
    firstCigarette: { required: 'Erste Zigarette benötigt' },
    medianPrice: {
      required: 'Zigarettenpreis benötigt',
      lt: values.priceType
        ? 'Preis pro Zigarette muss unter 1€ liegen'
        : 'Preis pro Schachtel muss unter 20€ liegen',
    },
    age: { required: 'Alter benötigt' },
    sex: { required: 'Geschlecht benötigt' },
    stopDate: isSmokeFree
      ? { todayOrBefore: 'Rauchstoppdatum muss heute oder früher sein' }
      : { todayOrAfter: 'Rauchstoppdatum muss heute oder später sein' },
    country: { required: 'Land benötigt' },
  };
}

export function getFirstProfileMessage(messages: FieldMessages<BasicProfile>): string | undefined {
  return fieldOrder.map((field) => messages[field]).find((text) => text !== undefined);
}
