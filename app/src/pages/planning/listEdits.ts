import type { Option } from '../../ui';

/** The list without the first entry equal to `text`; unchanged when none is. */
export function withoutFirst(list: readonly string[], text: string): string[] {
  const index = list.indexOf(text);
  return index === -1 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

/** The suggestions no list entry equals yet, in their own order. */
export function getRemainingOptions<O extends Option>(
  options: readonly O[],
  list: readonly string[],
): O[] {
  return options.filter((option) => !list.includes(String(option.value)));
}

export type SameEntry<T> = (a: T, b: T) => boolean;

/** Every entry that is the same entry as `edited` replaced, in place, by `next`. */
export function replaceSame<T>(list: readonly T[], edited: T, next: T, same: SameEntry<T>): T[] {
  return list.map((entry) => (same(entry, edited) ? next : entry));
}

export function withoutSame<T>(list: readonly T[], edited: T, same: SameEntry<T>): T[] {
  return list.filter((entry) => !same(entry, edited));
}

/** The list with `next` appended, or undefined when it already holds the same entry. */
export function appendUnlessPresent<T>(
  list: readonly T[],
  next: T,
  same: SameEntry<T>,
): T[] | undefined {
  return list.some((entry) => same(entry, next)) ? undefined : [...list, next];
}

type WithId = { id?: unknown };

function idOf(entry: object): unknown {
  return (entry as WithId).id;
}

export const isSameReward: SameEntry<{ text: string; value: number | string }> = (a, b) =>
  idOf(a) === idOf(b) && a.text === b.text && a.value === b.value;

export const isSameSupport: SameEntry<{ text: string; number: string }> = (a, b) =>
  idOf(a) === idOf(b) && a.text === b.text && a.number === b.number;
