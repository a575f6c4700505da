/**
 * The page of each route. To register a page, import its component here and put it on its
 * route's line in place of `PlaceholderPage`; change no other line. The component receives
 * `PageProps<'Route name'>` (pageInputs.ts): its `PageData` slice or other inputs listed there,
 * plus `navigation` and `route` of its place in the drawer. Pages open one another with
 * `navigation.navigate('Route name')` or, outside a page, `openRoute` (navigation.ts).
 */
import type { ComponentType } from 'react';
import { DashboardsContainer } from '../dashboard/DashboardsContainer';
import { About } from '../pages/info/About';
import { Achievements } from '../pages/info/Achievements';
import { Attack } from '../pages/info/Attack';
import { AusrutscherRoute } from '../pages/info/Ausrutscher';
import { Facts } from '../pages/info/Facts';
import { FitnessTips } from '../pages/info/FitnessTips';
import { HealthImprovements } from '../pages/info/HealthImprovements';
import { Statistics } from '../pages/info/Statistics';
import { Tips } from '../pages/info/Tips';
import { MyReward } from '../pages/planning/MyReward';
import { MyBestReason } from '../pages/planning/MyBestReason';
import { Motives } from '../pages/planning/Motives';
import { Checklist } from '../pages/planning/Checklist';
import { ProContra } from '../pages/planning/ProContra';
import { Risks } from '../pages/planning/Risks';
import { Hurdles } from '../pages/planning/Hurdles';
import { MySupport } from '../pages/planning/MySupport';
import { FirstDays } from '../pages/planning/FirstDays';
import { IntroductionPage } from './IntroductionPage';
import { Logout } from './Logout';
import { MyProfile } from './MyProfile';
import { Notifications } from './Notifications';
import type { PageProps } from './pageInputs';
import type { RouteName } from './routes';
import { Settings } from './Settings';

export type PageRegistry = { [R in RouteName]: ComponentType<PageProps<R>> };

export const pageRegistry: PageRegistry = {
  Dashboard: DashboardsContainer,
  'Mein Profil': MyProfile,
  Auswertung: Statistics,
  'Meine Belohnung': MyReward,
  'Mein bester Grund': MyBestReason,
  'Meine Motive': Motives,
  Checkliste: Checklist,
  Motivwaage: ProContra,
  'Meine Risiken': Risks,
  Stolpersteine: Hurdles,
  'Meine Unterstützung': MySupport,
  'Erste Nebelklare Tage': FirstDays,
  Einführung: IntroductionPage,
  Fakten: Facts,
  Tipps: Tips,
  Benachrichtigungen: Notifications,
  'Über die App': About,
  Einstellungen: Settings,
  Logout,
  'Fitness Tipps': FitnessTips,
  'Verbesserung der Körperfunktion': HealthImprovements,
  Achievements,
  Ausrutscher: AusrutscherRoute,
  Attacke: Attack,
};
