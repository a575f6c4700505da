import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, DatePicker, Modal, SectionTitle, type DateFieldValue } from '../ui';
import { getFieldDate } from '../ui/dateValue';
import { useErrorMessages, useValidation } from '../ui/useErrorMessages';
import type { FieldRules, MessageTable } from '../ui/validation';
import { useResetOnOpen } from './useResetOnOpen';

export interface ChangeDateModalProps {
  open: boolean;
  closeModal: () => void;
  onSubmit: (date: Date) => Promise<unknown>;
  initialValue: Date | undefined;
  title?: string;
  /** Shows the message of the future-date rule; the rule blocks "Bestätigen" either way. */
  mustBeFutureDate?: boolean;
}

type DateForm = { date: DateFieldValue };

const rules: FieldRules<DateForm> = { date: ['afterToday'] };
const messages: MessageTable<DateForm> = {
  date: { afterToday: 'Datum muss in der Zukunft liegen' },
};

/** Lets the user move a date; every opening starts from `initialValue`. */
export function ChangeDateModal({
  open,
  closeModal,
  onSubmit,
  initialValue,
  title = 'Datum ändern',
  mustBeFutureDate,
}: ChangeDateModalProps) {
  const [form, setForm] = useState<DateForm>({ date: initialValue });
  const [saving, setSaving] = useState(false);
  useResetOnOpen(open, () => setForm({ date: initialValue }));
  const { errors, hasErrors } = useValidation(form, rules);
  const fieldMessages = useErrorMessages(errors, messages);
  const chosen = getFieldDate(form.date);

  const close = () => {
    setForm({ date: undefined });
    closeModal();
  };

  const submit = async () => {
    if (!chosen) return;
    setSaving(true);
    close();
    try {
      await onSubmit(chosen);
    } finally {
      setSaving(false);
    }
  };

  return (
    <Modal open={open} closeModal={close} label={title} testID="change-date">
      <SectionTitle>{title}</SectionTitle>
      <DatePicker
        name={title}
        state={[form.date, (date) => setForm({ date })]}
        error={mustBeFutureDate ? fieldMessages.date : undefined}
        testID="change-date-picker"
      />
      <Button
        onPress={() => void submit()}
        disabled={!chosen || hasErrors}
        loading={saving}
        style={styles.confirm}
      >
        Bestätigen
      </Button>
    </Modal>
  );
}

const styles = StyleSheet.create({
  confirm: { marginTop: 20 },
});
