import { useState } from 'react';
import { appendUnlessPresent, replaceSame, withoutSame, type SameEntry } from './listEdits';
import { useSaving } from '../../ui/useSaving';

/**
 * The state of a list page that edits its entries in one dialog: which entry is edited (none when
 * adding) and one busy flag shared by saving and removing. Each change stores the whole list.
 */
export function useEntryListEditing<T>(
  values: readonly T[],
  updateValues: (list: T[]) => Promise<boolean>,
  same: SameEntry<T>,
) {
  const [open, setOpen] = useState(false);
  const [edited, setEdited] = useState<T | undefined>(undefined);
  const saving = useSaving();

  const openFor = (entry: T | undefined) => {
    saving.dismissError();
    setEdited(entry);
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    setEdited(undefined);
  };

  // Adding an entry the list already holds stores nothing, and counts as done.
  const saveEntry = (next: T) =>
    saving.save(async () => {
      if (edited !== undefined) return updateValues(replaceSame(values, edited, next, same));
      const appended = appendUnlessPresent(values, next, same);
      return appended === undefined ? true : updateValues(appended);
    });

  const removeEdited = () =>
    saving.save(async () =>
      edited === undefined ? true : updateValues(withoutSame(values, edited, same)),
    );

  return { open, edited, openFor, close, saveEntry, removeEdited, saving };
}
