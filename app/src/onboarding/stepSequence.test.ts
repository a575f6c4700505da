import type { OnboardingValues } from '../data/record/types';
import {
  getSequenceFlags,
  initialSequenceState,
  moveNext,
  movePrev,
  moveToEnd,
  type SequenceState,
  type SequenceStep,
} from './stepSequence';
import { getWizardStepRules, wizardPageNames, type WizardPageName } from './wizardRules';

const answered: OnboardingValues = {
  name: 'Anna',
  slider: 1,
  nrOfCigs: 10,
  cigTime: 30,
  priceByCig: false,
  cigPrice: 7,
  firstStop: false,
  age: 30,
  gender: 'male',
  pregnant: false,
  country: 'at',
};

type Action = 'next' | 'prev' | 'toEnd' | Partial<OnboardingValues>;

interface Trace {
  pages: WizardPageName[];
  skippedToEnd: boolean;
  completed: boolean;
}

const getSteps = (values: OnboardingValues): SequenceStep[] =>
  Object.values(getWizardStepRules(values, {}, {}));

function walk(start: OnboardingValues, actions: Action[], hasOnComplete = false): Trace {
  let values = start;
  let state: SequenceState = initialSequenceState;
  let completed = false;
  const pages: WizardPageName[] = [];
  for (const action of actions) {
    if (typeof action === 'object') {
      values = { ...values, ...action };
      continue;
    }
    const steps = getSteps(values);
    const move =
      action === 'next'
        ? moveNext(steps, state, hasOnComplete)
        : action === 'prev'
          ? movePrev(state)
          : moveToEnd(steps, state);
    if (move.kind === 'complete') completed = true;
    if (move.kind === 'show') state = move.state;
    pages.push(wizardPageNames[state.index]!);
  }
  return { pages, skippedToEnd: state.skippedToEnd, completed };
}

const nextTimes = (count: number): Action[] => Array.from({ length: count }, () => 'next');

describe('wizard step sequence', () => {
  it.each<[string, OnboardingValues, Action[], WizardPageName[]]>([
    [
      'readiness 1 leaves out the quit date',
      answered,
      nextTimes(8),
      [
        'Slider',
        'CigaretteDataOne',
        'CigaretteDataTwo',
        'PersonalData',
        'Country',
        'Login',
        'Login',
        'Login',
      ],
    ],
    [
      'readiness 3 leaves out the quit date',
      { ...answered, slider: 3 },
      nextTimes(2),
      ['Slider', 'CigaretteDataOne'],
    ],
    [
      'readiness 2 chosen on the page leaves out the quit date',
      answered,
      ['next', { slider: 2 }, 'next'],
      ['Slider', 'CigaretteDataOne'],
    ],
    [
      'readiness 4 asks for the quit date',
      { ...answered, slider: 4 },
      nextTimes(3),
      ['Slider', 'StopDate', 'CigaretteDataOne'],
    ],
    [
      'readiness 5 asks for the quit date',
      { ...answered, slider: 5 },
      nextTimes(2),
      ['Slider', 'StopDate'],
    ],
    [
      'female puts Pregnant between PersonalData and Country',
      { ...answered, gender: 'female' },
      nextTimes(7),
      [
        'Slider',
        'CigaretteDataOne',
        'CigaretteDataTwo',
        'PersonalData',
        'Pregnant',
        'Country',
        'Login',
      ],
    ],
    [
      'Country, back, gender changed to male, then Weiter goes straight to Country and back again',
      { ...answered, gender: 'female' },
      [...nextTimes(6), 'prev', 'prev', { gender: 'male' }, 'next', 'prev'],
      [
        'Slider',
        'CigaretteDataOne',
        'CigaretteDataTwo',
        'PersonalData',
        'Pregnant',
        'Country',
        'Pregnant',
        'PersonalData',
        'Country',
        'PersonalData',
      ],
    ],
    [
      'back returns to a page that later answers have left out',
      { ...answered, slider: 4 },
      ['next', 'next', { slider: 1 }, 'next', 'prev', 'prev'],
      ['Slider', 'StopDate', 'CigaretteDataOne', 'StopDate', 'Slider'],
    ],
    ['back on the first page stays there', answered, ['prev'], ['Welcome']],
  ])('%s', (_, start, actions, expectedPages) => {
    expect(walk(start, actions).pages).toEqual(expectedPages);
  });

  it.each<[string, Action[], WizardPageName[], boolean]>([
    ['the login link jumps to Login and sets the flag', ['toEnd'], ['Login'], true],
    [
      '"Zurück" after the jump returns to Welcome and clears it',
      ['toEnd', 'prev'],
      ['Login', 'Welcome'],
      false,
    ],
    [
      'walking to Login step by step does not set it',
      nextTimes(6),
      ['Slider', 'CigaretteDataOne', 'CigaretteDataTwo', 'PersonalData', 'Country', 'Login'],
      false,
    ],
    [
      'a jump from a later page is undone only by the back move that crosses it',
      ['next', 'toEnd', 'prev', 'prev'],
      ['Slider', 'Login', 'Slider', 'Welcome'],
      false,
    ],
  ])('%s', (_, actions, expectedPages, skippedToEnd) => {
    const trace = walk({ ...answered, name: '' }, actions);
    expect(trace.pages).toEqual(expectedPages);
    expect(trace.skippedToEnd).toBe(skippedToEnd);
  });

  it('runs onComplete on the last step only when one is given', () => {
    expect(walk(answered, nextTimes(7), true).completed).toBe(true);
    expect(walk(answered, nextTimes(7), false).completed).toBe(false);
  });

  it('no jump to the end from the last step', () => {
    const steps = getSteps(answered);
    const onLogin = { ...initialSequenceState, index: 8 };
    expect(getSequenceFlags(steps, onLogin, false).canSkipToEnd).toBe(false);
    expect(moveToEnd(steps, onLogin)).toEqual({ kind: 'none' });
  });
});

describe('sequence flags', () => {
  it.each<[string, SequenceStep[], boolean, Partial<ReturnType<typeof getSequenceFlags>>]>([
    [
      'an empty list has no pages',
      [],
      false,
      { noPages: true, hasNext: false, canSkipToEnd: false },
    ],
    [
      'a list whose steps are all left out has no pages',
      [{ skip: true }, { skip: true }],
      false,
      { noPages: true, hasNext: false, canSkipToEnd: false },
    ],
    [
      'a single step is not an end to jump to',
      [{}],
      false,
      { noPages: false, hasNext: false, canSkipToEnd: false },
    ],
    ['a single step offers Weiter when onComplete is given', [{}], true, { hasNext: true }],
    [
      'left-out later steps give no next step',
      [{}, { skip: true }],
      false,
      { noPages: false, hasNext: false, canSkipToEnd: false },
    ],
    ['at the start nothing to go back to', [{}, {}], false, { hasPrev: false, hasNext: true }],
  ])('%s', (_, steps, hasOnComplete, expected) => {
    expect(getSequenceFlags(steps, initialSequenceState, hasOnComplete)).toMatchObject(expected);
  });
});

describe('wizard step rules', () => {
  it('blocks Weiter by the failing answers of the page and shows only date and price texts', () => {
    const rules = getWizardStepRules(
      { ...answered, slider: 4 },
      { name: 'maxLength', stopDate: 'afterToday', cigPrice: 'lt', age: 'required' },
      {
        stopDate: 'Datum muss in der Zukunft liegen',
        cigPrice: 'Preis pro Schachtel muss unter 20€ liegen',
      },
    );
    expect(rules.Welcome).toEqual({ skip: false, nextDisabled: true });
    expect(rules.StopDate).toEqual({
      skip: false,
      nextDisabled: true,
      errorMessage: 'Datum muss in der Zukunft liegen',
    });
    expect(rules.CigaretteDataOne.nextDisabled).toBe(false);
    expect(rules.CigaretteDataTwo.errorMessage).toBe('Preis pro Schachtel muss unter 20€ liegen');
    expect(rules.PersonalData.nextDisabled).toBe(true);
  });

  it('a missing quit date blocks nothing while the page is left out', () => {
    const steps = getWizardStepRules(answered, { stopDate: 'required' }, {});
    expect(steps.StopDate.skip).toBe(true);
    const shown = Object.values(steps).filter((step) => !step.skip);
    expect(shown.every((step) => !step.nextDisabled)).toBe(true);
  });
});
