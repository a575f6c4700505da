/*
 * Checks the smoke-free days, the cigarettes not smoked, the savings and the next reward that
 * getDashboardData derives from a profile, the settings and a reward list. The cases pass a fixed
 * current time or their own, so results do not depend on the day of the run. Most cases share one
 * set of amounts that saves 7 euros a day, which makes the expected numbers easy to work out by
 * hand.
 */
import { getDashboardData } from './dashboardData';
import { toStoredDateTime } from '../dates';
import type { Profile, RewardItem } from '../record/types';

const now = new Date(2024, 5, 15, 14, 30);

function daysFromNow(days: number): string {
  // The Date constructor carries days outside the month over, so -100 gives 7 March 2024. Nine
  // o'clock differs from the 14:30 of now, so the tests count dates and not multiples of 24 hours.
  return toStoredDateTime(new Date(2024, 5, 15 + days, 9, 0));
}

// 20 cigarettes a day at 7 euros per pack of 20.
function profileWith(stopDate: string | undefined): Partial<Profile> {
  return { noOfCigarettes: 20, medianPrice: 7, ...(stopDate ? { stopDate } : {}) };
}

/**
 * A false priceType makes the price one per pack: 7 / 20 = 0.35 per cigarette.
 */
const perPack = { profile: { priceType: false } as Profile };
const rewards = (...values: (number | string)[]): RewardItem[] =>
  values.map((value) => ({ text: `Belohnung ${value}`, value }));

describe('getDashboardData', () => {
  // Ten days save 70 euros. Of 50 and 30, the 30 is paid first and leaves 40, the 50 then lacks
  // 10, and 10 / 7 rounds up to 2 days. Savings of exactly 70 pay a reward of 70, so no next
  // reward is left.
  it.each([
    ['no rewards', [], {}],
    ['rewards of 50 and 30', rewards(50, 30), { nextReward: 'Belohnung 50', nextRewardDays: 2 }],
    ['rewards of 20 and 30, both paid', rewards(20, 30), {}],
    [
      'rewards stored as texts',
      rewards('50', '30'),
      { nextReward: 'Belohnung 50', nextRewardDays: 2 },
    ],
    ['a reward of 80', rewards(80), { nextReward: 'Belohnung 80', nextRewardDays: 2 }],
    ['exactly the savings', rewards(70), {}],
  ])('10 days after the quit with %s', (_, rewardList, next) => {
    expect(getDashboardData(profileWith(daysFromNow(-10)), perPack, rewardList, now)).toEqual({
      dayCountSmokeFree: 10,
      cigarettesNotSmoked: 200,
      eurosSaved: '70.00',
      ...next,
    });
  });

  // Savings of -21 are below zero before any reward is looked at, so the reward text stays empty
  // and the wait is 21 / 7 = 3 days.
  it('counts negative days and savings before the quit day', () => {
    expect(getDashboardData(profileWith(daysFromNow(3)), perPack, rewards(10), now)).toEqual({
      dayCountSmokeFree: -3,
      cigarettesNotSmoked: -60,
      eurosSaved: '-21.00',
      nextReward: '',
      nextRewardDays: 3,
    });
  });

  it('starts from today without a quit date', () => {
    expect(getDashboardData(profileWith(undefined), perPack, rewards(10), now)).toEqual({
      dayCountSmokeFree: 0,
      cigarettesNotSmoked: 0,
      eurosSaved: '0.00',
      nextReward: 'Belohnung 10',
      nextRewardDays: 2,
    });
  });

  // The price is taken as it is, not divided by 20: 7 × 10 × 0.4 = 28.
  it('takes the price per cigarette when the settings profile says so', () => {
    const data = getDashboardData(
      { noOfCigarettes: 10, medianPrice: 0.4, stopDate: daysFromNow(-7) },
      { profile: { priceType: true } as Profile },
      [],
      now,
    );
    expect(data.eurosSaved).toBe('28.00');
  });

  it('rounds the price per cigarette to cents before multiplying', () => {
    // 6.90 / 20 = 0.345, rounded 0.35 (0.345 is stored just above the half).
    const data = getDashboardData(
      { noOfCigarettes: 1, medianPrice: 6.9, stopDate: daysFromNow(-100) },
      perPack,
      [],
      now,
    );
    // Without the rounding the result would be 100 × 0.345 = 34.50.
    expect(data.eurosSaved).toBe('35.00');
  });

  // The 0 in the profile counts as missing, so 10 comes from the settings and 8 from their
  // profile: 2 × 10 × 0.40 = 8.
  it('falls back to the amounts of the settings and of their profile', () => {
    const data = getDashboardData(
      { noOfCigarettes: 0, stopDate: daysFromNow(-2) },
      { noOfCigarettes: 10, profile: { priceType: false, medianPrice: 8 } as Profile },
      [],
      now,
    );
    expect(data).toEqual({ dayCountSmokeFree: 2, cigarettesNotSmoked: 20, eurosSaved: '8.00' });
  });

  it('passes over an amount stored as empty text instead of saving not-a-number', () => {
    const data = getDashboardData(
      { noOfCigarettes: '' as unknown as number, medianPrice: 7, stopDate: daysFromNow(-2) },
      { profile: { priceType: false, noOfCigarettes: 20 } as Profile },
      [],
      now,
    );
    expect(data).toEqual({ dayCountSmokeFree: 2, cigarettesNotSmoked: 40, eurosSaved: '14.00' });
  });

  // The daily saving is 0 here, and the missing 10 euros divided by 0 give Infinity.
  it('gives zero savings and an endless wait without any amounts', () => {
    expect(getDashboardData({ stopDate: daysFromNow(-5) }, {}, rewards(10), now)).toEqual({
      dayCountSmokeFree: 5,
      cigarettesNotSmoked: 0,
      eurosSaved: '0.00',
      nextReward: 'Belohnung 10',
      nextRewardDays: Infinity,
    });
  });

  it('does not change the order of the given rewards', () => {
    const list = rewards(50, 30, 10);
    getDashboardData(profileWith(daysFromNow(-1)), perPack, list, now);
    expect(list.map((reward) => reward.value)).toEqual([50, 30, 10]);
  });

  // In the spring case only 73.5 hours pass, yet the date changes four times. Dividing the elapsed
  // time by 24 hours would give 3.
  it.each([
    // Before the last Sunday of March: that day has 23 hours in Central Europe.
    ['spring', new Date(2024, 2, 29, 22, 0), new Date(2024, 3, 2, 0, 30), 4],
    // Before the last Sunday of October: that day has 25 hours.
    ['autumn', new Date(2024, 9, 25, 23, 30), new Date(2024, 9, 28, 0, 15), 3],
    ['both changes', new Date(2024, 2, 30, 12, 0), new Date(2024, 9, 28, 12, 0), 212],
  ])('counts whole calendar days across the %s clock change', (_, quit, today, days) => {
    const data = getDashboardData(profileWith(toStoredDateTime(quit)), perPack, [], today);
    expect(data.dayCountSmokeFree).toBe(days);
    expect(data.cigarettesNotSmoked).toBe(20 * days);
  });

  it('reads a quit date written in UTC by its local day', () => {
    // East of Greenwich this moment still falls on 4 June in UTC, so taking the date from the text
    // would count 11 days.
    const quit = new Date(2024, 5, 5, 0, 30);
    const data = getDashboardData(profileWith(quit.toISOString()), perPack, [], now);
    expect(data.dayCountSmokeFree).toBe(10);
  });
});
