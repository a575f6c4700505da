import type { PageData } from '../../data/hub/pageData';
import type { SupportContact } from '../../data/record/types';
import { BigTitle, Button, CustomText, PageView } from '../../ui';
import { AddMultiValueModal, type MultiValues } from './AddMultiValueModal';
import { DynamicList } from './DynamicList';
import { isSameSupport } from './listEdits';
import { pageStyles as styles } from './pageStyles';
import { SaveError } from '../../ui/SaveError';
import { useEntryListEditing } from './useEntryListEditing';

const supportFields = {
  text: { label: 'Name' },
  number: { label: 'Telefonnummer' },
} as const;

function toSupport(values: MultiValues): SupportContact {
  return { text: String(values.text ?? ''), number: String(values.number ?? '') };
}

export function MySupport({
  values,
  updateValues,
}: Pick<PageData['supports'], 'values' | 'updateValues'>) {
  const editing = useEntryListEditing(values, updateValues, isSameSupport);
  return (
    <PageView allowScroll>
      <BigTitle>Meine Unterstützung</BigTitle>
      <CustomText style={[styles.intro, { marginTop: 12 }]}>
        Trage Telefonnummern von Menschen ein, die du im Notfall anrufen kannst.
      </CustomText>
      <DynamicList<SupportContact>
        entries={values.map((contact) => ({
          text: `${contact.text} (${contact.number})`,
          data: contact,
        }))}
        editEntry={(_text, contact) => editing.openFor(contact)}
      />
      {editing.open ? null : <SaveError message={editing.saving.errorMessage} />}
      <Button
        onPress={() => editing.openFor(undefined)}
        loading={editing.saving.busy}
        style={styles.button}
      >
        Unterstützung hinzufügen
      </Button>
      <AddMultiValueModal
        title="Unterstützung hinzufügen"
        fields={supportFields}
        initialValues={editing.edited}
        addMultiValue={(form) => editing.saveEntry(toSupport(form))}
        removeCurrentMultiValue={editing.removeEdited}
        open={editing.open}
        closeModal={editing.close}
        errorMessage={editing.saving.errorMessage}
      />
    </PageView>
  );
}
