import { DoubleList } from '../ui/DoubleList';
import type { ProContra } from '../data/hub/pageData';
import { DashBoardTile } from './DashBoardTile';

export interface ProContraTileProps {
  proContra: ProContra;
  openProContra: () => void;
}

export function ProContraTile({ proContra, openProContra }: ProContraTileProps) {
  return (
    <DashBoardTile
      fullWidth
      fill
      topLabel={{ text: 'Pros und Contras' }}
      helpKey="motivwaage"
      onPress={openProContra}
    >
      <DoubleList
        leftTitle="Pro"
        rightTitle="Contra"
        left={proContra.pro}
        right={proContra.contra}
      />
    </DashBoardTile>
  );
}
