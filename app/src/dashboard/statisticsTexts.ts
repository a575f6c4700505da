import { missingValue } from './shownValues';

export function getCigaretteWord(count: number): string {
  return count === 1 ? 'Zigarette' : 'Zigaretten';
}

export function getDayWord(count: number): string {
  return count === 1 ? 'Tag' : 'Tagen';
}

export function getReasonHeading(bestTypes: readonly string[]): string {
  return bestTypes.length > 1 ? 'Häufigste Gründe:' : 'Häufigster Grund:';
}

/** One reason per line, a comma after each but the last; a log entry without one shows a dash. */
export function joinReasons(bestTypes: readonly (string | undefined)[]): string {
  return bestTypes.map((type) => type || missingValue).join(',\n');
}
