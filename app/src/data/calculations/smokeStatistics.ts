/*
 * Turns a smoke log into its statistics. smokeLogSummaryOf supplies counts per day, reason and
 * importance, and the helpers derive everything else from those maps without going back to the
 * entries. The order of the day and reason maps carries over into smokedOnDay and bestTypes, while
 * the length of the log is the base for the importance percentages.
 */
import {
  defaultSmokeStatistics,
  type SmokedOnDay,
  type SmokeStatistics,
} from '../../content/smokeProtocol';
import type { SmokeProtocolEntry } from '../record/types';
import { smokeLogSummaryOf } from './smokeLogSummary';

export { defaultSmokeStatistics };
export type { SmokedOnDay, SmokeStatistics };

const tooLittleData = 'Zu wenig Daten';
const maxBestTypes = 4;

// A loop rather than Math.max(...values), which overflows the call stack for very long logs.
function highestOf(values: Iterable<number>): number {
  // Counts are not negative, so 0 is a fitting start and also the answer for an empty map.
  let highest = 0;
  for (const value of values) {
    if (value > highest) highest = value;
  }
  return highest;
}

function getSmokedOnDay(dayCounts: ReadonlyMap<string, number>): SmokedOnDay[] {
  const highest = highestOf(dayCounts.values());
  // With no days there is nothing to map, so the division by a highest of 0 is not reached.
  return [...dayCounts.values()].map((numOfCigs) => ({
    numOfCigs,
    percentage: numOfCigs / highest,
  }));
}

// The reasons sharing the highest count, in order of first appearance, at most four.
function getBestTypes(typeCounts: ReadonlyMap<string, number>): string[] {
  const highest = highestOf(typeCounts.values());
  // Ties are collected in map order before the cut, so the first four win.
  const best = [...typeCounts.entries()]
    .filter(([, count]) => count === highest)
    .slice(0, maxBestTypes)
    .map(([type]) => type);
  return best.length > 0 ? best : [tooLittleData];
}

function getImportancePercentages(
  importanceCounts: ReadonlyMap<number, number>,
  entryCount: number,
): Record<number, number> {
  const percentages: Record<number, number> = {};
  const counts = [...importanceCounts.entries()].sort(([a], [b]) => a - b);
  // Multiplying first keeps an exact half exact (29 of 200 is 14.5, not 14.499999999999998).
  for (const [importance, count] of counts) {
    // Shares are rounded separately and need not add up to 100: three equal counts give 33 each.
    percentages[importance] = Math.round((count * 100) / entryCount);
  }
  return percentages;
}

export function getSmokeStatistics(log: readonly SmokeProtocolEntry[]): SmokeStatistics {
  // An empty log yields no days and no percentages, and a log of one entry counts as one day.
  const { dayCounts, typeCounts, importanceCounts } = smokeLogSummaryOf(log);
  return {
    cigarettesSmoked: log.length,
    typeCounts: Object.fromEntries(typeCounts),
    bestTypes: getBestTypes(typeCounts),
    smokedInDays: log.length < 2 ? log.length : dayCounts.size,
    smokedOnDay: getSmokedOnDay(dayCounts),
    importancePercentages: getImportancePercentages(importanceCounts, log.length),
  };
}
