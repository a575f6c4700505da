import type { QuitStatus } from '../data/record/types';
import type { IconName } from '../ui/Icon';
import { pageTable, type DrawerListing, type PageTableRow, type RouteName } from './pageTable';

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

export const listRoute = (row: PageTableRow, smokeFree: boolean): ListedRoute => ({
  name: row.name,
  icon: row.icon,
  hideFromDrawer: isHiddenFromDrawer(row.listing, smokeFree),
  ignoreStackOnBack: row.ignoreStackOnBack ?? false,
});

export const getRouteListing = (smokeFree: boolean): ListedRoute[] =>
  pageTable.map((row) => listRoute(row, smokeFree));
