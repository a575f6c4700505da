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
import { Attack } from '../pages/info/Attack';
import { Facts } from '../pages/info/Facts';
import { FitnessTips } from '../pages/info/FitnessTips';
import { HealthImprovements } from '../pages/info/HealthImprovements';
import { SlipRoute } from '../pages/info/Slip';
import { Statistics } from '../pages/info/Statistics';
import { Tips } from '../pages/info/Tips';
import { Checklist } from '../pages/planning/Checklist';
import { FirstDays } from '../pages/planning/FirstDays';
import { Hurdles } from '../pages/planning/Hurdles';
import { Motives } from '../pages/planning/Motives';
import { MyBestReason } from '../pages/planning/MyBestReason';
import { MyReward } from '../pages/planning/MyReward';
import { MySupport } from '../pages/planning/MySupport';
import { ProContra } from '../pages/planning/ProContra';
import { Risks } from '../pages/planning/Risks';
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
    icon: 'person',
    listing: 'always',
    component: MyProfile,
    inputs: (s) => ({ ...s.pageData.basicProfile, isSmokeFree: s.isSmokeFree }),
  }),
  page({
    name: 'Auswertung',
    icon: 'pie-chart',
    listing: 'whileNotSmokeFree',
    component: Statistics,
    inputs: (s) => s.pageData.statistics,
  }),
  page({
    name: 'Meine Belohnung',
    icon: 'gift',
    listing: 'whileSmokeFree',
    component: MyReward,
    inputs: (s) => s.pageData.rewards,
  }),
  page({
    name: 'Mein bester Grund',
    icon: 'alert-circle',
    listing: 'whileSmokeFree',
    component: MyBestReason,
    inputs: (s) => s.pageData.bestReason,
  }),
  page({
    name: 'Meine Motive',
    icon: 'smiling-face',
    listing: 'always',
    component: Motives,
    inputs: (s) => s.pageData.motives,
  }),
  page({
    name: 'Checkliste',
    icon: 'checkmark-circle',
    listing: 'whileNotSmokeFree',
    component: Checklist,
    inputs: (s) => s.pageData.checklist,
  }),
  page({
    name: 'Motivwaage',
    icon: 'layout',
    listing: 'whileNotSmokeFree',
    component: ProContra,
    inputs: (s) => s.pageData.proContra,
  }),
  page({
    name: 'Meine Risiken',
    icon: 'alert-triangle',
    listing: 'whileNotSmokeFree',
    component: Risks,
    inputs: (s) => s.pageData.risks,
  }),
  page({
    name: 'Stolpersteine',
    icon: 'close-circle',
    listing: 'whileNotSmokeFree',
    component: Hurdles,
    inputs: (s) => s.pageData.hurdles,
  }),
  page({
    name: 'Meine Unterstützung',
    icon: 'phone',
    listing: 'whileSmokeFree',
    component: MySupport,
    inputs: (s) => s.pageData.supports,
  }),
  page({
    name: 'Erste Nebelklare Tage',
    icon: 'calendar',
    listing: 'always',
    component: FirstDays,
    inputs: (s) => s.pageData.firstDaysEntries,
  }),
  page({
    name: 'Einführung',
    icon: 'cast',
    listing: 'always',
    ignoreStackOnBack: true,
    component: IntroductionPage,
    inputs: (s) => ({ onComplete: s.openMainPage }),
  }),
  page({
    name: 'Fakten',
    icon: 'book',
    listing: 'always',
    component: Facts,
    inputs: (s) => s.pageData.facts,
  }),
  page({ name: 'Tipps', icon: 'bulb', listing: 'always', component: Tips, inputs: noInputs }),
  page({
    name: 'Benachrichtigungen',
    icon: 'email',
    listing: 'always',
    component: Notifications,
    inputs: (s) => s.pageData.notifications,
  }),
  page({
    name: 'Über die App',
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
    icon: 'settings',
    listing: 'always',
    component: Settings,
    inputs: (s) => ({ ...s.pageData.settings, ownData: s.ownData }),
  }),
  page({
    name: 'Logout',
    icon: 'log-out',
    listing: 'always',
    component: Logout,
    inputs: (s) => ({ logout: s.logout }),
  }),
  page({
    name: 'Fitness Tipps',
    listing: 'never',
    component: FitnessTips,
    inputs: (s) => s.pageData.fitnessTips,
  }),
  page({
    name: 'Verbesserung der Körperfunktion',
    listing: 'never',
    component: HealthImprovements,
    inputs: (s) => s.pageData.healthImprovements,
  }),
  page({
    name: 'Achievements',
    listing: 'never',
    component: Achievements,
    inputs: (s) => s.pageData.achievements,
  }),
  page({ name: 'Ausrutscher', listing: 'never', component: SlipRoute, inputs: noInputs }),
  page({
    name: 'Attacke',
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
