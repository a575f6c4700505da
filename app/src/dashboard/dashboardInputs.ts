import type { DashboardSlice } from '../data/hub/pageData';
import type { ApiData } from '../data/hub/useApiData';

/** What the shell hands the dashboard page: the slice, the server content and its own flags. */
export type DashboardInputs = DashboardSlice &
  ApiData & {
    dashboardFiltersOpen: boolean;
    dashboardHelpOpen: boolean;
    closeDashboardFilters: () => void;
    /** The drawer navigator's handle; tiles open their pages by route name through it. */
    navigation: { navigate(name: string): void };
  };

/** What every tile table row is rendered with. */
export interface TileContext {
  inputs: DashboardInputs;
  openRoute(name: string): void;
}
