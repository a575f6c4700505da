/*
 * Scores how far a user has prepared for quitting. The smoking log, the first-days plan, the
 * checklist percentage and five lists each turn into capped points, and getTotalProgress adds them
 * up to at most 100. The checklist percentage is worked out separately and passed in by the
 * caller, while the days of the log are counted here through the shared log summary.
 */
import { checklistProgresses } from '../../content/planning';
import type {
  BalanceEntry,
  ChecklistEntry,
  FirstDaysNotification,
  RisksRecord,
  SmokeProtocolEntry,
} from '../record/types';
import { smokeLogSummaryOf } from './smokeLogSummary';

const checklistTotal = Object.values(checklistProgresses).reduce((sum, weight) => sum + weight, 0);
const maxChecklistPoints = 31;

// The weight stored in the entry counts, even for an entry whose label is no longer in the catalogue.
export function getChecklistProgress(
  checklist: readonly ChecklistEntry[] | null | undefined,
): number {
  // A weight that is missing or not a number adds 0, so one odd entry cannot turn the whole sum
  // into NaN.
  const done = (checklist ?? [])
    .filter((entry) => entry.value)
    .reduce((sum, entry) => sum + (Number(entry.progress) || 0), 0);
  return Math.round((done / checklistTotal) * 100);
}

export function getDayCountFromSmokeProtocol(log: readonly SmokeProtocolEntry[]): number {
  return smokeLogSummaryOf(log).dayCounts.size;
}

function roundHalfAwayFromZero(value: number): number {
  // Math.round alone takes -15.5 to -15; rounding the absolute value gives -16, and 15.5 still
  // gives 16.
  return Math.sign(value) * Math.round(Math.abs(value));
}

function listPoints(count: number): number {
  if (count >= 3) return 10;
  if (count === 2) return 5;
  if (count === 1) return 3;
  return 0;
}

function countMarked(map: Readonly<Record<string, boolean>> | undefined): number {
  // Only a real true counts, not a text such as 'true'.
  return Object.values(map ?? {}).filter((marked) => marked === true).length;
}

export function getTotalProgress(
  smokeProtocol: readonly SmokeProtocolEntry[] | null | undefined,
  firstDaysNotifications: readonly FirstDaysNotification[] | null | undefined,
  checklistProgress: number | null | undefined,
  risks: Partial<RisksRecord> | null | undefined,
  pros: readonly BalanceEntry[] | null | undefined,
  contras: readonly BalanceEntry[] | null | undefined,
  motives: readonly BalanceEntry[] | null | undefined,
): number {
  const logPoints = Math.min(30, 10 * getDayCountFromSmokeProtocol(smokeProtocol ?? []));
  const plannedCount = (firstDaysNotifications ?? []).filter((entry) => entry.custom).length;
  const planPoints = 10 * Math.min(3, plannedCount);
  const checklistPoints = roundHalfAwayFromZero(
    ((checklistProgress ?? 0) / 100) * maxChecklistPoints,
  );
  const counts = [
    countMarked(risks?.risks),
    countMarked(risks?.hurdles),
    pros?.length ?? 0,
    contras?.length ?? 0,
    motives?.length ?? 0,
  ];
  const listTotal = counts.reduce((sum, count) => sum + listPoints(count), 0);
  // The parts can reach 30 + 30 + 31 + 5 × 10 = 141, hence the cap.
  return Math.min(100, logPoints + planPoints + checklistPoints + listTotal);
}
