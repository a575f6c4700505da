/*
 * Renders whole dashboards from sample stored data and checks what the tiles show and what tapping
 * them does. One helper builds the smoke-free dashboard with a fake content source, and tests
 * override the data, the fetched answers or single inputs; the preparation dashboard is rendered
 * through renderDashboard. Taps are then judged by the route passed to navigate, the record
 * operation called, or whether a dialog is still on screen. Tests that wait for an answer wrap the
 * press in an async act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { phoneNumbers } from '../content/settings';
import { getChecklistProgress } from '../data/calculations/preparation';
import { getDefaultHurdles, getDefaultRisks } from '../data/record/record';
import type { LocalCopies } from '../data/record/types';
import { renderWithTheme } from '../ui/testing';
import { DashboardAlready, type ContentSource } from './DashboardAlready';
import type { DashboardInputs } from './dashboardInputs';
import { dashboardInputsOf, renderDashboard, type DashboardSetup } from './testing';

/**
 * Fixed time, 12 days and 3 hours after the stopDate below, so results derived from the date don't
 * change with the day the tests run.
 */
const now = new Date('2026-03-14T12:00:00+01:00');

const smokeFree: Partial<LocalCopies> = {
  profile: {
    status: 'already',
    stopDate: '2026-03-02T09:00:00+01:00',
    noOfCigarettes: 20,
    medianPrice: 0.4,
    country: 'de',
  },
  appSettings: { bestReason: 'Für meine Kinder', bestReasonImage: false },
  rewards: [{ text: 'Neue Laufschuhe', value: 200 }],
  motives: [{ text: 'Mehr Luft beim Laufen' }],
};

/**
 * The trailing comma after T keeps TSX from reading the type parameter as a JSX tag, and the const
 * assertion keeps ok as the literal true rather than boolean.
 */
const answered = <T,>(data: T) => ({ ok: true as const, status: 200, data });
const unreached = { ok: false as const, reached: false };

function renderSmokeFree(
  setup: DashboardSetup = {},
  source: Partial<ContentSource> = {},
  overrides: Partial<DashboardInputs> = {},
) {
  // Copies merge one level deep: a key given by the test replaces the whole smoke-free entry.
  // Passing appSettings as {} therefore also removes bestReason, while a key left out keeps its
  // default.
  const fixture = dashboardInputsOf({ now, ...setup, copies: { ...smokeFree, ...setup.copies } });
  // Spreading source last lets a test swap one fetch and keep the working default of the other.
  const contentSource: ContentSource = {
    getFitness: jest.fn(async () =>
      answered({ _id: 'f1', title: 'Treppen', text: 'Nimm die Treppe.' }),
    ),
    getMotivation: jest.fn(async () => answered({ text: 'Du schaffst das!' })),
    ...source,
  };
  renderWithTheme(
    <DashboardAlready {...fixture.inputs} {...overrides} contentSource={contentSource} />,
  );
  return { ...fixture, contentSource };
}

describe('smoke-free dashboard tiles', () => {
  test('show what the record and the server content hold', () => {
    renderSmokeFree(
      { apiData: { fact: { title: 'Wusstest du?', text: 'Nach 12 Tagen geht es bergauf.' } } },
      {},
      {
        currentHealthinessStep: { dayFrom: 0, title: 'Kreislauf', text: 'Dein Blutdruck sinkt.' },
        currentHealthinessProgress: 0.5,
      },
    );
    expect(screen.getByText('Für meine Kinder')).toBeTruthy();
    // The day count is derived from the record, so the pattern leaves it open; the plural still
    // rules out the one-day wording.
    expect(
      screen.getByText(/In \d+ Tagen kannst du dir deine nächste Belohnung leisten:/),
    ).toBeTruthy();
    expect(screen.getByText(/Neue Laufschuhe/)).toBeTruthy();
    expect(screen.getByText('Dein Tipp für heute')).toBeTruthy();
    // Which tip is shown isn't fixed here; the test only demands a non-empty one.
    expect(screen.getByTestId('daily-tip').props.children).not.toBe('');
    expect(within(screen.getByTestId('achievements-tile')).getByText('Gut gemacht!')).toBeTruthy();
    expect(screen.getByText('Wusstest du?')).toBeTruthy();
    expect(screen.getByText('Mehr Luft beim Laufen')).toBeTruthy();
    expect(screen.getByText('Kreislauf')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
  });

  test('content that failed to load leaves quiet empty tiles', () => {
    // Empty lists replace the defaults here, and no fact or healthiness step is passed, so the
    // tiles fall back to their placeholder texts. The profile isn't overridden and stays
    // smoke-free.
    renderSmokeFree({ copies: { appSettings: {}, rewards: [], motives: [] } });
    expect(screen.getByText('Kein Fakt')).toBeTruthy();
    expect(screen.getByText('Momentan ist leider kein Fakt vorhanden')).toBeTruthy();
    expect(screen.getByText('Keine Gesundheitsfakten')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Du hast noch keinen Grund angelegt')).toBeTruthy();
    expect(screen.getByText('Du hast noch keine Belohnung angelegt')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that a single list shows the
    // notice.
    expect(screen.getByText('Keine Einträge')).toBeTruthy();
  });

  test.each([
    ['Für meine Kinder', 'Mein bester Grund'],
    [/nächste Belohnung/, 'Meine Belohnung'],
    ['Gut gemacht!', 'Achievements'],
    ['Erste nebelklare tage', 'Erste Nebelklare Tage'],
    ['Kein Fakt', 'Fakten'],
    ['Mehr Luft beim Laufen', 'Meine Motive'],
    ['Keine Gesundheitsfakten', 'Verbesserung der Körperfunktion'],
    ['> Meine Tipp Liste', 'Fitness Tipps'],
  ])('tapping %p opens the route %p', (text, route) => {
    const { navigate } = renderSmokeFree();
    // The press lands on a text, and fireEvent walks up from there to the nearest ancestor that
    // handles it, so the rows can name a visible text rather than the tile itself.
    fireEvent.press(screen.getByText(text));
    expect(navigate).toHaveBeenCalledWith(route);
  });
});

describe('fetched content dialogs', () => {
  test('a fitness tip marked useful is handed to addFitnessTip', async () => {
    const { operations } = renderSmokeFree();
    // The async act lets the promise from getFitness settle and its state update render before the
    // dialog is read.
    await act(async () => fireEvent.press(screen.getByText('Hol dir einen Fitness Tipp')));
    expect(screen.getByText('Treppen')).toBeTruthy();
    expect(screen.getByText('Nimm die Treppe.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Nützlich für mich')));
    // The whole answer is handed over, _id included, not just the text shown.
    expect(operations.addFitnessTip).toHaveBeenCalledWith({
      _id: 'f1',
      title: 'Treppen',
      text: 'Nimm die Treppe.',
    });
    expect(screen.queryByTestId('fitness-modal')).toBeNull();
  });

  test('after a failed fitness fetch there is nothing to keep', async () => {
    const { operations } = renderSmokeFree({}, { getFitness: jest.fn(async () => unreached) });
    await act(async () => fireEvent.press(screen.getByText('Hol dir einen Fitness Tipp')));
    expect(screen.getByText('Ups')).toBeTruthy();
    expect(screen.getByText('Etwas ist schiefgelaufen, sorry!')).toBeTruthy();
    // Without a tip the keep button is missing, so the dialog can only be dismissed and nothing
    // reaches addFitnessTip.
    expect(screen.queryByText('Nützlich für mich')).toBeNull();
    fireEvent.press(screen.getByText('Nicht nützlich'));
    expect(screen.queryByTestId('fitness-modal')).toBeNull();
    expect(operations.addFitnessTip).not.toHaveBeenCalled();
  });

  // An answer can arrive with ok true and still lack a text; it must read like a failed load, not
  // leave an empty dialog.
  test.each([
    ['a flash', answered({ text: 'Du schaffst das!' }), 'Du schaffst das!'],
    ['an empty answer', answered({}), 'Etwas ist schiefgelaufen, sorry!'],
    ['a failed load', unreached, 'Etwas ist schiefgelaufen, sorry!'],
  ])('the flash dialog shows %s', async (_case, answer, text) => {
    renderSmokeFree({}, { getMotivation: jest.fn(async () => answer) });
    await act(async () => fireEvent.press(screen.getByText('Hol dir einen Motivationsflash')));
    const dialog = screen.getByTestId('flash-modal');
    expect(within(dialog).getByText('Motivationsflash')).toBeTruthy();
    expect(within(dialog).getByText(text)).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Super!'));
    expect(screen.queryByTestId('flash-modal')).toBeNull();
  });
});

describe('help overlay', () => {
  const openOverlay = () => fireEvent.press(screen.getByLabelText('Hilfe holen'));

  // A record without a country falls back to the number stored under at.
  test.each([
    ['de' as const, phoneNumbers.de],
    [undefined, phoneNumbers.at],
  ])('country %p dials %p and the overlay stays open', (country, number) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // A given profile replaces the default one entirely, so the smoke-free fields are spread in
    // again; without them status and stopDate would be gone.
    renderSmokeFree({ copies: { profile: { ...smokeFree.profile, country } } });
    openOverlay();
    fireEvent.press(screen.getByText('Nebelklar Telefon anrufen'));
    expect(openURL).toHaveBeenCalledWith(`tel:${number}`);
    expect(screen.getByTestId('help-overlay')).toBeTruthy();
  });

  test.each([
    ['Tipps bei Rauchverlangen', 'Attacke'],
    ['Wieder geraucht?', 'Ausrutscher'],
  ])('%p opens %p and closes the overlay', (label, route) => {
    const { navigate } = renderSmokeFree();
    openOverlay();
    fireEvent.press(screen.getByText(label));
    expect(navigate).toHaveBeenCalledWith(route);
    expect(screen.queryByTestId('help-overlay')).toBeNull();
  });

  test('"Neuen Rauchstopp Planen" asks first, then sets the status back', async () => {
    const { operations } = renderSmokeFree();
    openOverlay();
    fireEvent.press(screen.getByText('Neuen Rauchstopp Planen'));
    fireEvent.press(screen.getByText('Abbrechen'));
    expect(operations.setStatusYes).not.toHaveBeenCalled();
    // Cancelling leaves the overlay open, which is why the same entry can be pressed again without
    // reopening it.
    fireEvent.press(screen.getByText('Neuen Rauchstopp Planen'));
    await act(async () => fireEvent.press(screen.getByText('Weiter')));
    expect(operations.setStatusYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('help-overlay')).toBeNull();
  });

  test('the close button closes it', () => {
    renderSmokeFree();
    openOverlay();
    fireEvent.press(within(screen.getByTestId('help-overlay')).getByLabelText('Schließen'));
    expect(screen.queryByTestId('help-overlay')).toBeNull();
  });
});

describe('preparation dashboard tiles', () => {
  // Contras is the one list left empty, which the count of empty notices in the first test relies
  // on.
  const preparing: Partial<LocalCopies> = {
    profile: { status: 'yes' },
    risks: {
      risks: { ...getDefaultRisks(), copd: true, asthma: true },
      hurdles: { ...getDefaultHurdles(), stress: true },
    },
    checklist: [{ progress: 4, text: 'stopDateSet', value: true }],
    motives: [{ text: 'Gesünder leben' }],
    pros: [{ text: 'Mehr Geld' }],
    contras: [],
  };

  test('show what the record holds', () => {
    renderDashboard({ copies: preparing, now });
    const percent = getChecklistProgress(preparing.checklist ?? []);
    // The expected percentage comes from getChecklistProgress itself, so without this check a
    // result of 0 would pass unnoticed.
    expect(percent).toBeGreaterThan(0);
    expect(screen.getByTestId('checklist-progress')).toHaveTextContent(`${percent} %`);
    expect(screen.getByText('der Checkliste habe ich erledigt')).toBeTruthy();
    expect(screen.getByText('Asthma bronchiale')).toBeTruthy();
    expect(screen.getByText('COPD')).toBeTruthy();
    expect(screen.getByText('Hilft mir beim Stress')).toBeTruthy();
    expect(screen.getByText('Gesünder leben')).toBeTruthy();
    expect(screen.getByText('Mehr Geld')).toBeTruthy();
    expect(screen.getAllByText('Keine Einträge')).toHaveLength(1);
    expect(screen.getByText(/deiner ersten nebelklaren Tage hast du schon geplant\./)).toBeTruthy();
  });

  test('an empty plan shows "Keine Einträge" in every list', () => {
    renderDashboard({ copies: { profile: { status: 'yes' } }, now });
    // risks, hurdles, motives, and both pro/contra columns
    expect(screen.getAllByText('Keine Einträge')).toHaveLength(5);
    // the checklist and the preparation bar
    expect(screen.getAllByText('0 %')).toHaveLength(2);
    expect(screen.getByText('Noch nicht begonnen!')).toBeTruthy();
  });

  test.each([
    ['der Checkliste habe ich erledigt', 'Checkliste'],
    ['Erste nebelklare tage', 'Erste Nebelklare Tage'],
    ['Mehr Geld', 'Motivwaage'],
    ['COPD', 'Meine Risiken'],
    ['Hilft mir beim Stress', 'Stolpersteine'],
    ['Gesünder leben', 'Meine Motive'],
  ])('tapping %p opens the route %p', (text, route) => {
    // The filled record is needed here: rows such as COPD press on an entry that an empty plan
    // wouldn't show.
    const { navigate } = renderDashboard({ copies: preparing, now });
    fireEvent.press(screen.getByText(text));
    expect(navigate).toHaveBeenCalledWith(route);
  });
});
