/*
 * Checks the step sequence on its own, with plain text pages and none of the wizard's rules. The
 * cases cover an empty sequence, how it completes or is skipped, and the error band.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { CustomText } from '../ui';
import { renderWithTheme } from '../ui/testing';
import type { Step } from './Step';
import { StepNavigation, type StepNavigationProps } from './StepNavigation';

// The calendar library ships ES-module dependencies that the test transform leaves untouched;
// these steps have no date field.
jest.mock('react-native-paper-dates', () => ({
  de: {},
  registerTranslation: jest.fn(),
  DatePickerModal: () => null,
}));

/**
 * Returns a step with no flags set, so a test spreads it and adds just the one property it is
 * about.
 */
const page = (text: string): Step => ({ component: <CustomText>{text}</CustomText> });

function renderSteps(props: StepNavigationProps) {
  return renderWithTheme(
    <NavigationContainer>
      <StepNavigation {...props} />
    </NavigationContainer>,
  );
}

// A sequence whose steps are all left out has to behave like an empty one, so both cases share the
// same expectations.
test.each<[string, Step[]]>([
  ['no steps', []],
  ['only left-out steps', [{ ...page('Eins'), skip: true }]],
])('%s show "No Pages" and no footer', (_, steps) => {
  renderSteps({ id: 'empty', steps });
  expect(screen.getByText('No Pages')).toBeTruthy();
  expect(screen.queryByText('Weiter')).toBeNull();
  expect(screen.queryByText('Eins')).toBeNull();
});

// Skipping reports completion but does not move the sequence. The first page is therefore still
// shown, "Weiter" leads to the second, and pressing it there makes the second call.
test('"Weiter" on the last step completes, "Überspringen" completes at once', () => {
  const onComplete = jest.fn();
  renderSteps({
    id: 'intro',
    steps: [page('Eins'), page('Zwei')],
    onComplete,
    allowSkipToComplete: true,
  });
  expect(screen.queryByText('Konfiguration')).toBeNull();
  fireEvent.press(screen.getByText('Überspringen'));
  expect(onComplete).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Weiter'));
  expect(screen.getByText('Zwei')).toBeTruthy();
  fireEvent.press(screen.getByText('Weiter'));
  expect(onComplete).toHaveBeenCalledTimes(2);
});

// allowSkipToComplete has no effect by itself: there must also be an onComplete to call.
test('without onComplete the last step offers no "Weiter" and never "Überspringen"', () => {
  renderSteps({ id: 'plain', steps: [page('Eins'), page('Zwei')], allowSkipToComplete: true });
  fireEvent.press(screen.getByText('Weiter'));
  expect(screen.getByText('Zwei')).toBeTruthy();
  expect(screen.queryByText('Weiter')).toBeNull();
  expect(screen.queryByText('Überspringen')).toBeNull();
  expect(screen.getByText('Zurück')).toBeTruthy();
});

test("the error band shows the current step's message", () => {
  renderSteps({
    id: 'band',
    steps: [{ ...page('Eins'), errorMessage: 'Datum muss in der Zukunft liegen' }, page('Zwei')],
  });
  // The message alone does not block the step. nextDisabled is a separate flag and is not set
  // here, so "Weiter" still works.
  expect(screen.getByText('Datum muss in der Zukunft liegen')).toBeTruthy();
  fireEvent.press(screen.getByText('Weiter'));
  expect(screen.queryByText('Datum muss in der Zukunft liegen')).toBeNull();
});
