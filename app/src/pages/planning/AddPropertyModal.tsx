import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Modal, OptionSelect, SectionTitle, type Option, type OptionValue } from '../../ui';
import { SaveError } from '../../ui/SaveError';

export type AddPropertyModalProps = {
  propertyName: string;
  options: readonly Option[];
  /** True when the value was stored; the dialog then closes. */
  addProperty: (value: string) => Promise<boolean | undefined>;
  open: boolean;
  closeModal: () => void;
  errorMessage?: string;
};

export function AddPropertyModal({
  propertyName,
  options,
  addProperty,
  open,
  closeModal,
  errorMessage,
}: AddPropertyModalProps) {
  const [choice, setChoice] = useState<OptionValue | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const close = () => {
    setChoice(undefined);
    setBusy(false);
    closeModal();
  };

  const add = async () => {
    if (choice === undefined) return;
    setBusy(true);
    const stored = await addProperty(String(choice));
    if (stored === true) {
      close();
    } else {
      setBusy(false);
    }
  };

  return (
    <Modal
      open={open}
      closeModal={close}
      label={`${propertyName} hinzufügen`}
      testID="add-property-modal"
    >
      <SectionTitle>{`${propertyName} hinzufügen`}</SectionTitle>
      <OptionSelect name={propertyName} state={[choice, setChoice]} options={options} />
      <SaveError message={errorMessage} />
      <Button
        onPress={() => void add()}
        disabled={choice === undefined}
        loading={busy}
        style={styles.button}
      >
        Hinzufügen
      </Button>
    </Modal>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 20 } });
