import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ApiData } from '../data/hub/useApiData';
import type { PageData } from '../data/hub/pageData';

/** The pages the tiles open, by route name; the shell's page table checks each is one of its routes. */
export type TileTarget =
  | 'Auswertung'
  | 'Checkliste'
  | 'Erste Nebelklare Tage'
  | 'Motivwaage'
  | 'Meine Risiken'
  | 'Stolpersteine'
  | 'Meine Motive'
  | 'Mein bester Grund'
  | 'Meine Belohnung'
  | 'Achievements'
  | 'Fakten'
  | 'Fitness Tipps'
  | 'Verbesserung der Körperfunktion';

/**
 * What the shell hands the dashboard page: the `dashboard` slice, the server content and the
 * shell's flags. Of the drawer's handle the dashboards only open routes by name.
 */
export type DashboardInputs = PageData['dashboard'] &
  ApiData & {
    dashboardFiltersOpen: boolean;
    dashboardHelpOpen: boolean;
    closeDashboardFilters(): void;
    navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  };

/** What every tile table row is rendered with. */
export interface TileContext {
  inputs: DashboardInputs;
  openRoute(name: TileTarget): void;
}
