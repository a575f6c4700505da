import dayjs from 'dayjs';
import type { DateInput } from './dates';

export function first<T>(list: readonly T[] | null | undefined): T | undefined {
  return list?.[0];
}

export function last<T>(list: readonly T[] | null | undefined): T | undefined {
  return list?.[list.length - 1];
}

// range(7) and range(7, 0) give 1..7; range(3, 5) gives 3, 4, 5.
export function range(startOrEnd: number, end?: number): number[] {
  const [from, to] = end === undefined || end === 0 ? [1, startOrEnd] : [startOrEnd, end];
  const numbers: number[] = [];
  for (let value = from; value <= to; value += 1) {
    numbers.push(value);
  }
  return numbers;
}

// Only a missing value and the empty text count as empty; 0 and false are real answers.
export function empty(value: unknown): value is null | undefined | '' {
  return value == null || value === '';
}

// Sorts in place, computing each key once; Array.prototype.sort is stable, so equal keys keep
// their order.
function sortInPlaceBy<T>(
  list: T[],
  keyOf: (item: T) => number,
  compare: (a: number, b: number) => number,
): T[] {
  const keyed = list.map((item) => ({ item, key: keyOf(item) }));
  keyed.sort((a, b) => compare(a.key, b.key));
  keyed.forEach(({ item }, index) => {
    list[index] = item;
  });
  return list;
}

// A key that is not a number sorts as if equal to its neighbours instead of breaking the sort.
function rising(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sortByResult<T>(list: T[], keyOf: (item: T) => number): T[] {
  return sortInPlaceBy(list, keyOf, rising);
}

export function sortByTimeDesc<T>(list: T[], timeOf: (item: T) => DateInput): T[] {
  return sortInPlaceBy(
    list,
    (item) => dayjs(timeOf(item)).valueOf(),
    (a, b) => rising(b, a),
  );
}

// The index of the threshold range the value falls in: the last index from the last threshold on,
// otherwise i with thresholds[i] <= value < thresholds[i + 1], and 0 when there is none.
export function getInbetweenIndex(thresholds: readonly number[], value: number): number {
  const lastIndex = thresholds.length - 1;
  if (lastIndex < 0) {
    return 0;
  }
  if (value >= (thresholds[lastIndex] as number)) {
    return lastIndex;
  }
  for (let index = 0; index < lastIndex; index += 1) {
    if ((thresholds[index] as number) <= value && value < (thresholds[index + 1] as number)) {
      return index;
    }
  }
  return 0;
}

function minutesOfDay(date: DateInput): number {
  const moment = dayjs(date);
  return moment.hour() * 60 + moment.minute();
}

// Compares only the local times of day, ignoring seconds and the date.
export function getTimeDiff(a: DateInput, b: DateInput): number {
  return minutesOfDay(a) - minutesOfDay(b);
}
