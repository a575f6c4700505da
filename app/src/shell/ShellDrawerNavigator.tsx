/*
 * Builds a drawer navigator on React Navigation's DrawerRouter, with its own rendering in plain
 * views. The router state yields the focused route, the open flag and a set of controls, which are
 * passed to the header and menu callbacks. Pages are rendered from their first focus onward and
 * then only hidden, while DrawerPanel draws the menu over them.
 */
import {
  createNavigatorFactory,
  DrawerRouter,
  NavigationContainerRefContext,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type TypedNavigator,
} from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DrawerPanel } from './DrawerPanel';

/** What the header and the drawer's menu may do with the navigator. */
export interface DrawerControls {
  focusedRouteName: string;
  drawerOpen: boolean;
  toggleDrawer(): void;
  /** One step back; a page's own stack of sub-pages closes its open sub-page first. */
  goBack(): void;
  /** Opens a route and closes the drawer. */
  open(routeName: string): void;
}

type ShellDrawerState = DrawerNavigationState<ParamListBase>;

export type ShellDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  ShellDrawerState,
  object,
  Record<string, never>,
  unknown
> & {
  renderHeader(controls: DrawerControls): ReactNode;
  renderMenu(controls: DrawerControls): ReactNode;
};

/**
 * The router records the drawer in its history only while its status differs from the default, so
 * a missing entry means the default applies. With default 'closed', a history holding a drawer
 * entry with status 'open' gives true, and one holding only routes gives false.
 */
function isDrawerOpen(state: ShellDrawerState): boolean {
  const entry = state.history.findLast((it) => it.type === 'drawer');
  return (entry?.type === 'drawer' ? entry.status : state.default) === 'open';
}

// A page is created the first time its route is focused and then stays alive, hidden while
// another page shows, so its unsaved input survives a visit elsewhere.
function useVisitedRouteKeys(focusedKey: string): string[] {
  const [visited, setVisited] = useState<string[]>([focusedKey]);
  // State is set during render on purpose, and next is returned at once so that the newly focused
  // page is included in this very pass. With ['a'] visited and 'b' focused the result is ['a',
  // 'b']; on the following render 'b' is found, which ends the cycle.
  if (!visited.includes(focusedKey)) {
    const next = [...visited, focusedKey];
    setVisited(next);
    return next;
  }
  return visited;
}

function useDrawerControls(
  state: ShellDrawerState,
  navigation: NavigationHelpers<ParamListBase> & DrawerActionHelpers<ParamListBase>,
): DrawerControls {
  const container = useContext(NavigationContainerRefContext);
  // The first declared screen, which is the main page in MainAndDrawer; goBack uses it as the last
  // resort.
  const initialRouteName = state.routeNames[0];
  return {
    focusedRouteName: state.routes[state.index]?.name ?? '',
    drawerOpen: isDrawerOpen(state),
    toggleDrawer: () => navigation.toggleDrawer(),
    goBack: () => {
      // The container hands the action to the deepest focused navigator, which passes it up
      // when it has nothing to close.
      if (container?.canGoBack()) container.goBack();
      else if (initialRouteName) navigation.navigate(initialRouteName);
    },
    // The explicit closeDrawer is also needed when the chosen route is already focused, since
    // navigating there changes no page.
    open: (routeName) => {
      navigation.navigate(routeName);
      navigation.closeDrawer();
    },
  };
}

function ShellDrawer({
  id,
  initialRouteName,
  children,
  screenOptions,
  renderHeader,
  renderMenu,
}: ShellDrawerProps) {
  // With 'history', going back follows the order in which pages were visited, not the order of the
  // screens.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    ShellDrawerState,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(DrawerRouter, { id, initialRouteName, children, screenOptions, backBehavior: 'history' });
  const focusedKey = state.routes[state.index]?.key ?? '';
  const visited = useVisitedRouteKeys(focusedKey);
  const controls = useDrawerControls(state, navigation);

  // Routes not yet visited are left out entirely; visited ones keep their key and are hidden by
  // style, because unmounting them would lose their state. DrawerPanel comes last inside the inner
  // view, so it covers the pages but leaves the header uncovered and usable.
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {renderHeader(controls)}
        <View style={styles.fill}>
          {state.routes
            .filter((route) => visited.includes(route.key))
            .map((route) => (
              <View
                key={route.key}
                style={[StyleSheet.absoluteFill, route.key !== focusedKey && styles.hidden]}
              >
                {descriptors[route.key]?.render()}
              </View>
            ))}
          <DrawerPanel open={controls.drawerOpen} onClose={() => navigation.closeDrawer()}>
            {renderMenu(controls)}
          </DrawerPanel>
        </View>
      </View>
    </NavigationContent>
  );
}

/**
 * Tells React Navigation's types what this navigator works with; the empty event map says it has
 * no events of its own.
 */
type ShellDrawerTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: ShellDrawerState;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: Record<string, NavigationProp<ParamListBase>>;
  Navigator: typeof ShellDrawer;
};

/**
 * The cast gives the generic factory result the types above. Call this at module level, since each
 * call produces a new navigator.
 */
export const createShellDrawerNavigator = (): TypedNavigator<ShellDrawerTypeBag> =>
  createNavigatorFactory(ShellDrawer)() as TypedNavigator<ShellDrawerTypeBag>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
