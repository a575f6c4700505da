import type { MotivationFlash } from '@nebelklar/contract/content';
import { FetchTile } from './FetchTile';

export type FlashSource = () => Promise<Partial<MotivationFlash> | ''>;

export const failedFetchText = 'Etwas ist schiefgelaufen, sorry!';

export interface MotivationFlashTileProps {
  getMotivation: FlashSource;
  setCurrentFlash: (text: string) => void;
  openFlashModal: () => void;
}

export function MotivationFlashTile({
  getMotivation,
  setCurrentFlash,
  openFlashModal,
}: MotivationFlashTileProps) {
  const fetchFlash = async () => {
    const flash = await getMotivation();
    setCurrentFlash((flash === '' ? undefined : flash.text) || failedFetchText);
    openFlashModal();
  };
  return (
    <FetchTile
      image={{ name: 'Motivationsflash', width: 72, height: 90 }}
      text="Hol dir einen Motivationsflash"
      helpKey="motivation"
      onPress={() => void fetchFlash()}
      testID="flash-tile"
    />
  );
}
