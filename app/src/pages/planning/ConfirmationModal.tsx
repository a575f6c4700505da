import { Pressable, StyleSheet } from 'react-native';
import { Button, CustomText, Modal, SectionTitle } from '../../ui';

export type ConfirmationModalProps = {
  title: string;
  text: string;
  open: boolean;
  closeModal: () => void;
  onConfirm: () => Promise<unknown>;
  confirmText?: string;
};

export function ConfirmationModal({
  title,
  text,
  open,
  closeModal,
  onConfirm,
  confirmText = 'Weiter',
}: ConfirmationModalProps) {
  // The dialog does not wait: the page shows the operation's progress and outcome itself.
  const confirm = () => {
    void onConfirm();
    closeModal();
  };
  return (
    <Modal open={open} closeModal={closeModal} label={title} testID="confirmation-modal">
      <SectionTitle>{title}</SectionTitle>
      <CustomText style={styles.text}>{text}</CustomText>
      <Button onPress={confirm}>{confirmText}</Button>
      <Pressable onPress={closeModal} accessibilityRole="button" style={styles.cancel}>
        <CustomText bold style={styles.cancelText}>
          Abbrechen
        </CustomText>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 16, marginBottom: 20 },
  cancel: { alignSelf: 'center', padding: 12, marginTop: 4 },
  cancelText: { color: 'blue', fontSize: 16 },
});
