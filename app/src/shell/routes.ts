import type { QuitStatus } from '../data/record/types';
import type { IconName } from '../ui/Icon';

/** When a route is listed in the drawer; every route can be opened by name at any time. */
export type DrawerListing = 'always' | 'whileNotSmokeFree' | 'whileSmokeFree' | 'never';

export interface RouteEntry {
  name: string;
  icon?: IconName;
  listing: DrawerListing;
  /** The header's back arrow goes straight to the main page. */
  ignoreStackOnBack?: boolean;
}

export const MAIN_ROUTE = 'Dashboard';

// Drawer order; the main page comes first and is never listed, the unlisted pages come last.
export const routes = [
  { name: MAIN_ROUTE, listing: 'never' },
  { name: 'Mein Profil', icon: 'person', listing: 'always' },
  { name: 'Auswertung', icon: 'pie-chart', listing: 'whileNotSmokeFree' },
  { name: 'Meine Belohnung', icon: 'gift', listing: 'whileSmokeFree' },
  { name: 'Mein bester Grund', icon: 'alert-circle', listing: 'whileSmokeFree' },
  { name: 'Meine Motive', icon: 'smiling-face', listing: 'always' },
  { name: 'Checkliste', icon: 'checkmark-circle', listing: 'whileNotSmokeFree' },
  { name: 'Motivwaage', icon: 'layout', listing: 'whileNotSmokeFree' },
  { name: 'Meine Risiken', icon: 'alert-triangle', listing: 'whileNotSmokeFree' },
  { name: 'Stolpersteine', icon: 'close-circle', listing: 'whileNotSmokeFree' },
  { name: 'Meine Unterstützung', icon: 'phone', listing: 'whileSmokeFree' },
  { name: 'Erste Nebelklare Tage', icon: 'calendar', listing: 'always' },
  { name: 'Einführung', icon: 'cast', listing: 'always', ignoreStackOnBack: true },
  { name: 'Fakten', icon: 'book', listing: 'always' },
  { name: 'Tipps', icon: 'bulb', listing: 'always' },
  { name: 'Benachrichtigungen', icon: 'email', listing: 'always' },
  { name: 'Über die App', icon: 'question-mark-circle', listing: 'always' },
  { name: 'Einstellungen', icon: 'settings', listing: 'always' },
  { name: 'Logout', icon: 'log-out', listing: 'always' },
  { name: 'Fitness Tipps', listing: 'never' },
  { name: 'Verbesserung der Körperfunktion', listing: 'never' },
  { name: 'Achievements', listing: 'never' },
  { name: 'Ausrutscher', listing: 'never' },
  { name: 'Attacke', listing: 'never' },
] as const satisfies readonly RouteEntry[];

export type RouteName = (typeof routes)[number]['name'];

/** "yes" and "maybe" both count as preparing and look the same everywhere in the shell. */
export const isSmokeFree = (status: QuitStatus | undefined): boolean => status === 'already';

export function isHiddenFromDrawer(listing: DrawerListing, smokeFree: boolean): boolean {
  switch (listing) {
    case 'always':
      return false;
    case 'whileNotSmokeFree':
      return smokeFree;
    case 'whileSmokeFree':
      return !smokeFree;
    case 'never':
      return true;
  }
}

export const getMainPageTitle = (smokeFree: boolean): string =>
  smokeFree ? 'Nebelklar' : 'Vorbereitung';

/** A route as the drawer sees it for the user's status. */
export interface ListedRoute {
  name: RouteName;
  icon?: IconName;
  hideFromDrawer: boolean;
  ignoreStackOnBack: boolean;
}

export function getRouteListing(smokeFree: boolean): ListedRoute[] {
  return routes.map((entry: RouteEntry & { name: RouteName }) => ({
    name: entry.name,
    icon: entry.icon,
    hideFromDrawer: isHiddenFromDrawer(entry.listing, smokeFree),
    ignoreStackOnBack: entry.ignoreStackOnBack ?? false,
  }));
}
