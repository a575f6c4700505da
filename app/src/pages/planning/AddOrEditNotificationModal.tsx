import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { FirstDaysKey } from '../../content/firstDays';
import { Button, CheckBox, Modal, OptionSelect, SectionTitle, type Option } from '../../ui';
import { useMultiState } from '../../ui/useMultiState';
import { SaveError } from '../../ui/SaveError';
import { TimePicker } from './TimePicker';

export interface NotificationForm {
  optionValue: FirstDaysKey | undefined;
  reminder: boolean;
  time: Date | undefined;
}

export type AddOrEditNotificationModalProps = {
  options: readonly Option[];
  /** The entry being edited; none when adding. */
  initialValues?: NotificationForm;
  /** The clock time the blank form starts with. */
  presetTime: Date;
  /** True when the entry was stored; the dialog then resets and closes. */
  saveNotification: (values: NotificationForm) => Promise<boolean | undefined>;
  removeNotification: () => Promise<unknown>;
  open: boolean;
  loading: boolean;
  closeModal: () => void;
  errorMessage?: string;
};

export function AddOrEditNotificationModal({
  options,
  initialValues,
  presetTime,
  saveNotification,
  removeNotification,
  open,
  loading,
  closeModal,
  errorMessage,
}: AddOrEditNotificationModalProps) {
  const blank: NotificationForm = { optionValue: undefined, reminder: false, time: presetTime };
  const form = useMultiState<NotificationForm>(initialValues ?? blank);
  const { setValues } = form;
  const editing = initialValues !== undefined;

  useEffect(() => {
    setValues(initialValues ?? { optionValue: undefined, reminder: false, time: presetTime });
  }, [initialValues, presetTime, setValues]);

  const resetAndClose = () => {
    setValues(initialValues ?? blank);
    closeModal();
  };
  const save = async () => {
    if ((await saveNotification(form.values)) === true) resetAndClose();
  };
  // Removing does not wait: the day page shows the busy state and the outcome.
  const remove = () => {
    void removeNotification();
    resetAndClose();
  };

  return (
    <Modal
      open={open}
      closeModal={resetAndClose}
      label="Benachrichtigung hinzufügen"
      testID="notification-modal"
    >
      <SectionTitle>Benachrichtigung hinzufügen</SectionTitle>
      <OptionSelect
        name="Situation"
        state={[
          form.values.optionValue,
          (value) => form.setField('optionValue', value as FirstDaysKey | undefined),
        ]}
        options={options}
        emptyValueName="Situation auswählen"
      />
      <TimePicker state={form.subState('time')} />
      <CheckBox text="Erinnerung" state={form.subState('reminder')} style={styles.reminder} />
      <SaveError message={errorMessage} />
      <Button
        onPress={() => void save()}
        disabled={form.values.optionValue === undefined || loading}
        style={styles.button}
      >
        {editing ? 'Speichern' : 'Hinzufügen'}
      </Button>
      {editing ? (
        <Button type="dark" onPress={remove} disabled={loading} style={styles.button}>
          Löschen
        </Button>
      ) : null}
      {loading ? <ActivityIndicator size="large" style={styles.busy} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  reminder: { alignSelf: 'flex-start' },
  button: { marginTop: 12 },
  busy: { marginTop: 16 },
});
