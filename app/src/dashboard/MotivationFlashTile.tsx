import type { MotivationFlash } from '@nebelklar/contract/content';
import { contentOf, type ApiResult } from '../backend/api';
import { FetchTile } from './FetchTile';

export type FlashSource = () => Promise<ApiResult<Partial<MotivationFlash>>>;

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
    const flash = contentOf(await getMotivation());
    setCurrentFlash(flash.text || failedFetchText);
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
