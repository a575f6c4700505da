import {
  defaultSmokeStatistics,
  type SmokedOnDay,
  type SmokeStatistics,
} from '../../content/smokeProtocol';
import { localDateKeys } from '../dates';
import type { SmokeProtocolEntry } from '../record/types';

export { defaultSmokeStatistics };
export type { SmokedOnDay, SmokeStatistics };

const tooLittleData = 'Zu wenig Daten';
const maxBestTypes = 4;

// Keys in order of first appearance, which a Map keeps.
function countBy<K>(keys: Iterable<K>): Map<K, number> {
  const counts = new Map<K, number>();
  for (const key of keys) {
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

function localDatesOf(log: readonly SmokeProtocolEntry[]): string[] {
  return localDateKeys(log.map((entry) => entry.date));
}

// A loop rather than Math.max(...values), which overflows the call stack for very long logs.
function highestOf(values: Iterable<number>): number {
  let highest = 0;
  for (const value of values) {
    if (value > highest) highest = value;
  }
  return highest;
}

function getSmokedOnDay(dayCounts: Map<string, number>): SmokedOnDay[] {
  const highest = highestOf(dayCounts.values());
  return [...dayCounts.values()].map((numOfCigs) => ({
    numOfCigs,
    percentage: numOfCigs / highest,
  }));
}

// The reasons sharing the highest count, in order of first appearance, at most four.
function getBestTypes(typeCounts: Map<string, number>): string[] {
  const highest = highestOf(typeCounts.values());
  const best = [...typeCounts.entries()]
    .filter(([, count]) => count === highest)
    .slice(0, maxBestTypes)
    .map(([type]) => type);
  return best.length > 0 ? best : [tooLittleData];
}

// An entry without an importance counts as the lowest one.
function importanceOf(entry: SmokeProtocolEntry): number {
  return Number(entry.importance) || 1;
}

function getImportancePercentages(log: readonly SmokeProtocolEntry[]): Record<number, number> {
  const percentages: Record<number, number> = {};
  const counts = [...countBy(log.map(importanceOf)).entries()].sort(([a], [b]) => a - b);
  // Multiplying first keeps an exact half exact (29 of 200 is 14.5, not 14.499999999999998).
  for (const [importance, count] of counts) {
    percentages[importance] = Math.round((count * 100) / log.length);
  }
  return percentages;
}

export function getSmokeStatistics(log: readonly SmokeProtocolEntry[]): SmokeStatistics {
  const dayCounts = countBy(localDatesOf(log));
  const typeCounts = countBy(log.map((entry) => entry.type));
  return {
    cigarettesSmoked: log.length,
    typeCounts: Object.fromEntries(typeCounts),
    bestTypes: getBestTypes(typeCounts),
    smokedInDays: log.length < 2 ? log.length : dayCounts.size,
    smokedOnDay: getSmokedOnDay(dayCounts),
    importancePercentages: getImportancePercentages(log),
  };
}
