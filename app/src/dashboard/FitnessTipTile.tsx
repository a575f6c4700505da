import type { FitnessTip } from '@nebelklar/contract/content';
import { contentOf, type ApiResult } from '../backend/api';
import { FetchTile } from './FetchTile';

export type FitnessSource = () => Promise<ApiResult<Partial<FitnessTip>>>;

export interface FitnessTipTileProps {
  getFitness: FitnessSource;
  setCurrentFitness: (tip: Partial<FitnessTip>) => void;
  openFitnessModal: () => void;
  openFitnessList: () => void;
}

export function FitnessTipTile({
  getFitness,
  setCurrentFitness,
  openFitnessModal,
  openFitnessList,
}: FitnessTipTileProps) {
  const fetchTip = async () => {
    setCurrentFitness(contentOf(await getFitness()));
    openFitnessModal();
  };
  return (
    <FetchTile
      image={{ name: 'Sport', width: 82, height: 80 }}
      text="Hol dir einen Fitness Tipp"
      helpKey="fitness"
      onPress={() => void fetchTip()}
      bottomLabel={{ text: '> Meine Tipp Liste', onPress: openFitnessList }}
      testID="fitness-tile"
    />
  );
}
