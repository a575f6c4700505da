import type { HealthinessStep } from '@nebelklar/contract/content';
import { achievements, type Achievement } from '../../content/achievements';
import { getInbetweenIndex } from '../utils';

const achievementThresholds = achievements.map((award) => award.dayCountSmokeFree);

// The award with the highest threshold not above the day count; before the quit day, the first.
export function getCurrentAchievement(dayCount: number): Achievement {
  return achievements[getInbetweenIndex(achievementThresholds, dayCount)] as Achievement;
}

export const healthinessFallbackStep: HealthinessStep = {
  dayFrom: 0,
  title: 'Keine Gesundheitsfakten',
  text: 'Gesundheitsfakten konnten leider nicht geladen werden',
};

export interface CurrentHealthiness {
  step: HealthinessStep;
  progress: number;
  steps?: HealthinessStep[];
}

// Progress is the share of the way from the step reached to the next one. The steps are taken in
// the server's order; only the thresholds are sorted.
export function getCurrentHealthiness(
  steps: readonly HealthinessStep[] | null | undefined,
  dayCount: number,
): CurrentHealthiness {
  if (!steps || steps.length === 0) {
    return { step: healthinessFallbackStep, progress: 0 };
  }
  const thresholds = steps.map((step) => step.dayFrom).sort((a, b) => a - b);
  const index = getInbetweenIndex(thresholds, dayCount);
  const lastIndex = thresholds.length - 1;
  const from = thresholds[index] as number;
  const to = thresholds[index + 1] as number;
  const day = dayCount === 0 ? 1 : dayCount;
  return {
    step: steps[index] as HealthinessStep,
    progress: index === lastIndex ? 1 : (day - from) / (to - from),
    steps: steps.slice(0, index + 1),
  };
}

// Stored records may carry the minutes as text; they are read as a number like the cigarette count.
function firstCigarettePoints(minutes: number | null | undefined): number {
  switch (Number(minutes)) {
    case 5:
      return 3;
    case 30:
      return 2;
    case 60:
      return 1;
    default:
      return 0;
  }
}

function cigarettesPerDayPoints(cigarettesPerDay: number): number {
  if (cigarettesPerDay > 30) return 3;
  if (cigarettesPerDay > 20) return 2;
  if (cigarettesPerDay > 10) return 1;
  return 0;
}

// The Heaviness of Smoking Index, 0 to 6.
export function getFagerstrom(
  cigarettesPerDay: number | null | undefined,
  minutesToFirstCigarette: number | null | undefined,
): number {
  return (
    firstCigarettePoints(minutesToFirstCigarette) +
    cigarettesPerDayPoints(Number(cigarettesPerDay ?? 0))
  );
}
