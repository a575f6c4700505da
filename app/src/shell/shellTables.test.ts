import { findCurrentPage, getHeaderContent, type HeaderPage } from './headerContent';
import { pageTable } from './pageTable';
import { getMainPageTitle, getRouteListing, isSmokeFree } from './routes';

const listedFor = (smokeFree: boolean) =>
  getRouteListing(smokeFree)
    .filter((route) => !route.hideFromDrawer)
    .map((route) => route.name);

const alwaysListed = [
  'Mein Profil',
  'Meine Motive',
  'Erste Nebelklare Tage',
  'Einführung',
  'Fakten',
  'Tipps',
  'Benachrichtigungen',
  'Über die App',
  'Einstellungen',
  'Logout',
];
const neverListed = [
  'Dashboard',
  'Fitness Tipps',
  'Verbesserung der Körperfunktion',
  'Achievements',
  'Ausrutscher',
  'Attacke',
];

describe('drawer listing per quit status', () => {
  test.each([
    [
      'yes',
      ['Mein Profil', 'Auswertung', 'Meine Motive', 'Checkliste', 'Motivwaage', 'Meine Risiken'],
    ],
    ['maybe', ['Mein Profil', 'Auswertung', 'Meine Motive', 'Checkliste', 'Motivwaage']],
    ['already', ['Mein Profil', 'Meine Belohnung', 'Mein bester Grund', 'Meine Motive']],
  ] as const)('status "%s" lists its routes in table order', (status, firstEntries) => {
    const listed = listedFor(isSmokeFree(status));
    expect(listed.slice(0, firstEntries.length)).toEqual(firstEntries);
    for (const name of alwaysListed) expect(listed).toContain(name);
    for (const name of neverListed) expect(listed).not.toContain(name);
  });

  test('"maybe" gets exactly the drawer, title and colour decision of "yes"', () => {
    expect(isSmokeFree('maybe')).toBe(isSmokeFree('yes'));
    expect(listedFor(isSmokeFree('maybe'))).toEqual(listedFor(isSmokeFree('yes')));
    expect(getMainPageTitle(isSmokeFree('maybe'))).toBe('Vorbereitung');
    expect(getMainPageTitle(isSmokeFree('already'))).toBe('Nebelklar');
  });

  test.each([
    [false, ['Meine Belohnung', 'Mein bester Grund', 'Meine Unterstützung']],
    [true, ['Auswertung', 'Checkliste', 'Motivwaage', 'Meine Risiken', 'Stolpersteine']],
  ])('smoke-free %s hides the routes of the other status', (smokeFree, hidden) => {
    const listing = getRouteListing(smokeFree);
    for (const name of hidden) {
      expect(listing.find((route) => route.name === name)?.hideFromDrawer).toBe(true);
    }
  });

  test('24 routes: the main page, the 18 menu routes, then the 5 unlisted ones', () => {
    const names = pageTable.map((row) => row.name);
    expect(names).toHaveLength(24);
    expect(names[0]).toBe('Dashboard');
    expect(names.slice(-5)).toEqual(neverListed.slice(1));
    expect(pageTable.filter((row) => 'ignoreStackOnBack' in row).map((row) => row.name)).toEqual([
      'Einführung',
    ]);
  });
});

describe('header content', () => {
  const mainPage: HeaderPage = { name: 'Dashboard', title: 'Vorbereitung' };
  const pages: HeaderPage[] = [
    { name: 'Mein Profil' },
    { name: 'Achievements' },
    { name: 'Attacke' },
    { name: 'Einführung', ignoreStackOnBack: true },
  ];

  test.each([
    [undefined, { left: 'goBack', title: '' }],
    ['Dashboard', { left: 'toggleDrawer', right: 'dashboardActions', title: 'Vorbereitung' }],
    ['Mein Profil', { left: 'goBack', title: 'Mein Profil' }],
    ['Achievements', { left: 'goBack', title: 'Achievements' }],
    ['Attacke', { left: 'goBack', title: 'Attacke' }],
  ])('focused route %s', (routeName, expected) => {
    const current = findCurrentPage(routeName, mainPage, pages);
    expect(getHeaderContent(current, mainPage)).toEqual(expected);
  });

  test('a main page without a title shows its name', () => {
    const untitled = { name: 'Dashboard' };
    expect(getHeaderContent(untitled, untitled).title).toBe('Dashboard');
  });
});
