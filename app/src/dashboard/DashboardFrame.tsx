import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import type { DashboardType } from '../data/hub/operations';
import { DashboardFiltersModal } from './DashboardFiltersModal';
import type { DashboardInputs } from './dashboardInputs';
import { dashboardStyles as styles } from './dashboardStyles';
import { FloatingBottomButton, type FloatingBottomButtonProps } from './FloatingBottomButton';
import { HelperContext } from './HelperContext';
import { TileGrid, type TileGridProps } from './TileGrid';

export interface DashboardFrameProps<Context> {
  type: DashboardType;
  inputs: DashboardInputs;
  tiles: Omit<TileGridProps<Context>, 'filters'>;
  button: FloatingBottomButtonProps;
  /** The dashboard's own dialogs, drawn over its tiles. */
  children: ReactNode;
}

/** What both dashboards share: the help mode, the filtered tiles, the floating button and the filter dialog. */
export function DashboardFrame<Context>({
  type,
  inputs,
  tiles,
  button,
  children,
}: DashboardFrameProps<Context>) {
  const { dashboardHelpOpen, dashboardInfo } = inputs;
  const help = useMemo(
    () => ({ helpActive: dashboardHelpOpen, helpContents: dashboardInfo }),
    [dashboardHelpOpen, dashboardInfo],
  );
  const filters = type === 'already' ? inputs.dashboardAlreadyFilters : inputs.dashboardYesFilters;

  return (
    <HelperContext.Provider value={help}>
      <View style={styles.page}>
        <TileGrid {...tiles} filters={filters} />
        <FloatingBottomButton {...button} />
      </View>
      <DashboardFiltersModal
        type={type}
        initialValues={filters}
        updateDashboardFilters={inputs.updateDashboardFilters}
        open={inputs.dashboardFiltersOpen}
        closeModal={inputs.closeDashboardFilters}
      />
      {children}
    </HelperContext.Provider>
  );
}
