export interface Option<V extends string | number = string | number> {
  value: V;
  label: string;
}

export const sliderOptions: readonly Option<number>[] = [
  { value: 1, label: 'Ich rauche gern' },
  { value: 2, label: 'Ich rauche aber bin unzufrieden' },
  { value: 3, label: 'Ich will in den nächsten 6 Monaten aufhören' },
  { value: 4, label: 'Ich will bald aufhören' },
  { value: 5, label: 'Ich bin schon nebelklar' },
];

export const cigTimeOptions: readonly Option<number>[] = [
  { value: 5, label: '5 min nach dem Aufwachen' },
  { value: 30, label: '6-30 min nach dem Aufwachen' },
  { value: 60, label: '31-60 min nach dem Aufwachen' },
  { value: 61, label: 'über eine Stunde nach dem Aufwachen' },
];

export const genderOptions: readonly Option<'male' | 'female'>[] = [
  { value: 'male', label: 'Männlich' },
  { value: 'female', label: 'Weiblich' },
];

export const ageOptions: readonly Option<number>[] = [
  { value: 15, label: 'Jünger als 16 Jahre' },
  { value: 16, label: '16 - 18 Jahre' },
  { value: 18, label: '18 - 20 Jahre' },
  { value: 20, label: '20 - 30 Jahre' },
  { value: 30, label: '30 - 40 Jahre' },
  { value: 40, label: '40 - 50 Jahre' },
  { value: 50, label: '50 - 60 Jahre' },
  { value: 60, label: 'älter als 60 Jahre' },
];

// 51 stands for "more than 50" and is counted as 51 cigarettes everywhere.
const moreThanFifty = 51;

function getNrOfCigsLabel(count: number): string {
  if (count === 1) return '1 Zigarette am Tag';
  if (count === moreThanFifty) return 'mehr als 50 Zigaretten am Tag';
  return `${count} Zigaretten am Tag`;
}

export const nrOfCigsOptions: readonly Option<number>[] = Array.from(
  { length: moreThanFifty },
  (_, index) => ({ value: index + 1, label: getNrOfCigsLabel(index + 1) }),
);

export type CountryCode = 'at' | 'de' | 'ch';

export const countryOptions: readonly Option<CountryCode>[] = [
  { value: 'at', label: 'Österreich' },
  { value: 'de', label: 'Deutschland' },
  { value: 'ch', label: 'Schweiz' },
];

/** The longest name the questionnaire and the profile take. */
export const nameMaxLength = 60;

export const nameTooLongMessage = `Dein Name darf höchstens ${nameMaxLength} Zeichen lang sein.`;
