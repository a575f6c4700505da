/*
 * Tests the sign-in page and its three dialogs with mocked operations in place of real requests. A
 * test opens a dialog through a link on the page, fills it by label, and then checks both the text
 * shown and what the matching operation received. The shared expectation is that field messages
 * wait for the submit press, and that invalid input never reaches an operation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../ui/testing';
import type { AuthOperation, AuthOperations } from './authTypes';
import { Login } from './Login';

// The calendar library ships ES-module dependencies that the test transform leaves untouched;
// these forms have no date field.
jest.mock('react-native-paper-dates', () => ({
  de: {},
  registerTranslation: jest.fn(),
  DatePickerModal: () => null,
}));

/**
 * Builds a mock operation that resolves to the given outcome: undefined stands for success, a
 * string is the message of a failure.
 */
const operation = (outcome?: string) =>
  jest.fn<ReturnType<AuthOperation>, Parameters<AuthOperation>>(async () => outcome);

/**
 * Each operation gets its own mock, so a call to the wrong one is not mistaken for the right one.
 * The mocks are returned for the tests to inspect.
 */
function renderLogin(skippedOnboarding = false, outcome?: string) {
  const operations: AuthOperations = {
    login: operation(outcome),
    register: operation(outcome),
    restorePassword: operation(outcome),
  };
  renderWithTheme(<Login {...operations} skippedOnboarding={skippedOnboarding} />);
  return operations;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The page behind the dialog can hold a button of the same name, as with "Einloggen". The dialog
 * is later in the tree, so the last match is its submit button.
 */
const submitButton = (label: string) => screen.getAllByRole('button', { name: label }).at(-1)!;

describe('Login page', () => {
  test.each([
    [false, 'Nur noch ein Schritt!', true],
    [true, 'Daten wiederherstellen', false],
  ])('skipped onboarding %p: title %p, "Registrieren" offered %p', (skipped, title, offered) => {
    renderLogin(skipped);
    expect(screen.getByText(title)).toBeTruthy();
    // Compares presence with the expected flag, so one line covers both the offered and the
    // missing link.
    expect(screen.queryByText('Registrieren') !== null).toBe(offered);
    expect(screen.getByText('Einloggen')).toBeTruthy();
    expect(screen.getByText('Passwort vergessen')).toBeTruthy();
  });
});

describe('registration dialog', () => {
  function openRegistration() {
    const operations = renderLogin();
    fireEvent.press(screen.getByText('Registrieren'));
    expect(screen.getByText('Registrierung')).toBeTruthy();
    return operations;
  }

  function fill(password: string, passwordRepeat: string) {
    type('E-Mail', 'anna@example.org');
    type('Passwort', password);
    type('Passwort wiederholen', passwordRepeat);
  }

  // The fields are already valid here, which leaves the checkbox as the sole reason for the
  // disabled button.
  test('"Konto erstellen" stays disabled until the privacy policy is accepted', () => {
    openRegistration();
    fill('geheim123', 'geheim123');
    expect(submitButton('Konto erstellen')).toBeDisabled();
    fireEvent.press(screen.getByText('Datenschutzbestimmung akzeptiert'));
    expect(submitButton('Konto erstellen')).toBeEnabled();
  });

  // Each case breaks a single rule. "geheim1" is one character short of 8 but repeated correctly;
  // "geheim123" and "geheim124" are long enough and differ in the last character only.
  test.each([
    [
      'a 7-character password',
      'geheim1',
      'geheim1',
      'Password muss mindestens 8 zeichen lang sein',
    ],
    ['differing passwords', 'geheim123', 'geheim124', 'Passwörter stimmen nicht überein'],
  ])(
    '%s shows its message after the press and sends nothing',
    async (_, password, passwordRepeat, message) => {
      const { register } = openRegistration();
      fill(password, passwordRepeat);
      fireEvent.press(screen.getByText('Datenschutzbestimmung akzeptiert'));
      // The button is enabled although the entry is invalid: the check runs on the press, and its
      // message must not appear earlier.
      expect(screen.queryByText(message)).toBeNull();
      fireEvent.press(submitButton('Konto erstellen'));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(register).not.toHaveBeenCalled();
    },
  );

  // "geheim12" has exactly 8 characters, the shortest password that passes.
  test('an 8-character password is sent with the typed values', async () => {
    const { register } = openRegistration();
    fill('geheim12', 'geheim12');
    fireEvent.press(screen.getByText('Datenschutzbestimmung akzeptiert'));
    fireEvent.press(submitButton('Konto erstellen'));
    // Submitting is asynchronous, so the test waits on a query before it looks at the mock.
    await screen.findByText('Konto erstellen');
    expect(register).toHaveBeenCalledWith({
      type: 'register',
      email: 'anna@example.org',
      password: 'geheim12',
      passwordRepeat: 'geheim12',
    });
  });
});

describe('login dialog', () => {
  test('a malformed address shows its message only after the press', async () => {
    const { login } = renderLogin();
    fireEvent.press(screen.getByText('Einloggen'));
    // The address lacks its @ sign, while the one-character password is accepted for a login. The
    // format message is thus the only one to expect.
    type('E-Mail', 'anna.example.org');
    type('Passwort', 'x');
    fireEvent.press(screen.getByText('Datenschutzbestimmung akzeptiert'));
    expect(screen.queryByText('Bitte gültiges E-Mail Format verwenden')).toBeNull();
    fireEvent.press(submitButton('Einloggen'));
    expect(await screen.findByText('Bitte gültiges E-Mail Format verwenden')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  test('a failure of the login stays visible with the values entered', async () => {
    const { login } = renderLogin(true, 'Zu viele Loginversuche');
    fireEvent.press(screen.getByText('Einloggen'));
    type('E-Mail', 'anna@example.org');
    type('Passwort', 'x');
    fireEvent.press(screen.getByText('Datenschutzbestimmung akzeptiert'));
    fireEvent.press(submitButton('Einloggen'));
    expect(await screen.findByText('Zu viele Loginversuche')).toBeTruthy();
    // The failure must not cause a second attempt by itself.
    expect(login).toHaveBeenCalledTimes(1);
    // The address stays in the field after a failure, so the user can correct and resend without
    // typing it again.
    expect(screen.getByLabelText('E-Mail').props.value).toBe('anna@example.org');
  });
});

describe('password recovery dialog', () => {
  // Follows one recovery from the empty form to the confirmation, then closes and reopens the
  // dialog to see that nothing was kept.
  test('needs only the address, confirms, and opens again with an empty form', async () => {
    const { restorePassword } = renderLogin();
    fireEvent.press(screen.getByText('Passwort vergessen'));
    expect(screen.getByText('Password wiederherstellen')).toBeTruthy();
    expect(screen.queryByText('Datenschutzbestimmung akzeptiert')).toBeNull();
    expect(screen.queryByLabelText('Passwort')).toBeNull();
    // An empty address is enough to disable the button; this mode has no privacy checkbox that
    // could do so.
    expect(submitButton('E-Mail erhalten')).toBeDisabled();
    type('E-Mail', 'anna@example.org');
    expect(submitButton('E-Mail erhalten')).toBeEnabled();
    fireEvent.press(submitButton('E-Mail erhalten'));
    expect(
      await screen.findByText(
        'Eine E-Mail mit einem Link zur Wiederherstellung wurde an die angegebene Adresse verschickt.',
      ),
    ).toBeTruthy();
    // Only the mode and the address matter for recovery, so the match leaves the unused password
    // values open.
    expect(restorePassword).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'restorePassword', email: 'anna@example.org' }),
    );

    // The role picks the link inside the confirmation text, as opposed to the dialog's own close
    // button of the same name.
    fireEvent.press(screen.getByRole('link', { name: 'Schließen' }));
    expect(screen.queryByText('Password wiederherstellen')).toBeNull();
    fireEvent.press(screen.getByText('Passwort vergessen'));
    expect(screen.getByLabelText('E-Mail').props.value).toBe('');
  });

  // The three modes share one form state, so a message from a failed recovery could turn up in the
  // login dialog unless closing clears it.
  test('a closed dialog opened in another mode shows no texts of the earlier attempt', async () => {
    renderLogin();
    fireEvent.press(screen.getByText('Passwort vergessen'));
    type('E-Mail', 'kaputt');
    fireEvent.press(submitButton('E-Mail erhalten'));
    expect(await screen.findByText('Bitte gültiges E-Mail Format verwenden')).toBeTruthy();
    // No confirmation is shown after a failed check, so the dialog is left by its own close
    // button. That path has to reset the form just as the link does.
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    fireEvent.press(screen.getByText('Einloggen'));
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.queryByText('Bitte gültiges E-Mail Format verwenden')).toBeNull();
  });
});
