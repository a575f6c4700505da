/*
 * Drives the whole wizard from the welcome page to the sign-in page through the texts and labels a
 * user sees. Wizard connects the real data hook to the container, so a typed value goes into the
 * hook, comes back as values and errors, and decides whether "Weiter" is enabled and which page
 * follows. The tests run on the page stack used on phones, which is why most page changes are
 * awaited with findByText. A test that needs a later page has to walk there from the start, as
 * renderWizard begins at the welcome page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../ui/testing';
import type { AuthOperation } from './auth/authTypes';
import { OnboardingContainer } from './OnboardingContainer';
import { useOnboardingData } from './useOnboardingData';

// The calendar library ships ES-module dependencies that the test transform leaves untouched;
// no test here opens the calendar, so only its dialog is left out.
jest.mock('react-native-paper-dates', () => ({
  de: {},
  registerTranslation: jest.fn(),
  DatePickerModal: () => null,
}));

/**
 * The container keeps no values itself, and a hook can run only inside a component, so this small
 * owner holds the wizard's data. Only login can be swapped, because no test here submits a
 * registration or a password recovery.
 */
function Wizard({ login }: { login: AuthOperation }) {
  const { onboardingState, errors, errorMessages } = useOnboardingData();
  return (
    <OnboardingContainer
      login={login}
      register={jest.fn()}
      restorePassword={jest.fn()}
      onboardingState={onboardingState}
      errors={errors}
      errorMessages={errorMessages}
    />
  );
}

/**
 * The navigation container is required by the native stack that shows the pages. The default login
 * is a bare mock that returns undefined; the sign-in dialog test passes its own to control the
 * answer.
 */
function renderWizard(login: AuthOperation = jest.fn()) {
  return renderWithTheme(
    <NavigationContainer>
      <Wizard login={login} />
    </NavigationContainer>,
  );
}

/**
 * getByText throws when the text is missing or occurs more than once, so this helper works only
 * for texts that are unique on screen. With the sign-in dialog open, "Einloggen" is not, and that
 * test picks its match by position instead.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * A function rather than a stored element, so each check looks at the tree as last rendered. It
 * searches by role because the enabled state belongs to the button, not to the text inside it.
 */
const weiter = () => screen.getByRole('button', { name: 'Weiter' });

/**
 * fieldIndex counts only the fields that still show the placeholder. A filled field drops out of
 * that list, so two calls with index 0 fill the first field and then the second.
 */
async function choose(fieldIndex: number, entry: string) {
  fireEvent.press(screen.getAllByText('Bitte auswählen')[fieldIndex]!);
  fireEvent.press(await screen.findByText(entry));
}

describe('onboarding wizard', () => {
  test('shows the header and the welcome page, with "Weiter" blocked until a name is typed', () => {
    renderWizard();
    expect(screen.getByText('Konfiguration')).toBeTruthy();
    expect(screen.getByText('Herzlich willkommen bei der Nebelklar App!')).toBeTruthy();
    expect(screen.queryByText('Zurück')).toBeNull();
    // The empty name blocks the step without any text having been typed.
    expect(weiter()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Wie heißt du?'), 'Anna');
    expect(weiter()).toBeEnabled();
  });

  // The two lengths sit on either side of the limit: 60 is the last that passes, 61 the first that
  // fails.
  test.each([
    ['60 characters pass', 60, undefined],
    ['61 characters say the limit', 61, 'Dein Name darf höchstens 60 Zeichen lang sein.'],
  ])('the name field: %s', (_case, length, message) => {
    renderWizard();
    fireEvent.changeText(screen.getByLabelText('Wie heißt du?'), 'x'.repeat(length));
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(weiter()).toBeDisabled();
    } else {
      // The pattern matches any wording of the limit, so a changed number in the message could not
      // slip past this check.
      expect(screen.queryByText(/höchstens/)).toBeNull();
      expect(weiter()).toBeEnabled();
    }
  });

  test('the return key in the name field goes on as "Weiter", and only with a valid name', async () => {
    renderWizard();
    const name = screen.getByLabelText('Wie heißt du?');
    // The return key reaches the same submitStep as the button, which does nothing while the
    // step's "Weiter" is disabled. With the name still empty the page has to stay.
    fireEvent(name, 'submitEditing');
    expect(screen.queryByText('Hallo ')).toBeNull();
    fireEvent.changeText(name, 'Anna');
    fireEvent(name, 'submitEditing');
    expect(await screen.findByText('Hallo Anna')).toBeTruthy();
  });

  test('greets the typed name on the next page and goes back with "Zurück"', async () => {
    renderWizard();
    fireEvent.changeText(screen.getByLabelText('Wie heißt du?'), 'Anna');
    press('Weiter');
    expect(await screen.findByText('Hallo Anna')).toBeTruthy();
    expect(screen.getByText('Ich rauche gern')).toBeTruthy();
    press('Zurück');
    expect(await screen.findByText('Herzlich willkommen bei der Nebelklar App!')).toBeTruthy();
    // Going back takes the greeting page off the stack, so its text is gone and, on the first page
    // again, so is "Zurück".
    expect(screen.queryByText('Hallo Anna')).toBeNull();
    expect(screen.queryByText('Zurück')).toBeNull();
  });

  test('asks for the quit date only for readiness 4 and 5, titled by the answer', async () => {
    renderWizard();
    fireEvent.changeText(screen.getByLabelText('Wie heißt du?'), 'Anna');
    press('Weiter');
    // The slider is found by its label, and the label follows its value. After the change to 5 it
    // reads "Ich bin schon nebelklar", which is the label the next lookup has to use.
    fireEvent(await screen.findByLabelText('Ich rauche gern'), 'valueChange', 5);
    expect(screen.getByText('Ich bin schon nebelklar')).toBeTruthy();
    press('Weiter');
    expect(await screen.findByText('Ich rauche nicht mehr seit')).toBeTruthy();
    // The quit date has no preset value, so the step blocks until one is chosen; going back stays
    // possible.
    expect(weiter()).toBeDisabled();
    press('Zurück');
    fireEvent(screen.getByLabelText('Ich bin schon nebelklar'), 'valueChange', 4);
    press('Weiter');
    expect(await screen.findByText('Ich werde aufhören am')).toBeTruthy();
    press('Zurück');
    // Readiness 3 is the highest value that leaves the date page out, so "Weiter" leads from the
    // slider straight to the cigarette questions.
    fireEvent(screen.getByLabelText('Ich will bald aufhören'), 'valueChange', 3);
    press('Weiter');
    expect(await screen.findByText('Ich rauche die erste Zigarette')).toBeTruthy();
    expect(screen.queryByText('Ich werde aufhören am')).toBeNull();
  });

  // Nine pages of controls: slow on a busy machine that runs the suites side by side.
  test('walks the questions, showing the price limit in the error band', async () => {
    renderWizard();
    fireEvent.changeText(screen.getByLabelText('Wie heißt du?'), 'Anna');
    press('Weiter');
    // This second press leaves the slider page with its starting value untouched.
    press('Weiter');
    // Readiness 1 has no quit date to ask for.
    expect(await screen.findByText('Ich rauche die erste Zigarette')).toBeTruthy();
    expect(weiter()).toBeDisabled();
    await choose(0, '10 Zigaretten am Tag');
    await choose(0, '6-30 min nach dem Aufwachen');
    press('Weiter');

    expect(await screen.findByText('Zigarettenpreis in Euro')).toBeTruthy();
    // The limit is exclusive: a pack at exactly 20 is already refused, since the price must be
    // below 20€.
    fireEvent.changeText(screen.getByLabelText('Preis pro Schachtel (20 Stk)'), '20');
    expect(screen.getByText('Preis pro Schachtel muss unter 20€ liegen')).toBeTruthy();
    expect(weiter()).toBeDisabled();
    // Switching the unit changes the rule without new typing. The entry that broke the pack limit
    // of 20€ is now measured against 1€ per cigarette, so the field label and the message both
    // change.
    fireEvent(
      screen.getByLabelText('Preis pro Zigarette statt pro Schachtel'),
      'valueChange',
      true,
    );
    expect(screen.getByLabelText('Preis pro Zigarette')).toBeTruthy();
    expect(screen.getByText('Preis pro Zigarette muss unter 1€ liegen')).toBeTruthy();
    // The price is typed with a decimal comma. Read as 0.4 it lies below 1, which clears the
    // message and frees "Weiter".
    fireEvent.changeText(screen.getByLabelText('Preis pro Zigarette'), '0,4');
    expect(screen.queryByText('Preis pro Zigarette muss unter 1€ liegen')).toBeNull();
    expect(weiter()).toBeEnabled();
    press('Weiter');

    expect(await screen.findByText('Geschlecht')).toBeTruthy();
    await choose(0, '30 - 40 Jahre');
    // This answer matters for the path: the pregnancy question is the page expected next.
    await choose(0, 'Weiblich');
    press('Weiter');
    expect(await screen.findByText('Schwanger?')).toBeTruthy();
    // Neither this page nor the country page needs an answer here before "Weiter" works.
    press('Weiter');
    expect(await screen.findByText('Land')).toBeTruthy();
    press('Weiter');
    expect(await screen.findByText('Nur noch ein Schritt!')).toBeTruthy();
    expect(screen.getByText('Registrieren')).toBeTruthy();
    // The sign-in page is the last step and the container passes no onComplete, so the footer has
    // nothing to go on to.
    expect(screen.queryByText('Weiter')).toBeNull();
  }, 20_000);

  // The link jumps over all the questions, and the last page then knows it was reached by the
  // jump: it offers recovery of existing data and no registration. The skipped pages are not part
  // of the way back, so a single "Zurück" returns to the welcome page.
  test('the login link jumps to the sign-in page, which "Zurück" leaves again', async () => {
    renderWizard();
    press('Mit bestehendem Konto einloggen');
    expect(await screen.findByText('Daten wiederherstellen')).toBeTruthy();
    expect(screen.queryByText('Registrieren')).toBeNull();
    press('Zurück');
    expect(await screen.findByText('Herzlich willkommen bei der Nebelklar App!')).toBeTruthy();
    expect(screen.queryByText('Daten wiederherstellen')).toBeNull();
    expect(screen.queryByText('Zurück')).toBeNull();
  });

  test('the sign-in dialog shows the message the login gives', async () => {
    // A login that resolves to a string has failed, and the string is the message to show.
    const login = jest.fn<ReturnType<AuthOperation>, Parameters<AuthOperation>>(
      async () => 'Inkorrekte Zugangsdaten',
    );
    renderWizard(login);
    press('Mit bestehendem Konto einloggen');
    fireEvent.press(await screen.findByText('Einloggen'));
    expect(await screen.findByText('Login')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('E-Mail'), 'anna@example.org');
    // Four characters are enough here; the minimum length of 8 is a rule of the registration form.
    fireEvent.changeText(screen.getByLabelText('Passwort'), 'kurz');
    press('Datenschutzbestimmung akzeptiert');
    // Two texts match: the button on the page and the dialog's submit button. The dialog comes
    // later in the tree, so the last match is the one that submits.
    fireEvent.press(screen.getAllByText('Einloggen').at(-1)!);
    expect(await screen.findByText('Inkorrekte Zugangsdaten')).toBeTruthy();
    // The login form shows no repeat field, yet the operation receives that value too, as an empty
    // string.
    expect(login).toHaveBeenCalledWith({
      type: 'login',
      email: 'anna@example.org',
      password: 'kurz',
      passwordRepeat: '',
    });
  });
});
