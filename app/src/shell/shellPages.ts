import { createElement, type ComponentType } from 'react';
import type { DrawerPage } from './DrawerPage';
import type { ShellInputs } from './pageInputs';
import { MAIN_ROUTE, pageTable, type PageTableRow } from './pageTable';
import { getMainPageTitle, listRoute } from './routes';

export interface ShellPages {
  mainPage: DrawerPage;
  drawerPages: DrawerPage[];
}

function getDrawerPage(row: PageTableRow, shell: ShellInputs): DrawerPage {
  // Each row's component takes exactly the inputs its own row builds (checked in the table).
  const component = row.component as ComponentType<object>;
  return {
    ...listRoute(row, shell.isSmokeFree),
    component: createElement(component, row.inputs(shell)),
  };
}

/** The main page and the page list, each page given its inputs for the current data. */
export function getShellPages(shell: ShellInputs): ShellPages {
  const [main, ...drawerPages] = pageTable.map((row) => getDrawerPage(row, shell));
  if (main?.name !== MAIN_ROUTE) throw new Error('the page table must start with the main page');
  return { mainPage: { ...main, title: getMainPageTitle(shell.isSmokeFree) }, drawerPages };
}
