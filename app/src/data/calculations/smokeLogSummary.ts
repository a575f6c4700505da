import { deviceZone, localDateKeys } from '../dates';
import type { SmokeProtocolEntry } from '../record/types';

/**
 * What the statistics and the preparation progress read from the smoking log, counted in one
 * pass. Each count keeps its keys in order of first appearance, which a Map keeps.
 */
export interface SmokeLogSummary {
  readonly log: readonly SmokeProtocolEntry[];
  /** The device's zone the local days were read in (see `deviceZone`). */
  readonly zone: string;
  /** Entries per local calendar date, keyed as `localDateKeys` writes them. */
  readonly dayCounts: ReadonlyMap<string, number>;
  readonly typeCounts: ReadonlyMap<string, number>;
  readonly importanceCounts: ReadonlyMap<number, number>;
  /**
   * False once an entry's date is no stored text: such a date is read anew each time (a missing
   * one stands for now), so counts built on earlier reads of it could differ from a new read.
   */
  readonly extendable: boolean;
}

// An entry without an importance counts as the lowest one.
function importanceOf(entry: SmokeProtocolEntry): number {
  return Number(entry.importance) || 1;
}

function increment<K>(counts: Map<K, number>, key: K): void {
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

// A restore brings the same entries as new objects, so an entry that is not the same object is
// compared by what the summary reads from it.
function sameEntry(a: SmokeProtocolEntry, b: SmokeProtocolEntry): boolean {
  return a === b || (a.date === b.date && a.type === b.type && importanceOf(a) === importanceOf(b));
}

function extendsSummarizedLog(
  log: readonly SmokeProtocolEntry[],
  earlier: SmokeLogSummary,
  zone: string,
): boolean {
  const before = earlier.log;
  if (!earlier.extendable || earlier.zone !== zone || log.length < before.length) return false;
  for (let index = 0; index < before.length; index += 1) {
    if (!sameEntry(log[index] as SmokeProtocolEntry, before[index] as SmokeProtocolEntry)) {
      return false;
    }
  }
  return true;
}

/**
 * The summary of the log. Given the summary of an earlier state of it, only the entries added at
 * its end since are read; any other change (a restore, a merge, an edit, another zone) reads the
 * whole log.
 */
export function summarizeSmokeLog(
  log: readonly SmokeProtocolEntry[],
  earlier?: SmokeLogSummary,
): SmokeLogSummary {
  const zone = deviceZone();
  const base =
    earlier !== undefined && extendsSummarizedLog(log, earlier, zone) ? earlier : undefined;
  if (base?.log === log) return base;
  const dayCounts = new Map(base?.dayCounts);
  const typeCounts = new Map(base?.typeCounts);
  const importanceCounts = new Map(base?.importanceCounts);
  const added = log.slice(base?.log.length ?? 0);
  const dayKeys = localDateKeys(added.map((entry) => entry.date));
  let extendable = base?.extendable ?? true;
  added.forEach((entry, index) => {
    increment(dayCounts, dayKeys[index] as string);
    increment(typeCounts, entry.type);
    increment(importanceCounts, importanceOf(entry));
    if (typeof entry.date !== 'string') extendable = false;
  });
  return { log, zone, dayCounts, typeCounts, importanceCounts, extendable };
}

let lastSummary: SmokeLogSummary | undefined;

// The hub evaluates the log after every change of the copies, and after a new entry the log is the
// one before with the entry at its end, so the last summary is kept to build on.
export function smokeLogSummaryOf(log: readonly SmokeProtocolEntry[]): SmokeLogSummary {
  lastSummary = summarizeSmokeLog(log, lastSummary);
  return lastSummary;
}
