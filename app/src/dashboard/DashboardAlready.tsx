import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { api } from '../backend/api';
import type { FitnessTip } from '@nebelklar/contract/content';
import { DashboardFiltersModal } from './DashboardFiltersModal';
import type { DashboardInputs } from './dashboardInputs';
import { dashboardStyles as styles } from './dashboardStyles';
import { HelperContext } from './HelperContext';
import { FitnessModal } from './FitnessModal';
import { FloatingBottomButton } from './FloatingBottomButton';
import { HelpOverlay } from './HelpOverlay';
import { StartTimerModal } from './StartTimerModal';
import { TextActionModal } from './TextActionModal';
import { TileGrid } from './TileGrid';
import { smokeFreeTiles, type SmokeFreeTileContext } from './tileTables';
import { useTimer } from './useTimer';

export type ContentSource = Pick<typeof api, 'getFitness' | 'getMotivation'>;

/** The dashboard of someone who has quit; pulling it down reloads the record. */
export function DashboardAlready({
  contentSource = api,
  ...inputs
}: DashboardInputs & { contentSource?: ContentSource }) {
  const { navigation, dashboardHelpOpen, dashboardInfo } = inputs;
  const timer = useTimer();
  const [timerModalOpen, setTimerModalOpen] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const [flashOpen, setFlashOpen] = useState(false);
  const [currentFlash, setCurrentFlash] = useState('');
  const [fitnessOpen, setFitnessOpen] = useState(false);
  const [currentFitness, setCurrentFitness] = useState<Partial<FitnessTip>>({});
  const help = useMemo(
    () => ({ helpActive: dashboardHelpOpen, helpContents: dashboardInfo }),
    [dashboardHelpOpen, dashboardInfo],
  );
  const openRoute = (name: string) => navigation.navigate(name);
  const context: SmokeFreeTileContext = {
    inputs,
    openRoute,
    timer,
    openTimerModal: () => setTimerModalOpen(true),
    fitness: {
      getFitness: contentSource.getFitness,
      setCurrentFitness,
      openFitnessModal: () => setFitnessOpen(true),
    },
    flash: {
      getMotivation: contentSource.getMotivation,
      setCurrentFlash,
      openFlashModal: () => setFlashOpen(true),
    },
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
        <FloatingBottomButton
          image={{ name: 'hilfe', width: 80, height: 80 }}
          onPress={() => setHelpOpen(true)}
          lowerZ={helpOpen}
          accessibilityLabel="Hilfe holen"
        />
      </View>
      <DashboardFiltersModal
        type="already"
        initialValues={inputs.dashboardAlreadyFilters}
        updateDashboardFilters={inputs.updateDashboardFilters}
        open={inputs.dashboardFiltersOpen}
        closeModal={inputs.closeDashboardFilters}
      />
      <StartTimerModal
        open={timerModalOpen}
        startTimer={timer.startTimer}
        closeModal={() => setTimerModalOpen(false)}
      />
      <TextActionModal
        open={flashOpen}
        closeModal={() => setFlashOpen(false)}
        title="Motivationsflash"
        text={currentFlash}
        closeText="Super!"
        testID="flash-modal"
      />
      <FitnessModal
        open={fitnessOpen}
        closeModal={() => setFitnessOpen(false)}
        tip={currentFitness}
        addFitnessTip={inputs.addFitnessTip}
      />
      <HelpOverlay
        open={helpOpen}
        closeOverlay={() => setHelpOpen(false)}
        setStatusYes={inputs.setStatusYes}
        country={inputs.country}
        openRoute={openRoute}
      />
    </HelperContext.Provider>
  );
}
