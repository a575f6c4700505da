import { getDashboardData } from '../data/calculations/dashboardData';
import { getSmokeStatistics } from '../data/calculations/smokeStatistics';
import { getPageData, type HubOperations } from '../data/hub/pageData';
import { initialApiData, type ApiData } from '../data/hub/useApiData';
import { getInitialCopies } from '../data/record/record';
import type { LocalCopies } from '../data/record/types';
import { renderWithTheme } from '../ui/testing';
import type { DashboardInputs } from './dashboardInputs';
import { DashboardPage } from './DashboardPage';

export type FakeOperations = { [Name in keyof HubOperations]: jest.Mock };

export function fakeOperations(): FakeOperations {
  const names: (keyof HubOperations)[] = [
    'updateBasicProfile',
    'updateSettings',
    'updateRisks',
    'updateHurdles',
    'updateChecklist',
    'updateMotives',
    'updateProContra',
    'updateFirstDaysEntries',
    'updateRewards',
    'updateSupports',
    'updateBestReason',
    'pushToSmokeProtocol',
    'updateStopDate',
    'setStatusAlready',
    'setStatusYes',
    'addFitnessTip',
    'updateDashboardFilters',
    'loadAndCalculateDashboardData',
  ];
  return Object.fromEntries(
    names.map((name) => [name, jest.fn(async () => undefined)]),
  ) as FakeOperations;
}

export interface DashboardSetup {
  copies?: Partial<LocalCopies>;
  apiData?: Partial<ApiData>;
  flags?: Partial<Pick<DashboardInputs, 'dashboardFiltersOpen' | 'dashboardHelpOpen'>>;
  now?: Date;
}

/** The dashboard's inputs as the hub derives them from the given copies. */
export function dashboardInputsOf({ copies = {}, apiData = {}, flags = {}, now }: DashboardSetup) {
  const held = { ...getInitialCopies(), ...copies };
  const operations = fakeOperations();
  const navigate = jest.fn();
  const closeDashboardFilters = jest.fn();
  const dashboardData = getDashboardData(held.profile, held.appSettings, held.rewards, now);
  const pageData = getPageData(
    held,
    { dashboardData, smokeStatistics: getSmokeStatistics(held.smokeProtocol) },
    [],
    operations,
    now,
  );
  const inputs: DashboardInputs = {
    ...pageData.dashboard,
    ...initialApiData,
    ...apiData,
    dashboardFiltersOpen: false,
    dashboardHelpOpen: false,
    ...flags,
    closeDashboardFilters,
    navigation: { navigate },
  };
  return { inputs, operations, navigate, closeDashboardFilters };
}

export function renderDashboard(setup: DashboardSetup = {}) {
  const fixture = dashboardInputsOf(setup);
  const view = renderWithTheme(<DashboardPage {...fixture.inputs} />);
  return { ...fixture, view };
}
