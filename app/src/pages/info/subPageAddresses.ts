import { getAllLinks, type ContentPageDescription } from './contentDescription';

/** A sub-page's route name and its address below its page's address. */
export interface SubPageAddress {
  name: string;
  path: string;
}

const spelledOut: Record<string, string> = { ä: 'ae', ö: 'oe', ü: 'ue', ß: 'ss' };

/** A title as an address segment: lower case, umlauts spelled out, words joined by "-". */
export function getAddressSegment(title: string): string {
  return title
    .toLowerCase()
    .replace(/[äöüß]/g, (letter) => spelledOut[letter] ?? letter)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export const getSubPagesByName = (names: readonly string[]): SubPageAddress[] =>
  names.map((name) => ({ name, path: getAddressSegment(name) }));

/** The sub-pages of a content page: one per link, named by its title. */
export const getContentSubPages = (page: ContentPageDescription): SubPageAddress[] =>
  getSubPagesByName(getAllLinks(page).map((link) => link.title));
