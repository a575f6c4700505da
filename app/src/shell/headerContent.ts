/** The part of a page that decides the header. */
export interface HeaderPage {
  name: string;
  title?: string;
  ignoreStackOnBack?: boolean;
}

export interface HeaderContent {
  left: 'toggleDrawer' | 'goBack';
  right?: 'dashboardActions';
  title: string;
}

/** The page of the focused route: the main page by its name, else the first page of that name. */
export function findCurrentPage<P extends HeaderPage>(
  routeName: string | undefined,
  mainPage: P,
  drawerPages: readonly P[],
): P | undefined {
  if (routeName === undefined) return undefined;
  if (routeName === mainPage.name) return mainPage;
  return drawerPages.find((page) => page.name === routeName);
}

export function getHeaderContent(
  current: HeaderPage | undefined,
  mainPage: HeaderPage,
): HeaderContent {
  if (!current) return { left: 'goBack', title: '' };
  if (current === mainPage) {
    return {
      left: 'toggleDrawer',
      right: 'dashboardActions',
      title: current.title ?? current.name,
    };
  }
  return { left: 'goBack', title: current.title ?? current.name };
}
