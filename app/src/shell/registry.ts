/**
 * The page of each route. To register a page, import its component here and put it on its
 * route's line in place of `PlaceholderPage`; change no other line. The component receives
 * `PageProps<'Route name'>` (pageInputs.ts): its `PageData` slice or other inputs listed there,
 * plus `navigation` and `route` of its place in the drawer. Pages open one another with
 * `navigation.navigate('Route name')` or, outside a page, `openRoute` (navigation.ts).
 */
import type { ComponentType } from 'react';
import { About } from '../pages/info/About';
import { Achievements } from '../pages/info/Achievements';
import { Attack } from '../pages/info/Attack';
import { AusrutscherRoute } from '../pages/info/Ausrutscher';
import { Facts } from '../pages/info/Facts';
import { FitnessTips } from '../pages/info/FitnessTips';
import { HealthImprovements } from '../pages/info/HealthImprovements';
import { Statistics } from '../pages/info/Statistics';
import { Tips } from '../pages/info/Tips';
import { IntroductionPage } from './IntroductionPage';
import { Logout } from './Logout';
import { MainPagePlaceholder } from './MainPagePlaceholder';
import { MyProfile } from './MyProfile';
import { Notifications } from './Notifications';
import type { PageProps } from './pageInputs';
import { PlaceholderPage } from './PlaceholderPage';
import type { RouteName } from './routes';
import { Settings } from './Settings';

export type PageRegistry = { [R in RouteName]: ComponentType<PageProps<R>> };

export const pageRegistry: PageRegistry = {
  Dashboard: MainPagePlaceholder,
  'Mein Profil': MyProfile,
  Auswertung: Statistics,
  'Meine Belohnung': PlaceholderPage,
  'Mein bester Grund': PlaceholderPage,
  'Meine Motive': PlaceholderPage,
  Checkliste: PlaceholderPage,
  Motivwaage: PlaceholderPage,
  'Meine Risiken': PlaceholderPage,
  Stolpersteine: PlaceholderPage,
  'Meine Unterstützung': PlaceholderPage,
  'Erste Nebelklare Tage': PlaceholderPage,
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
