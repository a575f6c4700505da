import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { dashboardStyles as styles } from './dashboardStyles';
import { ChangeDateModal } from './ChangeDateModal';
import { DashboardFiltersModal } from './DashboardFiltersModal';
import type { DashboardInputs } from './dashboardInputs';
import { FloatingBottomButton } from './FloatingBottomButton';
import { HelperContext } from './HelperContext';
import { TextActionModal } from './TextActionModal';
import { TileGrid } from './TileGrid';
import { preparationTiles, type PreparationTileContext } from './tileTables';
import { WillSmokeOverlay } from './WillSmokeOverlay';

const startNowText =
  'Bist du jetzt bereit für den Rauchstopp? Sobald du diesen Knopf drückst, beginnt deine nebelklare Zeit und der Nebelklar Zähler startet.';

/** The dashboard of someone preparing to quit. */
export function DashboardYes(inputs: DashboardInputs) {
  const { navigation, dashboardHelpOpen, dashboardInfo } = inputs;
  const [willSmokeOpen, setWillSmokeOpen] = useState(false);
  const [changeDateOpen, setChangeDateOpen] = useState(false);
  const [startNowOpen, setStartNowOpen] = useState(false);
  const help = useMemo(
    () => ({ helpActive: dashboardHelpOpen, helpContents: dashboardInfo }),
    [dashboardHelpOpen, dashboardInfo],
  );
  const context: PreparationTileContext = {
    inputs,
    openRoute: (name) => navigation.navigate(name),
    openWillSmoke: () => setWillSmokeOpen(true),
    openChangeDate: () => setChangeDateOpen(true),
  };

  return (
    <HelperContext.Provider value={help}>
      <View style={styles.page}>
        <TileGrid table={preparationTiles} filters={inputs.dashboardYesFilters} context={context} />
        <FloatingBottomButton
          image={{ name: 'genugSchatten', width: 80, height: 86 }}
          onPress={() => setStartNowOpen(true)}
          lowerZ={willSmokeOpen}
          accessibilityLabel="Jetzt nebelklar"
        />
      </View>
      <DashboardFiltersModal
        type="yes"
        initialValues={inputs.dashboardYesFilters}
        updateDashboardFilters={inputs.updateDashboardFilters}
        open={inputs.dashboardFiltersOpen}
        closeModal={inputs.closeDashboardFilters}
      />
      <WillSmokeOverlay
        open={willSmokeOpen}
        closeOverlay={() => setWillSmokeOpen(false)}
        onSubmit={inputs.pushToSmokeProtocol}
      />
      <ChangeDateModal
        open={changeDateOpen}
        closeModal={() => setChangeDateOpen(false)}
        onSubmit={inputs.updateStopDate}
        initialValue={inputs.stopDate}
        title="Voraussichtliches Rauchstoppdatum"
        mustBeFutureDate
      />
      <TextActionModal
        open={startNowOpen}
        closeModal={() => setStartNowOpen(false)}
        title="Jetzt nebelklar"
        text={startNowText}
        mainAction={inputs.setStatusAlready}
      />
    </HelperContext.Provider>
  );
}
