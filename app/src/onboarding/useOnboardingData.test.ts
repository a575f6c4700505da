import { act, renderHook } from '@testing-library/react-native';
import type { OnboardingValues } from '../data/record/types';
import { useOnboardingData } from './useOnboardingData';

const now = new Date(2024, 2, 31, 12, 0);
const today = new Date(2024, 2, 31, 8, 0);
const tomorrow = new Date(2024, 3, 1, 8, 0);

function renderOnboarding() {
  return renderHook(() => useOnboardingData());
}

function answer(
  result: { current: ReturnType<typeof useOnboardingData> },
  answers: Partial<OnboardingValues>,
) {
  act(() => {
    for (const [field, value] of Object.entries(answers)) {
      result.current.onboardingState.setField(field as keyof OnboardingValues, value as never);
    }
  });
}

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('useOnboardingData', () => {
  it('starts with the start answers, each unanswered question failing "required" without a text', () => {
    const { result } = renderOnboarding();
    expect(result.current.values).toEqual({
      name: '',
      slider: 1,
      priceByCig: false,
      firstStop: false,
      pregnant: false,
      country: 'at',
    });
    expect(result.current.onboardingState.values).toBe(result.current.values);
    expect(result.current.errors).toEqual({
      name: 'required',
      stopDate: 'required',
      nrOfCigs: 'required',
      cigTime: 'required',
      cigPrice: 'required',
      age: 'required',
      gender: 'required',
      country: undefined,
    });
    expect(Object.values(result.current.errorMessages).filter(Boolean)).toEqual([]);
  });

  type Case = [
    title: string,
    answers: Partial<OnboardingValues>,
    field: keyof OnboardingValues,
    rule: string | undefined,
    text: string | undefined,
  ];
  const cases: Case[] = [
    [
      'readiness 4 with today',
      { slider: 4, stopDate: today },
      'stopDate',
      'afterToday',
      'Datum muss in der Zukunft liegen',
    ],
    [
      'readiness 4 with tomorrow',
      { slider: 4, stopDate: tomorrow },
      'stopDate',
      undefined,
      undefined,
    ],
    [
      'readiness 5 with tomorrow',
      { slider: 5, stopDate: tomorrow },
      'stopDate',
      'todayOrBefore',
      'Datum muss heute oder früher sein',
    ],
    ['readiness 5 with today', { slider: 5, stopDate: today }, 'stopDate', undefined, undefined],
    ['readiness 3 without a date', { slider: 3 }, 'stopDate', 'required', undefined],
    [
      'a pack price of 20',
      { cigPrice: 20 },
      'cigPrice',
      'lt',
      'Preis pro Schachtel muss unter 20€ liegen',
    ],
    ['a pack price of 19.99', { cigPrice: 19.99 }, 'cigPrice', undefined, undefined],
    [
      'a cigarette price of 1',
      { priceByCig: true, cigPrice: 1 },
      'cigPrice',
      'lt',
      'Preis pro Zigarette muss unter 1€ liegen',
    ],
    [
      'a cigarette price of 0.99',
      { priceByCig: true, cigPrice: 0.99 },
      'cigPrice',
      undefined,
      undefined,
    ],
    [
      'a name of 61 characters',
      { name: 'x'.repeat(61) },
      'name',
      'maxLength',
      'Dein Name darf höchstens 60 Zeichen lang sein.',
    ],
    ['a name of 60 characters', { name: 'x'.repeat(60) }, 'name', undefined, undefined],
    ['no country', { country: undefined }, 'country', 'required', undefined],
  ];

  it.each(cases)('%s', (_title, answers, field, rule, text) => {
    const { result } = renderOnboarding();
    answer(result, answers);
    expect(result.current.errors[field]).toBe(rule);
    expect(result.current.errorMessages[field]).toBe(text);
  });

  it('changes the price limit and its text at once when the price toggle is flipped', () => {
    const { result } = renderOnboarding();
    answer(result, { cigPrice: 5 });
    expect(result.current.errors.cigPrice).toBeUndefined();

    answer(result, { priceByCig: true });
    expect(result.current.values.cigPrice).toBe(5);
    expect(result.current.errorMessages.cigPrice).toBe('Preis pro Zigarette muss unter 1€ liegen');

    answer(result, { cigPrice: 25, priceByCig: false });
    expect(result.current.errorMessages.cigPrice).toBe('Preis pro Schachtel muss unter 20€ liegen');
  });

  it('checks the quit date again when only the readiness answer changes', () => {
    const { result } = renderOnboarding();
    answer(result, { slider: 5, stopDate: today });
    expect(result.current.errors.stopDate).toBeUndefined();
    answer(result, { slider: 4 });
    expect(result.current.errorMessages.stopDate).toBe('Datum muss in der Zukunft liegen');
  });

  it('passes every check once all questions are answered', () => {
    const { result } = renderOnboarding();
    answer(result, {
      name: 'Anna',
      slider: 4,
      stopDate: tomorrow,
      nrOfCigs: 20,
      cigTime: 30,
      cigPrice: 7.5,
      age: 20,
      gender: 'female',
    });
    expect(Object.values(result.current.errors).filter(Boolean)).toEqual([]);
  });
});
