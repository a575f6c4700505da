/**
 * The web addresses of the signed-in app's pages: `/` is the main page, `/motive` a page,
 * `/tipps/<sub-page>` a sub-page of a page with its own stack. Pure: the routes come in.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { basePageName, type SubPageAddress } from '../pages/info';

export interface AddressedRoute {
  name: string;
  /** Below the site's root; the main page's is empty. */
  path: string;
  subPages: readonly SubPageAddress[];
}

type AnyState = NavigationState | PartialState<NavigationState>;

export const ROOT_ADDRESS = '/';

function getSegments(address: string): string[] | undefined {
  const path = address.split(/[?#]/)[0] ?? '';
  try {
    return path
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment).toLowerCase());
  } catch {
    // A broken escape is an unknown address.
    return undefined;
  }
}

/** The state an address opens: a page, or a page with one sub-page open; none when unknown. */
export function getStateOfAddress(
  address: string,
  routes: readonly AddressedRoute[],
): PartialState<NavigationState> | undefined {
  const segments = getSegments(address);
  if (segments === undefined || segments.length > 2) return undefined;
  const [pagePath = '', subPath] = segments;
  const route = routes.find((it) => it.path === pagePath);
  if (route === undefined) return undefined;
  if (subPath === undefined) return { routes: [{ name: route.name }] };
  const subPage = route.subPages.find((it) => it.path === subPath);
  if (subPage === undefined) return undefined;
  const subState = { index: 1, routes: [{ name: basePageName }, { name: subPage.name }] };
  return { routes: [{ name: route.name, state: subState }] };
}

function getFocusedRoute(state: AnyState) {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The address of a state; the root for the main page and for states of no page (the wizard). */
export function getAddressOfState(state: AnyState, routes: readonly AddressedRoute[]): string {
  const focused = getFocusedRoute(state);
  const route = routes.find((it) => it.name === focused?.name);
  if (route === undefined || route.path === '') return ROOT_ADDRESS;
  const subName = focused?.state && getFocusedRoute(focused.state)?.name;
  const subPage = route.subPages.find((it) => it.name === subName);
  return subPage === undefined ? `/${route.path}` : `/${route.path}/${subPage.path}`;
}
