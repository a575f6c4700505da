/*
 * Assembles the signed-in shell from a main page and the drawer pages: one navigator screen per
 * page, a shared header and the drawer menu. The navigator hands its controls to the two render
 * callbacks, which turn the focused route name into header content and menu state. Whether help
 * and filters are open is owned by the caller and only toggled from here.
 */
import type { Dispatch, SetStateAction } from 'react';
import { createElementWithProps, TopHeader } from '../ui';
import type { DrawerPage } from './DrawerPage';
import { DrawerMenu } from './DrawerMenu';
import { findCurrentPage, getHeaderContent } from './headerContent';
import { createShellDrawerNavigator, type DrawerControls } from './ShellDrawerNavigator';

export type MainAndDrawerProps = {
  mainPage: DrawerPage;
  drawerPages: readonly DrawerPage[];
  setFiltersOpen: Dispatch<SetStateAction<boolean>>;
  setHelpOpen: Dispatch<SetStateAction<boolean>>;
  helpOpen: boolean;
  headerBackgroundColor: string;
};

/**
 * Created once outside the component: a new navigator on each render would be a new component
 * type, and React would remount every page and lose its state.
 */
const Drawer = createShellDrawerNavigator();

export function MainAndDrawer({
  mainPage,
  drawerPages,
  setFiltersOpen,
  setHelpOpen,
  helpOpen,
  headerBackgroundColor,
}: MainAndDrawerProps) {
  const renderHeader = (controls: DrawerControls) => {
    const current = findCurrentPage(controls.focusedRouteName, mainPage, drawerPages);
    const content = getHeaderContent(current, mainPage);
    const goBack = current?.ignoreStackOnBack
      ? () => controls.open(mainPage.name)
      : controls.goBack;
    return (
      <TopHeader
        {...content}
        toggleDrawer={controls.toggleDrawer}
        goBack={goBack}
        toggleHelp={() => setHelpOpen((open) => !open)}
        toggleFilters={() => setFiltersOpen((open) => !open)}
        helpOpen={helpOpen}
        backgroundColor={headerBackgroundColor}
      />
    );
  };

  // The main page comes first in the list, which the navigator's goBack relies on: it falls back
  // to the first route when there is nothing to go back to.
  return (
    <Drawer.Navigator
      id={undefined}
      initialRouteName={mainPage.name}
      renderHeader={renderHeader}
      renderMenu={(controls) => (
        <DrawerMenu
          pages={drawerPages}
          focusedRouteName={controls.focusedRouteName}
          open={controls.open}
        />
      )}
    >
      {[mainPage, ...drawerPages].map((page) => (
        <Drawer.Screen key={page.name} name={page.name}>
          {({ navigation, route }) => createElementWithProps(page.component, { navigation, route })}
        </Drawer.Screen>
      ))}
    </Drawer.Navigator>
  );
}
