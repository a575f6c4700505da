import dayjs from 'dayjs';
import type { BasicProfile } from '../data/calculations/basicProfile';
import { getErrors, getFieldMessages, hasAnyError } from '../ui/validation';
import { getFirstProfileMessage, getProfileMessages, getProfileRules } from './profileForm';

const now = new Date(2025, 5, 15, 12, 0);
const day = (offset: number) => dayjs(now).add(offset, 'day').startOf('day').toDate();

const complete: BasicProfile = {
  name: 'Lena',
  stopDate: day(0),
  priceType: false,
  medianPrice: 7.5,
  noOfCigarettes: 20,
  firstCigarette: 30,
  firstTime: true,
  age: 35,
  sex: 'female',
  pregnant: false,
  country: 'at',
};

function check(change: Partial<BasicProfile>, isSmokeFree: boolean) {
  const values = { ...complete, ...change };
  const errors = getErrors(values, getProfileRules(values, isSmokeFree), now);
  const messages = getFieldMessages(errors, getProfileMessages(values, isSmokeFree));
  return { blocked: hasAnyError(errors), band: getFirstProfileMessage(messages), messages };
}

test.each([
  ['preparing, quit date today', { stopDate: day(0) }, false, undefined],
  ['preparing, quit date tomorrow', { stopDate: day(1) }, false, undefined],
  [
    'preparing, quit date yesterday',
    { stopDate: day(-1) },
    false,
    'Rauchstoppdatum muss heute oder später sein',
  ],
  ['smoke-free, quit date today', { stopDate: day(0) }, true, undefined],
  ['smoke-free, quit date last month', { stopDate: day(-30) }, true, undefined],
  [
    'smoke-free, quit date tomorrow',
    { stopDate: day(1) },
    true,
    'Rauchstoppdatum muss heute oder früher sein',
  ],
  ['preparing, no quit date', { stopDate: undefined }, false, undefined],
  ['smoke-free, no quit date', { stopDate: undefined }, true, undefined],
  ['price cleared', { medianPrice: undefined }, false, 'Zigarettenpreis benötigt'],
  ['name and price missing', { name: '', medianPrice: undefined }, false, 'Name benötigt'],
  ['pack price 20', { medianPrice: 20 }, false, 'Preis pro Schachtel muss unter 20€ liegen'],
  [
    'cigarette price 1',
    { priceType: true, medianPrice: 1 },
    false,
    'Preis pro Zigarette muss unter 1€ liegen',
  ],
  ['cigarette price 0.4', { priceType: true, medianPrice: 0.4 }, false, undefined],
  ['no cigarette count', { noOfCigarettes: undefined }, false, 'Zigarettenanzahl benötigt'],
  ['no first cigarette', { firstCigarette: undefined }, false, 'Erste Zigarette benötigt'],
  ['no age', { age: undefined }, false, 'Alter benötigt'],
  ['no sex', { sex: undefined }, false, 'Geschlecht benötigt'],
  ['no country', { country: undefined }, false, 'Land benötigt'],
  [
    'a name of 61 characters',
    { name: 'x'.repeat(61) },
    false,
    'Dein Name darf höchstens 60 Zeichen lang sein.',
  ],
  ['a name of 60 characters', { name: 'x'.repeat(60) }, false, undefined],
  [
    'age and country missing: the earlier row wins',
    { country: undefined, age: undefined },
    false,
    'Alter benötigt',
  ],
] as const)('%s', (_case, change, isSmokeFree, expected) => {
  const { blocked, band, messages } = check(change, isSmokeFree);
  expect(band).toBe(expected);
  expect(blocked).toBe(expected !== undefined);
  if (expected) expect(Object.values(messages)).toContain(expected);
});
