/*
 * Checks the translation between web addresses and navigation states in both directions, using the
 * routes built from the real page table. Further cases cover tolerant reading, unknown addresses,
 * uniqueness of paths and how a title becomes an address segment.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { getAddressSegment } from '../pages/info';
import { getAddressOfState, getStateOfAddress } from './addresses';
import type { ShellInputs } from './pageInputs';
import { pageTable } from './pageTable';
import { getAddressedRoutes } from './useAddresses';

/**
 * Only the facts are filled in, and the cast hides the rest, so building the routes must not read
 * other shell inputs.
 */
const shell = {
  pageData: { facts: { fagerstrom: 2, risks: {}, hurdles: {} } },
} as unknown as ShellInputs;
const routes = getAddressedRoutes(shell);

/**
 * Without an index, the last route counts as focused, which here is the only one.
 */
const pageState = (name: string) => ({ routes: [{ name }] });
/**
 * The base page lies beneath the sub-page, so index 1 is the open sub-page and going back has
 * somewhere to land.
 */
const subPageState = (name: string, subPage: string) => ({
  routes: [{ name, state: { index: 1, routes: [{ name: 'basePage' }, { name: subPage }] } }],
});

describe('addresses and navigation states', () => {
  // Each row is tested both ways. The rows for 'Child-Hilfe' and 'Child-Unterstützung' show that a
  // sub-page's path need not be its route name turned into a segment.
  test.each([
    ['/', pageState('Dashboard')],
    ['/motive', pageState('Meine Motive')],
    ['/profil', pageState('Mein Profil')],
    ['/ueber-die-app', pageState('Über die App')],
    ['/koerperfunktion', pageState('Verbesserung der Körperfunktion')],
    ['/erste-nebelklare-tage', pageState('Erste Nebelklare Tage')],
    ['/erste-nebelklare-tage/tag-3', subPageState('Erste Nebelklare Tage', 'Tag 3')],
    ['/tipps/abwarten', subPageState('Tipps', 'Abwarten')],
    ['/fakten/abhaengigkeiten', subPageState('Fakten', 'Abhängigkeiten')],
    ['/attacke/hilfe', subPageState('Attacke', 'Child-Hilfe')],
    ['/attacke/unterstuetzung', subPageState('Attacke', 'Child-Unterstützung')],
  ])('%s opens its page and is the address of that state', (address, state) => {
    expect(getStateOfAddress(address, routes)).toEqual(state);
    expect(getAddressOfState(state as PartialState<NavigationState>, routes)).toBe(address);
  });

  // These are tested for reading only, as writing yields the plain form. '/Motive/' loses its
  // empty segments and is lower-cased to 'motive'; '/motive?x=1#oben' is cut at the first '?' or
  // '#'.
  test.each([
    ['/Motive/', pageState('Meine Motive')],
    ['/motive?x=1#oben', pageState('Meine Motive')],
    ['/erste-nebelklare-tage/Tag-3', subPageState('Erste Nebelklare Tage', 'Tag 3')],
  ])('%s is read like its plain form', (address, state) => {
    expect(getStateOfAddress(address, routes)).toEqual(state);
  });

  // The cases fail at different points: no such page, a sub-page on a page that lacks it, a
  // sub-page name that does not exist, three segments where two are the limit, and an escape that
  // decodeURIComponent rejects by throwing.
  test.each([
    '/gibt-es-nicht',
    '/motive/tag-3',
    '/erste-nebelklare-tage/tag-8',
    '/tipps/abwarten/mehr',
    '/%E0%A4%A',
  ])('the unknown address %s opens nothing', (address) => {
    expect(getStateOfAddress(address, routes)).toBeUndefined();
  });

  test('the base page of a page with sub-pages has the page address', () => {
    const base = {
      routes: [{ name: 'Tipps', state: { index: 0, routes: [{ name: 'basePage' }] } }],
    };
    // 'basePage' is not among the sub-pages, so the address stops after the page's own path.
    expect(getAddressOfState(base, routes)).toBe('/tipps');
  });

  // Here the index picks the route, so the Dashboard before it in the list has no influence.
  test('the focused page of a full drawer state gives the address', () => {
    const state = { index: 1, routes: [{ name: 'Dashboard' }, { name: 'Meine Motive' }] };
    expect(getAddressOfState(state, routes)).toBe('/motive');
  });

  test('a state of no page (the wizard) has the root address', () => {
    expect(getAddressOfState(pageState('Willkommen'), routes)).toBe('/');
  });

  // The lookup takes the first match, so a page sharing its path with an earlier one could not be
  // reached by address. The pattern also rules out capitals, which would never match because
  // incoming segments are lower-cased.
  test('every page has its own address and every sub-page its own within its page', () => {
    expect(routes.map((route) => route.name)).toEqual(pageTable.map((row) => row.name));
    expect(new Set(routes.map((route) => route.path)).size).toBe(routes.length);
    for (const route of routes) {
      expect(new Set(route.subPages.map((it) => it.path)).size).toBe(route.subPages.length);
      for (const sub of route.subPages) expect(sub.path).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    }
  });

  // Umlauts and ß are written out, other accents are dropped, and a run of other characters
  // becomes one hyphen with none left at the end: 'Süßes & Grüße!' gives 'suesses-gruesse'.
  test.each([
    ['Tag 3', 'tag-3'],
    ['Die 3 A Technik', 'die-3-a-technik'],
    ['Verbesserung der Körperfunktion', 'verbesserung-der-koerperfunktion'],
    ['Süßes & Grüße!', 'suesses-gruesse'],
    ['Caféhaus', 'cafehaus'],
  ])('the title "%s" is the segment "%s"', (title, segment) => {
    expect(getAddressSegment(title)).toBe(segment);
  });
});
