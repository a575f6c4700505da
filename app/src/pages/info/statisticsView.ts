import { smokeImportances, type SmokeImportance, type SmokedOnDay } from '../../content';

export const shownDaysLimit = 7;

export interface DayRow {
  numOfCigs: number;
  /** Share of the largest count among the shown days, 0 to 1. */
  fill: number;
}

export interface ReasonRow {
  text: string;
  extraText: string;
}

export interface ImportanceLine {
  share: string;
  label: string;
}

export function getLoggedDaysText(smokedInDays: number): string {
  return `${smokedInDays} ${smokedInDays === 1 ? 'Tag' : 'Tage'} habe ich protokolliert.`;
}

/** What a screen reader says for a day's bar: the day's place in the list and its count. */
export function getDayLineLabel(position: number, numOfCigs: number): string {
  return `Tag ${position}: ${numOfCigs} ${numOfCigs === 1 ? 'Zigarette' : 'Zigaretten'}`;
}

// The sentence speaks of the last seven days, so the rows show exactly those; the longest of
// them fills its bar.
export function getShownDays(smokedOnDay: readonly SmokedOnDay[]): DayRow[] {
  const shown = smokedOnDay.slice(-shownDaysLimit);
  const highest = shown.reduce((most, day) => Math.max(most, day.numOfCigs), 0);
  return shown.map(({ numOfCigs }) => ({
    numOfCigs,
    fill: highest > 0 ? numOfCigs / highest : 0,
  }));
}

// Highest count first; the sort is stable, so equal counts keep the log's order.
export function getReasonRows(typeCounts: Readonly<Record<string, number>>): ReasonRow[] {
  return Object.entries(typeCounts)
    .sort(([, a], [, b]) => b - a)
    .map(([reason, count]) => ({ text: reason, extraText: `${count} mal` }));
}

function importanceLabel(level: number): string {
  return smokeImportances[level as SmokeImportance] ?? String(level);
}

export function getImportanceLines(
  importancePercentages: Readonly<Record<number, number>>,
): ImportanceLine[] {
  return Object.entries(importancePercentages)
    .map(([level, share]) => ({ level: Number(level), share }))
    .sort((a, b) => a.level - b.level)
    .map(({ level, share }) => ({ share: `${share}%`, label: importanceLabel(level) }));
}
