import { act, fireEvent, screen } from '@testing-library/react-native';
import type { DashboardTile } from '../data/record/types';
import { defaultDashboardAlready, defaultDashboardYes } from '../data/record/dashboards';
import { renderDashboard } from './testing';

const hidden = (tiles: readonly DashboardTile[], titles: string[]) =>
  tiles.map((tile) => (titles.includes(tile.settingsTitle) ? { ...tile, visible: false } : tile));

// A text each tile shows in an empty record, one per tile.
const preparationLabels: (string | RegExp)[] = [
  'Ich werde jetzt rauchen',
  'Auswertung',
  'der Checkliste habe ich erledigt',
  'Rauchstoppdatum jetzt festlegen',
  'Erste nebelklare tage',
  /^deiner ersten nebelklaren Tage/,
  'Pros und Contras',
  'Meine Risiken',
  'Meine Stolpersteine',
  'Meine Motive',
];

const shown = (labels: (string | RegExp)[]) =>
  labels.filter((label) => screen.queryByText(label) !== null);

describe('which dashboard', () => {
  test.each([
    ['yes', 'Ich werde jetzt rauchen'],
    ['maybe', 'Ich werde jetzt rauchen'],
    [undefined, 'Ich werde jetzt rauchen'],
    ['already', 'Zigaretten hast du nicht geraucht'],
  ] as const)('status %p shows the tile %p', (status, text) => {
    renderDashboard({ copies: { profile: status ? { status } : {} } });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('tile visibility from the filter list', () => {
  test.each([
    ['the default list', defaultDashboardYes, preparationLabels],
    [
      'two tiles hidden',
      hidden(defaultDashboardYes, ['Meine Risiken', 'Vorbereitungsfortschritt']),
      preparationLabels.filter(
        (label) => label !== 'Meine Risiken' && label !== preparationLabels[5],
      ),
    ],
    [
      'an entry missing from the stored list',
      defaultDashboardYes.filter((tile) => tile.settingsTitle !== 'Stolpersteine'),
      preparationLabels.filter((label) => label !== 'Meine Stolpersteine'),
    ],
    [
      'every filter cleared',
      defaultDashboardYes.map((tile) => ({ ...tile, visible: false })),
      preparationLabels.slice(0, 4),
    ],
    [
      'entries for tiles the table does not know',
      [
        ...defaultDashboardYes,
        { ...defaultDashboardYes[0]!, key: 'alt', settingsTitle: 'Alte Kachel' },
      ],
      preparationLabels,
    ],
    [
      'a second entry of a field: the first one counts',
      [
        ...hidden(defaultDashboardYes, ['Motivwaage']),
        { ...defaultDashboardYes[6]!, visible: true },
      ],
      preparationLabels.filter((label) => label !== 'Pros und Contras'),
    ],
  ])('preparation dashboard, %s', (_case, stored, expected) => {
    renderDashboard({ copies: { dashboardYes: stored as DashboardTile[] } });
    expect(shown(preparationLabels)).toEqual(expected);
  });

  test('smoke-free dashboard with every filter cleared keeps its four fixed tiles', () => {
    renderDashboard({
      copies: {
        profile: { status: 'already' },
        dashboardAlready: defaultDashboardAlready.map((tile) => ({ ...tile, visible: false })),
      },
    });
    const labels = [
      'teilen',
      'Zigaretten hast du nicht geraucht',
      'hast du bereits gespart',
      'Gratulation!',
      'Du hast noch keinen Grund angelegt',
      'Du hast noch keine Belohnung angelegt',
      'Dein Tipp für heute',
      'Erste nebelklare tage',
      'Kein Fakt',
      'Meine Motive',
      'Hol dir einen Fitness Tipp',
      'Hol dir einen Motivationsflash',
      'Keine Gesundheitsfakten',
      /^Verlangensattacke/,
    ];
    expect(shown(labels)).toEqual(labels.slice(0, 4));
  });
});

describe('help mode', () => {
  const dashboardInfo = [
    { key: 'statistic', title: 'Deine Auswertung', text: 'Hier siehst du, wann du rauchst.' },
    { key: 'eurosSaved', title: 'Gespart', text: 'So viel Geld bleibt dir.' },
  ];

  test('a tile with a help entry opens its help text instead of navigating', () => {
    const { navigate } = renderDashboard({
      apiData: { dashboardInfo },
      flags: { dashboardHelpOpen: true },
    });
    fireEvent.press(screen.getByText('Auswertung'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Hier siehst du, wann du rauchst.')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByText('Hier siehst du, wann du rauchst.')).toBeNull();
  });

  test('without help mode the same tile navigates to its route', () => {
    const { navigate } = renderDashboard({ apiData: { dashboardInfo } });
    fireEvent.press(screen.getByText('Auswertung'));
    expect(navigate).toHaveBeenCalledWith('Auswertung');
    expect(screen.queryAllByTestId('tile-help-layer')).toHaveLength(0);
  });

  test('only tiles whose key has an entry get the layer; the day count never does', () => {
    renderDashboard({
      copies: { profile: { status: 'already' } },
      apiData: { dashboardInfo: [...dashboardInfo, { key: '', title: 'leer', text: 'leer' }] },
      flags: { dashboardHelpOpen: true },
    });
    expect(screen.getAllByTestId('tile-help-layer')).toHaveLength(1);
    expect(screen.getByLabelText('Hilfe: Gespart')).toBeTruthy();
  });

  test('a tile without a help entry keeps its own action in help mode', () => {
    const { navigate } = renderDashboard({
      apiData: { dashboardInfo },
      flags: { dashboardHelpOpen: true },
    });
    fireEvent.press(screen.getByText('der Checkliste habe ich erledigt'));
    expect(navigate).toHaveBeenCalledWith('Checkliste');
  });
});

describe('"Jetzt nebelklar"', () => {
  test('"Weiter" starts the quit and closes the dialog at once', async () => {
    const { operations } = renderDashboard();
    fireEvent.press(screen.getByLabelText('Jetzt nebelklar'));
    expect(screen.getByText(/Bist du jetzt bereit für den Rauchstopp\?/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Weiter')));
    expect(operations.setStatusAlready).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Bist du jetzt bereit/)).toBeNull();
  });

  test('"Abbrechen" closes without starting', () => {
    const { operations } = renderDashboard();
    fireEvent.press(screen.getByLabelText('Jetzt nebelklar'));
    fireEvent.press(screen.getByText('Abbrechen'));
    expect(operations.setStatusAlready).not.toHaveBeenCalled();
    expect(screen.queryByText(/Bist du jetzt bereit/)).toBeNull();
  });
});

describe('stored data that is missing or malformed', () => {
  test.each([
    ['an unreadable quit date', { stopDate: 'kaputt', noOfCigarettes: 20, medianPrice: 7 }],
    ['amounts that are not numbers', { noOfCigarettes: 'viele', medianPrice: 'teuer' }],
    ['no amounts at all', {}],
  ])('smoke-free with %s shows no "NaN"', (_case, profile) => {
    renderDashboard({
      copies: { profile: { status: 'already', ...(profile as object) } },
    });
    expect(screen.queryAllByText(/NaN|Invalid Date/)).toHaveLength(0);
    expect(screen.getByText('Zigaretten hast du nicht geraucht')).toBeTruthy();
  });

  test('a preparation dashboard without a quit date offers to set one', () => {
    renderDashboard({ copies: { profile: { status: 'yes', stopDate: 'kaputt' } } });
    expect(screen.getByText('Rauchstoppdatum jetzt festlegen')).toBeTruthy();
  });
});
