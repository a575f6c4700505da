import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { OwnData } from '../backend/ownData';
import type { PushRegistration } from '../backend/pushRegistration';
import type { ApiData } from '../data/hub/useApiData';
import type { PageData } from '../data/hub/pageData';
import type { UnsentChanges } from '../data/record/writeQueue';

/** Everything the start screen hands the shell, plus the shell's own flags. */
export interface ShellInputs extends Pick<
  PushRegistration,
  'expoToken' | 'nativeToken' | 'latestNotificationTitle'
> {
  pageData: PageData;
  apiData: ApiData;
  logout(): void;
  unsentChanges: UnsentChanges;
  ownData: OwnData;
  isSmokeFree: boolean;
  dashboardFiltersOpen: boolean;
  dashboardHelpOpen: boolean;
  closeDashboardFilters(): void;
  /** The introduction's completion inside the shell. */
  openMainPage(): void;
}

/** What the shell adds to every page: the handle and route of its place in the drawer. */
export interface PageNavigation {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}
