import type { ReactNode } from 'react';
import type { DashboardFilter } from '../data/record/conversions';

/** A field counts as visible only when its first entry in the list says so. */
export function isFilterAllowed(filters: readonly DashboardFilter[], field: string): boolean {
  return filters.find((filter) => filter.settingsTitle === field)?.visible === true;
}

/** A row of a dashboard's tile table: the tile and, when it can be hidden, its filter field. */
export interface TileRow<Context> {
  /** The tile's component name; unique within its table. */
  name: string;
  /** The filter field (`settingsTitle`) that hides the tile; absent for tiles always shown. */
  filterField?: string;
  render(context: Context): ReactNode;
}

/** The rows to draw, in table order; stored entries for unknown fields play no part. */
export function getVisibleTiles<Context>(
  table: readonly TileRow<Context>[],
  filters: readonly DashboardFilter[],
): TileRow<Context>[] {
  return table.filter(
    (row) => row.filterField === undefined || isFilterAllowed(filters, row.filterField),
  );
}
