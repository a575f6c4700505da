import type { Option, OptionValue } from './binding';

export type SelectEntry = { value: OptionValue | undefined; label: string };

export const defaultEmptyValueName = 'Bitte auswählen';
export const defaultUnmatchedName = 'Bitte Auswählen';

/** The no-choice entry first, then the options in their order. */
export function getSelectEntries(
  options: readonly Option[],
  emptyValueName?: string,
): SelectEntry[] {
  return [{ value: undefined, label: emptyValueName ?? defaultEmptyValueName }, ...options];
}

/** Index of the first entry holding exactly the bound value (same type and value), or -1. */
export function getSelectedIndex(entries: readonly SelectEntry[], value: unknown): number {
  return entries.findIndex((entry) => entry.value === value);
}

export function getShownLabel(
  entries: readonly SelectEntry[],
  value: unknown,
  emptyValueName?: string,
): string {
  const selected = entries[getSelectedIndex(entries, value)];
  return selected ? selected.label : (emptyValueName ?? defaultUnmatchedName);
}
