import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Providers } from '../app/Providers';
import { getDashboardData } from '../data/calculations/dashboardData';
import { defaultSmokeStatistics } from '../data/calculations/smokeStatistics';
import { initialApiData } from '../data/hub/useApiData';
import { getPageData, type HubOperations } from '../data/hub/pageData';
import { getInitialCopies } from '../data/record/record';
import type { LocalCopies, QuitStatus } from '../data/record/types';
import type { UnsentChanges } from '../data/record/writeQueue';
import { AppContainer } from './AppContainer';
import { openRoute } from './navigation';
import { saveFailedMessage } from '../ui/useSaving';

// The calendar library ships ES-module dependencies that the test transform leaves untouched.
jest.mock('react-native-paper-dates', () => ({
  de: {},
  registerTranslation: jest.fn(),
  DatePickerModal: () => null,
}));

const now = new Date();

function operations(overrides: Partial<HubOperations> = {}): HubOperations {
  return new Proxy(overrides as HubOperations, {
    get: (target, name: string) =>
      (target as unknown as Record<string, unknown>)[name] ?? jest.fn(async () => undefined),
  });
}

function pageDataFor(status: QuitStatus, ops: HubOperations, change: Partial<LocalCopies> = {}) {
  const initial = getInitialCopies();
  const copies: LocalCopies = {
    ...initial,
    profile: {
      ...initial.profile,
      name: 'Lena',
      status,
      noOfCigarettes: 20,
      firstCigarette: 30,
      medianPrice: 7.5,
      age: 35,
      sex: 'female',
      country: 'at',
    },
    ...change,
  };
  const dashboardData = getDashboardData(copies.profile, copies.appSettings, copies.rewards, now);
  return getPageData(copies, { dashboardData, smokeStatistics: defaultSmokeStatistics }, [], ops);
}

const nothingUnsent: UnsentChanges = { hasUnsent: () => false, sendUnsent: async () => true };

function renderShell(
  status: QuitStatus,
  ops = operations(),
  change: Partial<LocalCopies> = {},
  unsentChanges = nothingUnsent,
) {
  const props = {
    logout: jest.fn(),
    unsentChanges,
    ownData: { downloadOwnData: jest.fn(), deleteAccount: jest.fn() },
    apiData: initialApiData,
    latestNotificationTitle: false as const,
  };
  const view = render(
    <Providers>
      <AppContainer {...props} pageData={pageDataFor(status, ops, change)} />
    </Providers>,
  );
  const rerender = (nextStatus: QuitStatus) =>
    view.rerender(
      <Providers>
        <AppContainer {...props} pageData={pageDataFor(nextStatus, ops, change)} />
      </Providers>,
    );
  return { ...view, rerender, logout: props.logout };
}

const header = () => screen.getAllByRole('header')[0];
const openMenu = () => fireEvent.press(screen.getByLabelText('Menü öffnen'));
const openFromMenu = (name: string) => {
  openMenu();
  fireEvent.press(within(screen.getByTestId('drawer')).getByText(name));
};
const menuEntries = () =>
  within(screen.getByTestId('drawer'))
    .getAllByRole('menuitem')
    .map((item) => within(item).getByText(/./).props.children as string);

test('the main page title, the drawer and the header colour follow the quit status', () => {
  const { rerender } = renderShell('maybe');
  expect(header()).toHaveTextContent('Vorbereitung');
  openMenu();
  expect(menuEntries()).toContain('Checkliste');
  expect(menuEntries()).not.toContain('Meine Belohnung');

  rerender('already');
  expect(header()).toHaveTextContent('Nebelklar');
  expect(menuEntries()).toContain('Meine Belohnung');
  expect(menuEntries()).not.toContain('Checkliste');
});

test('an unlisted route opens by name with a back arrow that returns to the page before', () => {
  renderShell('yes');
  openFromMenu('Mein Profil');
  act(() => openRoute('Achievements'));
  expect(header()).toHaveTextContent('Achievements');
  expect(screen.queryByLabelText('Menü öffnen')).toBeNull();
  fireEvent.press(screen.getByLabelText('Zurück'));
  expect(header()).toHaveTextContent('Mein Profil');
});

test('a tapped notification opens "Benachrichtigungen" from any page', () => {
  renderShell('yes');
  openFromMenu('Einstellungen');
  act(() => openRoute('Benachrichtigungen'));
  expect(header()).toHaveTextContent('Benachrichtigungen');
  expect(screen.getByText('Keine Benachrichtigungen')).toBeTruthy();
});

test('the help button shows close while the help mode is on, also after another page', () => {
  renderShell('yes');
  fireEvent.press(screen.getByLabelText('Hilfe'));
  expect(screen.getByLabelText('Hilfe schließen')).toBeTruthy();
  openFromMenu('Tipps');
  fireEvent.press(screen.getByLabelText('Zurück'));
  expect(screen.getByLabelText('Hilfe schließen')).toBeTruthy();
});

test('the introduction from the drawer: its back arrow opens the dashboard from page 3', () => {
  renderShell('yes');
  openFromMenu('Einführung');
  expect(header()).toHaveTextContent('Einführung');
  expect(screen.getAllByText('Eine Erklärung zur App').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByText('Weiter'));
  fireEvent.press(screen.getByText('Weiter'));
  expect(screen.getByText('Dashboardcustomizer')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Zurück'));
  expect(header()).toHaveTextContent('Vorbereitung');
});

test('the profile drops unsaved edits on leaving; the settings keep theirs', () => {
  renderShell('yes');
  openFromMenu('Mein Profil');
  fireEvent.changeText(screen.getByPlaceholderText('Dein Name'), 'Lea');
  act(() => openRoute('Einstellungen'));
  fireEvent.press(screen.getByText('aus'));
  act(() => openRoute('Mein Profil'));
  expect(screen.getByPlaceholderText('Dein Name').props.value).toBe('Lena');
  act(() => openRoute('Einstellungen'));
  expect(screen.getByRole('switch').props.accessibilityState?.checked ?? null).not.toBe(true);
});

test.each([
  ['Mein Profil', 'updateBasicProfile'],
  ['Einstellungen', 'updateSettings'],
] as const)(
  '%s: a save the server refuses says so; one it takes says nothing',
  async (page, name) => {
    const answers = [false, true];
    const update = jest.fn(async () => answers.shift() ?? true);
    renderShell('yes', operations({ [name]: update }));
    openFromMenu(page);
    const save = () => act(async () => fireEvent.press(screen.getByText('Änderungen übernehmen')));
    await save();
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByText(saveFailedMessage)).toBeTruthy();
    await save();
    expect(screen.queryByText(saveFailedMessage)).toBeNull();
  },
);

test('a profile edit the server refuses keeps the input', async () => {
  const updateBasicProfile = jest.fn(async () => false);
  renderShell('yes', operations({ updateBasicProfile }));
  openFromMenu('Mein Profil');
  fireEvent.changeText(screen.getByPlaceholderText('Dein Name'), 'Lea');
  await act(async () => fireEvent.press(screen.getByText('Änderungen übernehmen')));
  expect(updateBasicProfile).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'Lea' }),
    expect.anything(),
  );
  expect(screen.getByPlaceholderText('Dein Name').props.value).toBe('Lea');
});

test('a profile name over the limit says the limit and blocks the button', () => {
  renderShell('yes');
  openFromMenu('Mein Profil');
  fireEvent.changeText(screen.getByPlaceholderText('Dein Name'), 'x'.repeat(61));
  expect(screen.getAllByText('Dein Name darf höchstens 60 Zeichen lang sein.').length).toBe(2);
  expect(screen.getByRole('button', { name: 'Änderungen übernehmen' })).toBeDisabled();
});

test('the logout page logs out at once when everything has reached the server', () => {
  const { logout } = renderShell('yes');
  openFromMenu('Logout');
  expect(
    screen.getByText(
      'Um den Benutzer zu wechseln oder sich abzumelden, drücken Sie den "Logout"-Button.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(logout).toHaveBeenCalledTimes(1);
});

/** Changes the server has not taken; each send answers with the next outcome of the list. */
function unsentUntilSent(...outcomes: boolean[]) {
  let unsent = true;
  const sendUnsent = jest.fn(async () => {
    unsent = !(outcomes.shift() ?? false);
    return !unsent;
  });
  return { hasUnsent: () => unsent, sendUnsent };
}

test('unsent changes are sent before the logout', async () => {
  const unsent = unsentUntilSent(true);
  const { logout } = renderShell('yes', operations(), {}, unsent);
  openFromMenu('Logout');
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  expect(unsent.sendUnsent).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('unsent-dialog')).toBeNull();
});

test('changes that cannot be sent are not lost without asking', async () => {
  const unsent = unsentUntilSent(false, false);
  const { logout } = renderShell('yes', operations(), {}, unsent);
  openFromMenu('Logout');
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  const dialog = await screen.findByTestId('unsent-dialog');
  expect(within(dialog).getByText('Noch nicht alles gespeichert')).toBeTruthy();
  expect(within(dialog).getByText(/Wenn Sie sich jetzt abmelden, gehen sie verloren/)).toBeTruthy();
  expect(logout).not.toHaveBeenCalled();

  fireEvent.press(within(dialog).getByRole('button', { name: 'Angemeldet bleiben' }));
  expect(screen.queryByTestId('unsent-dialog')).toBeNull();
  expect(logout).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  fireEvent.press(
    within(await screen.findByTestId('unsent-dialog')).getByRole('button', {
      name: 'Trotzdem abmelden',
    }),
  );
  expect(logout).toHaveBeenCalledTimes(1);
  expect(unsent.sendUnsent).toHaveBeenCalledTimes(2);
});

test('the introduction kept behind other pages leaves the system back action alone', async () => {
  let listening = 0;
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => {
    listening += 1;
    return { remove: () => (listening -= 1) };
  });
  renderShell('yes');
  const before = listening;
  openFromMenu('Einführung');
  fireEvent.press(screen.getByText('Weiter'));
  expect(listening).toBe(before + 1);
  fireEvent.press(screen.getByLabelText('Zurück'));
  expect(header()).toHaveTextContent('Vorbereitung');
  await waitFor(() => expect(listening).toBe(before));
  add.mockRestore();
});
