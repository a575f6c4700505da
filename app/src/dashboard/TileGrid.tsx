import { Fragment } from 'react';
import type { DashboardFilter } from '../data/record/conversions';
import { TileScrollView } from './TileScrollView';
import { getVisibleTiles, type TileRow } from './tileVisibility';

export interface TileGridProps<Context> {
  table: readonly TileRow<Context>[];
  filters: readonly DashboardFilter[];
  context: Context;
  onRefresh?: () => Promise<unknown>;
}

/** The tiles of a table that the filter list lets through, in the table's order. */
export function TileGrid<Context>({ table, filters, context, onRefresh }: TileGridProps<Context>) {
  return (
    <TileScrollView onRefresh={onRefresh}>
      {getVisibleTiles(table, filters).map((row) => (
        <Fragment key={row.name}>{row.render(context)}</Fragment>
      ))}
    </TileScrollView>
  );
}
