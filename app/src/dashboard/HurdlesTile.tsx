import { hurdleTexts } from '../content/hurdles';
import type { HurdlesMap } from '../data/record/types';
import { ListTile } from './ListTile';
import { getChosenTexts } from './tileTexts';

export function HurdlesTile({
  hurdles,
  openHurdles,
}: {
  hurdles: HurdlesMap;
  openHurdles: () => void;
}) {
  return (
    <ListTile
      label="Meine Stolpersteine"
      helpKey="stolpersteine"
      entries={getChosenTexts(hurdles, hurdleTexts)}
      onPress={openHurdles}
    />
  );
}
