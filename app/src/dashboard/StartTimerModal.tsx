import { StyleSheet } from 'react-native';
import { Button, Modal, NumberInput, SectionTitle } from '../ui';
import { useErrorMessages, useValidation } from '../ui/useErrorMessages';
import { useMultiState } from '../ui/useMultiState';
import { emptyTimerForm, timerMessages, timerRules } from './timerRules';
import type { TimerDuration } from './useTimer';

export interface StartTimerModalProps {
  open: boolean;
  startTimer: (duration: TimerDuration) => void;
  closeModal: () => void;
}

/** Asks for the countdown's length; the messages show the fields as of the last "Starten". */
export function StartTimerModal({ open, startTimer, closeModal }: StartTimerModalProps) {
  const form = useMultiState(emptyTimerForm);
  const { values } = form;
  const { hasErrors, lazyErrors, updateLazyErrors } = useValidation(values, timerRules);
  const messages = useErrorMessages(lazyErrors, timerMessages);
  const incomplete = values.minutes === undefined || values.seconds === undefined;

  const close = () => {
    form.setValues(emptyTimerForm);
    closeModal();
  };

  const submit = () => {
    updateLazyErrors();
    if (hasErrors || values.minutes === undefined || values.seconds === undefined) return;
    startTimer({ minutes: values.minutes, seconds: values.seconds });
    close();
  };

  return (
    <Modal open={open} closeModal={close} label="Timer starten" testID="start-timer-modal">
      <SectionTitle>Timer starten</SectionTitle>
      <NumberInput
        label="Minuten"
        state={form.subState('minutes')}
        error={messages.minutes}
        style={styles.field}
        testID="timer-minutes"
      />
      <NumberInput
        label="Sekunden"
        state={form.subState('seconds')}
        error={messages.seconds}
        style={styles.field}
        testID="timer-seconds"
      />
      <Button onPress={submit} disabled={incomplete} style={styles.button}>
        Starten
      </Button>
    </Modal>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  button: { marginTop: 8 },
});
