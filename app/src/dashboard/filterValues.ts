import type { DashboardType } from '../data/hub/operations';
import type { DashboardFilter } from '../data/record/conversions';
import { dashboardAlreadyFilterFields, dashboardYesFilterFields } from '../data/record/dashboards';

export type FilterValues = Record<string, boolean>;

export function getFilterFields(type: DashboardType): readonly string[] {
  return type === 'yes' ? dashboardYesFilterFields : dashboardAlreadyFilterFields;
}

/** Field text to visible flag; the first entry of a field counts, as on the dashboard. */
export function getFilterValues(filters: readonly DashboardFilter[]): FilterValues {
  const values: FilterValues = {};
  for (const { settingsTitle, visible } of filters) {
    if (!(settingsTitle in values)) values[settingsTitle] = visible;
  }
  return values;
}

// Every field of the dashboard is sent as the dialog shows it, so a field that had no stored
// entry (shown unchecked) stays hidden instead of falling back to the default list's flag.
export function getFilterList(type: DashboardType, values: FilterValues): DashboardFilter[] {
  return getFilterFields(type).map((settingsTitle) => ({
    settingsTitle,
    visible: values[settingsTitle] === true,
  }));
}
