import { progressTexts } from '../content/planning';

export function getProgressText(progress: number): string {
  const match = progressTexts.find(({ min, max }) => min <= progress && progress <= max);
  return match?.text ?? 'Noch nicht begonnen!';
}

/** The catalogue texts of the chosen keys, in the order of the keys in the map. */
export function getChosenTexts(
  chosen: Readonly<Record<string, boolean>>,
  texts: Readonly<Record<string, string>>,
): string[] {
  return Object.entries(chosen)
    .filter(([key, picked]) => picked && texts[key] !== undefined)
    .map(([key]) => texts[key] as string);
}

export interface RewardState {
  nextReward?: string;
  nextRewardDays?: number;
  /** Whether any reward is stored; without it "none stored" and "all affordable" look alike. */
  rewardsStored: boolean;
}

export interface RewardText {
  lead: string;
  reward?: string;
}

function daysWord(days: number): string {
  return days === 1 ? 'Tag' : 'Tagen';
}

export function getRewardText({
  nextReward,
  nextRewardDays,
  rewardsStored,
}: RewardState): RewardText {
  if (!rewardsStored) return { lead: 'Du hast noch keine Belohnung angelegt' };
  if (nextRewardDays === undefined || nextRewardDays === 0) {
    return { lead: 'Du kannst dir bereits alle deine Belohnungen leisten!' };
  }
  // Without a daily saving the count of days is endless; a number would make no sense there.
  if (!Number.isFinite(nextRewardDays)) {
    return {
      lead: 'Ohne tägliche Ersparnis rückt deine nächste Belohnung nicht näher:',
      reward: nextReward,
    };
  }
  return {
    lead: `In ${nextRewardDays} ${daysWord(nextRewardDays)} kannst du dir deine nächste Belohnung leisten:`,
    reward: nextReward,
  };
}
