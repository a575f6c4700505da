import { useMemo } from 'react';
import { View } from 'react-native';
import { DashboardFiltersModal } from './DashboardFiltersModal';
import type { DashboardInputs } from './dashboardInputs';
import { dashboardStyles as styles } from './dashboardStyles';
import { HelperContext } from '../shell/HelperContext';
import { TileGrid } from './TileGrid';
import { smokeFreeTiles, type SmokeFreeTileContext } from './tileTables';

/** The dashboard of someone who has quit; pulling it down reloads the record. */
export function DashboardAlready(inputs: DashboardInputs) {
  const { navigation, dashboardHelpOpen, dashboardInfo } = inputs;
  const help = useMemo(
    () => ({ helpActive: dashboardHelpOpen, helpContents: dashboardInfo }),
    [dashboardHelpOpen, dashboardInfo],
  );
  const context: SmokeFreeTileContext = {
    inputs,
    openRoute: (name) => navigation.navigate(name),
  };

  return (
    <HelperContext.Provider value={help}>
      <View style={styles.page}>
        <TileGrid
          table={smokeFreeTiles}
          filters={inputs.dashboardAlreadyFilters}
          context={context}
          onRefresh={inputs.loadAndCalculateDashboardData}
        />
      </View>
      <DashboardFiltersModal
        type="already"
        initialValues={inputs.dashboardAlreadyFilters}
        updateDashboardFilters={inputs.updateDashboardFilters}
        open={inputs.dashboardFiltersOpen}
        closeModal={inputs.closeDashboardFilters}
      />
    </HelperContext.Provider>
  );
}
