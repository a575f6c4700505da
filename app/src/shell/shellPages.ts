import { createElement, type ComponentType } from 'react';
import type { DrawerPage } from './DrawerPage';
import { getPageInputs, type ShellInputs } from './pageInputs';
import { pageRegistry } from './registry';
import { getMainPageTitle, getRouteListing, MAIN_ROUTE, type ListedRoute } from './routes';

export interface ShellPages {
  mainPage: DrawerPage;
  drawerPages: DrawerPage[];
}

function getDrawerPage(route: ListedRoute, shell: ShellInputs): DrawerPage {
  // Each registry entry takes exactly the inputs built for its own route.
  const component = pageRegistry[route.name] as ComponentType<object>;
  return { ...route, component: createElement(component, getPageInputs(route.name, shell)) };
}

/** The main page and the page list, each page given its inputs for the current data. */
export function getShellPages(shell: ShellInputs): ShellPages {
  const pages = getRouteListing(shell.isSmokeFree).map((route) => getDrawerPage(route, shell));
  const [main, ...drawerPages] = pages;
  if (main?.name !== MAIN_ROUTE) throw new Error('the route table must start with the main page');
  return { mainPage: { ...main, title: getMainPageTitle(shell.isSmokeFree) }, drawerPages };
}
