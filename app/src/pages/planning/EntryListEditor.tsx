import { Button } from '../../ui';
import { SaveError } from '../../ui/SaveError';
import { AddMultiValueModal, type MultiValueField, type MultiValues } from './AddMultiValueModal';
import { DynamicList } from './DynamicList';
import type { SameEntry } from './listEdits';
import { pageStyles } from './pageStyles';
import { useEntryListEditing } from './useEntryListEditing';

export interface EntryListEditorProps<Entry extends object> {
  values: readonly Entry[];
  updateValues: (list: Entry[]) => Promise<boolean>;
  same: SameEntry<Entry>;
  /** The entry's line in the list. */
  describe: (entry: Entry) => string;
  /** The add button's text and the dialog's title. */
  addLabel: string;
  fields: Readonly<Record<string, MultiValueField>>;
  toEntry: (form: MultiValues) => Entry;
}

/**
 * A list whose entries are added and edited in one dialog, with the add button and, while the
 * dialog is closed, the line that tells the last change was not stored.
 */
export function EntryListEditor<Entry extends object>({
  values,
  updateValues,
  same,
  describe,
  addLabel,
  fields,
  toEntry,
}: EntryListEditorProps<Entry>) {
  const editing = useEntryListEditing(values, updateValues, same);
  return (
    <>
      <DynamicList<Entry>
        entries={values.map((entry) => ({ text: describe(entry), data: entry }))}
        editEntry={(_text, entry) => editing.openFor(entry)}
      />
      {editing.open ? null : <SaveError message={editing.saving.errorMessage} />}
      <Button
        onPress={() => editing.openFor(undefined)}
        loading={editing.saving.busy}
        style={pageStyles.button}
      >
        {addLabel}
      </Button>
      <AddMultiValueModal
        title={addLabel}
        fields={fields}
        initialValues={editing.edited}
        addMultiValue={(form) => editing.saveEntry(toEntry(form))}
        removeCurrentMultiValue={editing.removeEdited}
        open={editing.open}
        closeModal={editing.close}
        errorMessage={editing.saving.errorMessage}
      />
    </>
  );
}
