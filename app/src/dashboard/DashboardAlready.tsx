import { useState } from 'react';
import { api } from '../backend/api';
import type { FitnessTip } from '@nebelklar/contract/content';
import { DashboardFrame } from './DashboardFrame';
import type { DashboardInputs } from './dashboardInputs';
import { FitnessModal } from './FitnessModal';
import { HelpOverlay } from './HelpOverlay';
import { StartTimerModal } from './StartTimerModal';
import { TextActionModal } from './TextActionModal';
import { smokeFreeTiles, type SmokeFreeTileContext } from './tileTables';
import { useTimer } from './useTimer';

export type ContentSource = Pick<typeof api, 'getFitness' | 'getMotivation'>;

/** The dashboard of someone who has quit; pulling it down reloads the record. */
export function DashboardAlready({
  contentSource = api,
  ...inputs
}: DashboardInputs & { contentSource?: ContentSource }) {
  const { navigation } = inputs;
  const timer = useTimer();
  const [timerModalOpen, setTimerModalOpen] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const [flashOpen, setFlashOpen] = useState(false);
  const [currentFlash, setCurrentFlash] = useState('');
  const [fitnessOpen, setFitnessOpen] = useState(false);
  const [currentFitness, setCurrentFitness] = useState<Partial<FitnessTip>>({});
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
    <DashboardFrame
      type="already"
      inputs={inputs}
      tiles={{
        table: smokeFreeTiles,
        context,
        onRefresh: inputs.loadAndCalculateDashboardData,
      }}
      button={{
        image: { name: 'hilfe', width: 80, height: 80 },
        onPress: () => setHelpOpen(true),
        lowerZ: helpOpen,
        accessibilityLabel: 'Hilfe holen',
      }}
    >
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
    </DashboardFrame>
  );
}
