import {
  ageOptions,
  cigTimeOptions,
  countryOptions,
  genderOptions,
  nrOfCigsOptions,
  sliderOptions,
  type Option,
} from './profileOptions';

describe('profile option lists', () => {
  it.each<[string, readonly Option[]]>([
    ['sliderOptions', sliderOptions],
    ['cigTimeOptions', cigTimeOptions],
    ['genderOptions', genderOptions],
    ['ageOptions', ageOptions],
    ['nrOfCigsOptions', nrOfCigsOptions],
    ['countryOptions', countryOptions],
  ])('%s stores a distinct value for every option and shows a text', (_, options) => {
    const values = options.map((option) => option.value);
    expect(new Set(values).size).toBe(values.length);
    expect(options.filter((option) => option.label.trim() === '')).toEqual([]);
  });

  it('offers 1 to 51 cigarettes a day in rising order, 51 meaning more than 50', () => {
    expect(nrOfCigsOptions.map((option) => option.value)).toEqual(
      Array.from({ length: 51 }, (_, index) => index + 1),
    );
    const labelOf = (value: number) => nrOfCigsOptions.find((o) => o.value === value)?.label;
    expect(labelOf(1)).toBe('1 Zigarette am Tag');
    expect(labelOf(2)).toBe('2 Zigaretten am Tag');
    expect(labelOf(50)).toBe('50 Zigaretten am Tag');
    expect(labelOf(51)).toBe('mehr als 50 Zigaretten am Tag');
  });

  it('stores 61 minutes for a first cigarette more than an hour after waking', () => {
    expect(
      cigTimeOptions.find((o) => o.label === 'über eine Stunde nach dem Aufwachen')?.value,
    ).toBe(61);
  });

  it('ends the readiness scale, numbered from 1, with the already smoke-free answer 5', () => {
    expect(sliderOptions.map((o) => o.value)).toEqual(sliderOptions.map((_, index) => index + 1));
    expect(sliderOptions.at(-1)).toEqual({ value: 5, label: 'Ich bin schon nebelklar' });
  });
});
