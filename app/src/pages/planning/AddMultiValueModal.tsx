import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, NumberInput, SectionTitle, TextInput } from '../../ui';
import { useValidation } from '../../ui/useErrorMessages';
import { useMultiState } from '../../ui/useMultiState';
import type { FieldRules } from '../../ui/validation';
import { SaveError } from '../../ui/SaveError';

export interface MultiValueField {
  label: string;
  isNumber?: boolean;
}

export type MultiValues = Record<string, string | number | undefined>;

export type AddMultiValueModalProps = {
  title: string;
  /** In the order the inputs are shown. */
  fields: Readonly<Record<string, MultiValueField>>;
  /** The entry being edited; its members named like the fields fill the form. */
  initialValues?: object;
  /** True when the entry was stored; the dialog then resets and closes. */
  addMultiValue: (values: MultiValues) => Promise<boolean | undefined>;
  removeCurrentMultiValue: () => Promise<boolean | undefined>;
  open: boolean;
  closeModal: () => void;
  loading?: boolean;
  errorMessage?: string;
};

function getBlankForm(fields: Readonly<Record<string, MultiValueField>>): MultiValues {
  return Object.fromEntries(
    Object.entries(fields).map(([name, field]) => [name, field.isNumber ? 0 : '']),
  );
}

function getFormValues(
  fields: Readonly<Record<string, MultiValueField>>,
  entry: object | undefined,
): MultiValues {
  if (entry === undefined) return getBlankForm(fields);
  const members = entry as MultiValues;
  return Object.fromEntries(Object.keys(fields).map((name) => [name, members[name]]));
}

function getRequiredRules(
  fields: Readonly<Record<string, MultiValueField>>,
): FieldRules<MultiValues> {
  return Object.fromEntries(Object.keys(fields).map((name) => [name, ['required'] as const]));
}

export function AddMultiValueModal({
  title,
  fields,
  initialValues,
  addMultiValue,
  removeCurrentMultiValue,
  open,
  closeModal,
  loading,
  errorMessage,
}: AddMultiValueModalProps) {
  const form = useMultiState<MultiValues>(getFormValues(fields, initialValues));
  const { setValues } = form;
  const { hasErrors } = useValidation(form.values, getRequiredRules(fields));

  useEffect(() => {
    setValues(getFormValues(fields, initialValues));
  }, [fields, initialValues, setValues]);

  const resetAndClose = () => {
    setValues(getFormValues(fields, initialValues));
    closeModal();
  };
  const closeIfStored = (stored: boolean | undefined) => {
    if (stored === true) resetAndClose();
  };

  return (
    <Modal open={open} closeModal={resetAndClose} label={title} testID="add-multi-value-modal">
      <SectionTitle>{title}</SectionTitle>
      {Object.entries(fields).map(([name, field]) => (
        <View key={name} style={styles.field}>
          {field.isNumber ? (
            <NumberInput
              label={field.label}
              state={[
                form.values[name] as number | undefined,
                (value) => form.setField(name, value),
              ]}
            />
          ) : (
            <TextInput
              label={field.label}
              state={[
                form.values[name] as string | undefined,
                (value) => form.setField(name, value),
              ]}
            />
          )}
        </View>
      ))}
      <SaveError message={errorMessage} />
      <Button
        onPress={() => void addMultiValue(form.values).then(closeIfStored)}
        disabled={hasErrors}
        loading={loading}
        style={styles.button}
      >
        {initialValues ? 'Speichern' : 'Hinzufügen'}
      </Button>
      {initialValues ? (
        <Button
          type="dark"
          onPress={() => void removeCurrentMultiValue().then(closeIfStored)}
          disabled={loading}
          style={styles.button}
        >
          Löschen
        </Button>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginBottom: 12 },
  button: { marginTop: 12 },
});
