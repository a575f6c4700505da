import type { ReactElement } from 'react';
import type { IconName } from '../ui/Icon';
import type { RouteName } from './pageTable';

/** One page of the signed-in app, ready to show. */
export interface DrawerPage {
  /** The route name: drawer label and header title. */
  name: RouteName;
  /** None for routes that are never listed. */
  icon?: IconName;
  /** The page, already given its inputs; the shell adds its navigation handle and route. */
  component: ReactElement<object>;
  /** Not listed in the drawer, but still opened by name. */
  hideFromDrawer: boolean;
  /** The header's back arrow goes straight to the main page. */
  ignoreStackOnBack: boolean;
  /** Shown in the header instead of the name; only the main page has one. */
  title?: string;
}
