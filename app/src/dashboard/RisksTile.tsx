import { riskTexts } from '../content/risks';
import type { RisksMap } from '../data/record/types';
import { ListTile } from './ListTile';
import { getChosenTexts } from './tileTexts';

export function RisksTile({ risks, openRisks }: { risks: RisksMap; openRisks: () => void }) {
  return (
    <ListTile
      label="Meine Risiken"
      helpKey="risiken"
      entries={getChosenTexts(risks, riskTexts)}
      onPress={openRisks}
    />
  );
}
