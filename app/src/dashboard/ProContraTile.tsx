import { DoubleList } from '../ui/DoubleList';
import type { ProContra } from '../data/hub/pageData';
import { DashboardTile } from './DashboardTile';

export interface ProContraTileProps {
  proContra: ProContra;
  openProContra: () => void;
}

export function ProContraTile({ proContra, openProContra }: ProContraTileProps) {
  return (
    <DashboardTile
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
    </DashboardTile>
  );
}
