import type { FirstDaysEntry } from '../../data/record/conversions';
import { range } from '../../data/utils';
import type { SameEntry } from './listEdits';

export const planDayCount = 7;

/** "Tag 1" is the quit day itself, day offset 0. */
export function getDayName(afterDays: number): string {
  return `Tag ${afterDays + 1}`;
}

export function getPlanDays(): number[] {
  return range(0, planDayCount - 1);
}

// The stored form keeps `editedAt` to whole seconds, so the identity compares seconds too.
function wholeSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

export const isSameFirstDaysEntry: SameEntry<FirstDaysEntry> = (a, b) =>
  a.value === b.value && wholeSeconds(a.editedAt) === wholeSeconds(b.editedAt);

function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** The entries of one day, earliest time of day first; equal times keep their list order. */
export function getDayEntries(
  entries: readonly FirstDaysEntry[],
  afterDays: number,
): FirstDaysEntry[] {
  return entries
    .filter((entry) => entry.afterDays === afterDays)
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => minuteOfDay(a.entry.time) - minuteOfDay(b.entry.time) || a.index - b.index)
    .map(({ entry }) => entry);
}

export function countDayEntries(entries: readonly FirstDaysEntry[], afterDays: number): number {
  return entries.filter((entry) => entry.afterDays === afterDays).length;
}

/** "7:05 Uhr": the hour without a leading zero, the minute with two digits. */
export function formatClockTime(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')} Uhr`;
}
