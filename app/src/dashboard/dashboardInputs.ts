import type { PageProps } from '../shell/pageInputs';
import type { RouteName } from '../shell/routes';

type DashboardPageProps = PageProps<'Dashboard'>;

/**
 * What the shell hands the dashboard page: the `dashboard` slice, the server content and the
 * shell's flags. Of the drawer's handle the dashboards only open routes by name.
 */
export type DashboardInputs = Omit<DashboardPageProps, 'navigation' | 'route' | 'logout'> & {
  navigation: Pick<DashboardPageProps['navigation'], 'navigate'>;
};

/** What every tile table row is rendered with. */
export interface TileContext {
  inputs: DashboardInputs;
  openRoute(name: RouteName): void;
}
