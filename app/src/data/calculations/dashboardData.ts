import { localDayCount, parseStoredDateTime } from '../dates';
import { toTwoDecimals } from '../formatters';
import type { AppSettings, Profile, RewardItem } from '../record/types';
import { empty } from '../utils';

export interface DashboardData {
  dayCountSmokeFree: number;
  cigarettesNotSmoked: number;
  eurosSaved: string;
  nextReward?: string;
  nextRewardDays?: number;
}

type Amounts = Pick<Partial<Profile>, 'noOfCigarettes' | 'medianPrice'>;

// Older records keep the amounts on the settings object itself, so they are read from there too.
export type DashboardSettings = Partial<AppSettings> & Amounts;

// An empty text is as good as missing, so the next source is asked.
function firstAmount(sources: readonly (Amounts | undefined)[], field: keyof Amounts): number {
  const found = sources
    .map((source) => source?.[field])
    .find((value) => !empty(value) && value !== 0);
  return found === undefined ? 0 : Number.parseFloat(String(found));
}

function roundToCents(value: number): number {
  return Number(toTwoDecimals(value));
}

function readValue(reward: RewardItem | undefined): number {
  return reward === undefined ? NaN : Number(reward.value);
}

// A quotient like 21 / 7.000000000000001 must still give 3 days, not 4.
function ceilIgnoringFloatNoise(value: number): number {
  return Math.ceil(value - 1e-9);
}

interface NextReward {
  nextReward?: string;
  nextRewardDays?: number;
}

// Pays for the cheapest rewards first, one after another, and stops at the first one the rest of
// the savings cannot cover.
function findNextReward(
  savings: number,
  dailySaving: number,
  rewards: readonly RewardItem[],
): NextReward {
  const byPrice = rewards
    .map((reward) => ({ reward, value: readValue(reward) }))
    .sort((a, b) => (a.value < b.value ? -1 : a.value > b.value ? 1 : 0));
  let remaining = savings;
  let candidate: RewardItem | undefined;
  for (let index = 0; remaining >= 0; index += 1) {
    const next = byPrice[index];
    remaining -= next === undefined ? NaN : next.value;
    if (remaining < 0) {
      candidate = next?.reward;
    }
  }
  if (!(remaining < 0)) {
    return {};
  }
  return {
    nextReward: candidate?.text ?? '',
    nextRewardDays: ceilIgnoringFloatNoise(Math.abs(remaining) / dailySaving),
  };
}

export function getDashboardData(
  profile: Partial<Profile>,
  appSettings: DashboardSettings,
  rewards: readonly RewardItem[],
  now: Date = new Date(),
): DashboardData {
  const amountSources = [profile, appSettings, appSettings.profile];
  const cigarettesPerDay = firstAmount(amountSources, 'noOfCigarettes');
  const price = firstAmount(amountSources, 'medianPrice');
  const pricePerCigarette = appSettings.profile?.priceType ? price : roundToCents(price / 20);
  const quitDay = empty(profile.stopDate) ? now : (parseStoredDateTime(profile.stopDate) ?? NaN);
  const dayCountSmokeFree = localDayCount(quitDay, now);
  const cigarettesNotSmoked = cigarettesPerDay * dayCountSmokeFree;
  const eurosSaved = toTwoDecimals(cigarettesNotSmoked * pricePerCigarette);
  return {
    dayCountSmokeFree,
    cigarettesNotSmoked,
    eurosSaved,
    ...findNextReward(Number(eurosSaved), cigarettesPerDay * pricePerCigarette, rewards),
  };
}
