/**
 * The one list of the signed-in app's pages, in drawer order: the main page first (never
 * listed), the unlisted pages last. A row names its route (drawer label and header title), its
 * drawer entry, its component and how the component's inputs come from the shell's inputs; a new
 * page is one row here plus its hub operation. Pages open one another with
 * `navigation.navigate('Route name')` or, outside a page, `openRoute` (navigation.ts).
 */
import type { ComponentType } from 'react';
import { DashboardPage } from '../dashboard/DashboardPage';
import { About } from '../pages/info/About';
import { Achievements } from '../pages/info/Achievements';
import { Attack, attackSubPages } from '../pages/info/Attack';
import { Facts, getFactsSubPages } from '../pages/info/Facts';
import { FitnessTips } from '../pages/info/FitnessTips';
import { HealthImprovements } from '../pages/info/HealthImprovements';
import { SlipRoute } from '../pages/info/Slip';
import { Statistics } from '../pages/info/Statistics';
import { getTipsSubPages, Tips } from '../pages/info/Tips';
import { Checklist } from '../pages/planning/Checklist';
import { FirstDays, getFirstDaysSubPages } from '../pages/planning/FirstDays';
import { Hurdles } from '../pages/planning/Hurdles';
import { Motives } from '../pages/planning/Motives';
import { MyBestReason } from '../pages/planning/MyBestReason';
import { MyReward } from '../pages/planning/MyReward';
import { MySupport } from '../pages/planning/MySupport';
import { ProContra } from '../pages/planning/ProContra';
import { Risks } from '../pages/planning/Risks';
import type { SubPageAddress } from '../pages/info';
import type { TileTarget } from '../dashboard/dashboardInputs';
import type { IconName } from '../ui/Icon';
import { IntroductionPage } from './IntroductionPage';
import { Logout } from './Logout';
import { MyProfile } from './MyProfile';
import { Notifications } from './Notifications';
import type { PageNavigation, ShellInputs } from './pageInputs';
import { Settings } from './Settings';

/** When a route is listed in the drawer; every route can be opened by name at any time. */
export type DrawerListing = 'always' | 'whileNotSmokeFree' | 'whileSmokeFree' | 'never';

export interface PageRow<Name extends string, Inputs> {
  name: Name;
  icon?: IconName;
  listing: DrawerListing;
  /** The header's back arrow goes straight to the main page. */
  ignoreStackOnBack?: boolean;
  /** The page's web address below the site's root; a row without one is reached by name only. */
  path?: string;
  /** The sub-pages of a page with its own stack, each with its address below the page's. */
  subPages?(shell: ShellInputs): readonly SubPageAddress[];
  /** The shell adds the handle and route of the page's place in the drawer to its inputs. */
  component: ComponentType<Inputs & PageNavigation>;
  inputs(shell: ShellInputs): Inputs;
}

/** One row: its component takes exactly what its `inputs` builds, checked per row. */
const page = <const Name extends string, Inputs>(row: PageRow<Name, Inputs>) => row;

const noInputs = () => ({});

export const MAIN_ROUTE = 'Dashboard';

export const pageTable = [
  page({
    name: MAIN_ROUTE,
    path: '',
    listing: 'never',
    component: DashboardPage,
    inputs: (s) => ({
      ...s.pageData.dashboard,
      ...s.apiData,
      dashboardFiltersOpen: s.dashboardFiltersOpen,
      dashboardHelpOpen: s.dashboardHelpOpen,
      closeDashboardFilters: s.closeDashboardFilters,
    }),
  }),
  page({
    name: 'Mein Profil',
    path: 'profil',
    icon: 'person',
    listing: 'always',
    component: MyProfile,
    inputs: (s) => ({ ...s.pageData.basicProfile, isSmokeFree: s.isSmokeFree }),
  }),
  page({
    name: 'Auswertung',
    path: 'auswertung',
    icon: 'pie-chart',
    listing: 'whileNotSmokeFree',
    component: Statistics,
    inputs: (s) => s.pageData.statistics,
  }),
  page({
    name: 'Meine Belohnung',
    path: 'belohnung',
    icon: 'gift',
    listing: 'whileSmokeFree',
    component: MyReward,
    inputs: (s) => s.pageData.rewards,
  }),
  page({
    name: 'Mein bester Grund',
    path: 'bester-grund',
    icon: 'alert-circle',
    listing: 'whileSmokeFree',
    component: MyBestReason,
    inputs: (s) => s.pageData.bestReason,
  }),
  page({
    name: 'Meine Motive',
    path: 'motive',
    icon: 'smiling-face',
    listing: 'always',
    component: Motives,
    inputs: (s) => s.pageData.motives,
  }),
  page({
    name: 'Checkliste',
    path: 'checkliste',
    icon: 'checkmark-circle',
    listing: 'whileNotSmokeFree',
    component: Checklist,
    inputs: (s) => s.pageData.checklist,
  }),
  page({
    name: 'Motivwaage',
    path: 'motivwaage',
    icon: 'layout',
    listing: 'whileNotSmokeFree',
    component: ProContra,
    inputs: (s) => s.pageData.proContra,
  }),
  page({
    name: 'Meine Risiken',
    path: 'risiken',
    icon: 'alert-triangle',
    listing: 'whileNotSmokeFree',
    component: Risks,
    inputs: (s) => s.pageData.risks,
  }),
  page({
    name: 'Stolpersteine',
    path: 'stolpersteine',
    icon: 'close-circle',
    listing: 'whileNotSmokeFree',
    component: Hurdles,
    inputs: (s) => s.pageData.hurdles,
  }),
  page({
    name: 'Meine Unterstützung',
    path: 'unterstuetzung',
    icon: 'phone',
    listing: 'whileSmokeFree',
    component: MySupport,
    inputs: (s) => s.pageData.supports,
  }),
  page({
    name: 'Erste Nebelklare Tage',
    path: 'erste-nebelklare-tage',
    subPages: getFirstDaysSubPages,
    icon: 'calendar',
    listing: 'always',
    component: FirstDays,
    inputs: (s) => s.pageData.firstDaysEntries,
  }),
  page({
    name: 'Einführung',
    path: 'einfuehrung',
    icon: 'cast',
    listing: 'always',
    ignoreStackOnBack: true,
    component: IntroductionPage,
    inputs: (s) => ({ onComplete: s.openMainPage }),
  }),
  page({
    name: 'Fakten',
    path: 'fakten',
    subPages: (s) => getFactsSubPages(s.pageData.facts),
    icon: 'book',
    listing: 'always',
    component: Facts,
    inputs: (s) => s.pageData.facts,
  }),
  page({
    name: 'Tipps',
    path: 'tipps',
    subPages: getTipsSubPages,
    icon: 'bulb',
    listing: 'always',
    component: Tips,
    inputs: noInputs,
  }),
  page({
    name: 'Benachrichtigungen',
    path: 'benachrichtigungen',
    icon: 'email',
    listing: 'always',
    component: Notifications,
    inputs: (s) => s.pageData.notifications,
  }),
  page({
    name: 'Über die App',
    path: 'ueber-die-app',
    icon: 'question-mark-circle',
    listing: 'always',
    component: About,
    inputs: (s) => ({
      expoToken: s.expoToken,
      nativeToken: s.nativeToken,
      latestNotificationTitle: s.latestNotificationTitle,
    }),
  }),
  page({
    name: 'Einstellungen',
    path: 'einstellungen',
    icon: 'settings',
    listing: 'always',
    component: Settings,
    inputs: (s) => ({ ...s.pageData.settings, ownData: s.ownData }),
  }),
  page({
    name: 'Logout',
    path: 'logout',
    icon: 'log-out',
    listing: 'always',
    component: Logout,
    inputs: (s) => ({ logout: s.logout, unsentChanges: s.unsentChanges }),
  }),
  page({
    name: 'Fitness Tipps',
    path: 'fitness-tipps',
    listing: 'never',
    component: FitnessTips,
    inputs: (s) => s.pageData.fitnessTips,
  }),
  page({
    name: 'Verbesserung der Körperfunktion',
    path: 'koerperfunktion',
    listing: 'never',
    component: HealthImprovements,
    inputs: (s) => s.pageData.healthImprovements,
  }),
  page({
    name: 'Achievements',
    path: 'auszeichnungen',
    listing: 'never',
    component: Achievements,
    inputs: (s) => s.pageData.achievements,
  }),
  page({
    name: 'Ausrutscher',
    path: 'ausrutscher',
    listing: 'never',
    component: SlipRoute,
    inputs: noInputs,
  }),
  page({
    name: 'Attacke',
    path: 'attacke',
    subPages: () => attackSubPages,
    listing: 'never',
    component: Attack,
    inputs: (s) => s.pageData.supports,
  }),
] as const;

export type PageTableRow = (typeof pageTable)[number];

export type RouteName = PageTableRow['name'];

type OnlyRoutes<Names extends RouteName> = Names;

/** The pages the dashboard's tiles open; fails to compile when one of them has no row here. */
export type TileRoutes = OnlyRoutes<TileTarget>;
