import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { OwnData } from '../backend/ownData';
import type { PushRegistration } from '../backend/pushRegistration';
import type { ApiData } from '../data/hub/useApiData';
import type { PageData } from '../data/hub/pageData';
import type { RouteName } from './routes';

/** Everything the start screen hands the shell, plus the shell's own flags. */
export interface ShellInputs extends AboutPageInputs {
  pageData: PageData;
  apiData: ApiData;
  logout(): void;
  ownData: OwnData;
  isSmokeFree: boolean;
  dashboardFiltersOpen: boolean;
  dashboardHelpOpen: boolean;
  closeDashboardFilters(): void;
  /** The introduction's completion inside the shell. */
  openMainPage(): void;
}

export type DashboardPageInputs = PageData['dashboard'] &
  ApiData & {
    logout(): void;
    dashboardFiltersOpen: boolean;
    dashboardHelpOpen: boolean;
    closeDashboardFilters(): void;
  };

export type AboutPageInputs = Pick<
  PushRegistration,
  'expoToken' | 'nativeToken' | 'latestNotificationTitle'
>;

type NoInputs = Record<never, never>;

/** The inputs of each route's page, besides its navigation handle and route. */
export interface PageInputsByRoute {
  Dashboard: DashboardPageInputs;
  'Mein Profil': PageData['basicProfile'] & { isSmokeFree: boolean };
  Auswertung: PageData['statistics'];
  'Meine Belohnung': PageData['rewards'];
  'Mein bester Grund': PageData['bestReason'];
  'Meine Motive': PageData['motives'];
  Checkliste: PageData['checklist'];
  Motivwaage: PageData['proContra'];
  'Meine Risiken': PageData['risks'];
  Stolpersteine: PageData['hurdles'];
  'Meine Unterstützung': PageData['supports'];
  'Erste Nebelklare Tage': PageData['firstDaysEntries'];
  Einführung: { onComplete(): void };
  Fakten: PageData['facts'];
  Tipps: NoInputs;
  Benachrichtigungen: PageData['notifications'];
  'Über die App': AboutPageInputs;
  Einstellungen: PageData['settings'] & { ownData: OwnData };
  Logout: { logout(): void };
  'Fitness Tipps': PageData['fitnessTips'];
  'Verbesserung der Körperfunktion': PageData['healthImprovements'];
  Achievements: PageData['achievements'];
  Ausrutscher: NoInputs;
  Attacke: PageData['supports'];
}

export type ShellParamList = { [R in RouteName]: undefined };

/** What the shell adds to every page: the handle and route of its place in the drawer. */
export interface PageNavigation {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export type PageProps<R extends RouteName> = PageInputsByRoute[R] & PageNavigation;

type InputsBuilders = { [R in RouteName]: (shell: ShellInputs) => PageInputsByRoute[R] };

const inputsBuilders: InputsBuilders = {
  Dashboard: (s) => ({
    ...s.pageData.dashboard,
    ...s.apiData,
    logout: s.logout,
    dashboardFiltersOpen: s.dashboardFiltersOpen,
    dashboardHelpOpen: s.dashboardHelpOpen,
    closeDashboardFilters: s.closeDashboardFilters,
  }),
  'Mein Profil': (s) => ({ ...s.pageData.basicProfile, isSmokeFree: s.isSmokeFree }),
  Auswertung: (s) => s.pageData.statistics,
  'Meine Belohnung': (s) => s.pageData.rewards,
  'Mein bester Grund': (s) => s.pageData.bestReason,
  'Meine Motive': (s) => s.pageData.motives,
  Checkliste: (s) => s.pageData.checklist,
  Motivwaage: (s) => s.pageData.proContra,
  'Meine Risiken': (s) => s.pageData.risks,
  Stolpersteine: (s) => s.pageData.hurdles,
  'Meine Unterstützung': (s) => s.pageData.supports,
  'Erste Nebelklare Tage': (s) => s.pageData.firstDaysEntries,
  Einführung: (s) => ({ onComplete: s.openMainPage }),
  Fakten: (s) => s.pageData.facts,
  Tipps: () => ({}),
  Benachrichtigungen: (s) => s.pageData.notifications,
  'Über die App': (s) => ({
    expoToken: s.expoToken,
    nativeToken: s.nativeToken,
    latestNotificationTitle: s.latestNotificationTitle,
  }),
  Einstellungen: (s) => ({ ...s.pageData.settings, ownData: s.ownData }),
  Logout: (s) => ({ logout: s.logout }),
  'Fitness Tipps': (s) => s.pageData.fitnessTips,
  'Verbesserung der Körperfunktion': (s) => s.pageData.healthImprovements,
  Achievements: (s) => s.pageData.achievements,
  Ausrutscher: () => ({}),
  Attacke: (s) => s.pageData.supports,
};

export function getPageInputs<R extends RouteName>(
  route: R,
  shell: ShellInputs,
): PageInputsByRoute[R] {
  return inputsBuilders[route](shell);
}
