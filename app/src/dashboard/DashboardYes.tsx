import { useState } from 'react';
import { ChangeDateModal } from './ChangeDateModal';
import { DashboardFrame } from './DashboardFrame';
import type { DashboardInputs } from './dashboardInputs';
import { TextActionModal } from './TextActionModal';
import { preparationTiles, type PreparationTileContext } from './tileTables';
import { WillSmokeOverlay } from './WillSmokeOverlay';

const startNowText =
  'Bist du jetzt bereit für den Rauchstopp? Sobald du diesen Knopf drückst, beginnt deine nebelklare Zeit und der Nebelklar Zähler startet.';

/** The dashboard of someone preparing to quit. */
export function DashboardYes(inputs: DashboardInputs) {
  const { navigation } = inputs;
  const [willSmokeOpen, setWillSmokeOpen] = useState(false);
  const [changeDateOpen, setChangeDateOpen] = useState(false);
  const [startNowOpen, setStartNowOpen] = useState(false);
  const context: PreparationTileContext = {
    inputs,
    openRoute: (name) => navigation.navigate(name),
    openWillSmoke: () => setWillSmokeOpen(true),
    openChangeDate: () => setChangeDateOpen(true),
  };

  return (
    <DashboardFrame
      type="yes"
      inputs={inputs}
      tiles={{ table: preparationTiles, context }}
      button={{
        image: { name: 'genugSchatten', width: 80, height: 86 },
        onPress: () => setStartNowOpen(true),
        lowerZ: willSmokeOpen,
        accessibilityLabel: 'Jetzt nebelklar',
      }}
    >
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
    </DashboardFrame>
  );
}
