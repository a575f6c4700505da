import type { FitnessTip } from '@nebelklar/contract/content';
import { failedFetchText } from './MotivationFlashTile';
import { TextActionModal } from './TextActionModal';

export interface FitnessModalProps {
  open: boolean;
  closeModal: () => void;
  tip: Partial<FitnessTip>;
  addFitnessTip: (tip: FitnessTip) => Promise<void>;
}

function isLoadedTip(tip: Partial<FitnessTip>): tip is FitnessTip {
  return typeof tip._id === 'string' && tip._id !== '';
}

/** The fetched fitness tip; after a failed fetch there is nothing to keep, so no keep button. */
export function FitnessModal({ open, closeModal, tip, addFitnessTip }: FitnessModalProps) {
  return (
    <TextActionModal
      open={open}
      closeModal={closeModal}
      title={tip.title || 'Ups'}
      text={tip.text || failedFetchText}
      mainAction={isLoadedTip(tip) ? () => addFitnessTip(tip) : undefined}
      mainActionText="Nützlich für mich"
      closeText="Nicht nützlich"
      fillClose
      testID="fitness-modal"
    />
  );
}
