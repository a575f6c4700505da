/*
 * Checks how the stored copies of a user's record turn into the values and operations the pages
 * work with. Most cases go through `pageDataOf`, which lays a few changes over the initial copies,
 * computes the dashboard results from them and passes both to `getPageData`, with one fixed time
 * throughout. The expectations cover fallbacks, conversions and the exact set of keys. The last
 * test builds its page data by hand instead, because it needs the copies themselves to compare
 * them with what the operations receive.
 */
import { getDashboardData } from '../calculations/dashboardData';
import { toStoredDateTime } from '../dates';
import { getPageData, type HubOperations } from './pageData';
import { getDefaultHurdles, getDefaultRisks, getInitialCopies } from '../record/record';
import { defaultSmokeStatistics } from '../calculations/smokeStatistics';
import type { AppSettings, LocalCopies, Profile } from '../record/types';

/**
 * Months count from zero, so this is noon on 15 June 2025, in local time.
 */
const now = new Date(2025, 5, 15, 12, 0, 0);

/**
 * Reading a property gives a string with its name instead of a function. This is enough to see
 * which operation ended up in which slice, but calling one of them would throw.
 */
const operations = new Proxy({} as HubOperations, {
  get: (_target, name) => `operation ${String(name)}`,
});

/**
 * A changed key replaces the whole initial copy of that key; nothing is merged within it. The same
 * `now` goes into the dashboard results and the page data, so day counts and steps refer to the
 * same moment.
 */
function pageDataOf(change: Partial<LocalCopies>, healthiness = [] as { dayFrom: number }[]) {
  const copies = { ...getInitialCopies(), ...change };
  const dashboardData = getDashboardData(copies.profile, copies.appSettings, copies.rewards, now);
  const steps = healthiness.map(({ dayFrom }) => ({ dayFrom, title: `ab ${dayFrom}`, text: '' }));
  return getPageData(
    copies,
    { dashboardData, smokeStatistics: defaultSmokeStatistics },
    steps,
    operations,
    now,
  );
}

/**
 * These return their argument unchanged and exist for the types: a status in the tables below is
 * checked against the record's own union.
 */
const profileOf = (fields: Partial<Profile>) => fields;
const settingsOf = (fields: Partial<AppSettings>) => fields;

describe('derived values', () => {
  // The second row sets two statuses that disagree, to show that the settings' own field counts
  // before the profile copy nested in them.
  test.each([
    ['status from the profile', { profile: profileOf({ status: 'maybe' }) }, 'maybe'],
    [
      'status from the settings',
      { appSettings: settingsOf({ status: 'already', profile: { status: 'yes' } as Profile }) },
      'already',
    ],
    [
      "status from the settings' profile copy",
      { appSettings: settingsOf({ profile: { status: 'already' } as Profile }) },
      'already',
    ],
    ['status without any record', {}, 'yes'],
  ])('%s', (_case, change, status) => {
    expect(pageDataOf(change).dashboard.status).toBe(status);
  });

  // An empty name in the settings counts as no name, so the profile's name gets its turn.
  test.each([
    [
      "the settings' name first",
      { profile: profileOf({ name: 'Alex' }), appSettings: settingsOf({ name: 'Sam' }) },
      'Sam',
    ],
    [
      "the profile's name when the settings' is empty",
      { profile: profileOf({ name: 'Alex' }), appSettings: settingsOf({ name: '' }) },
      'Alex',
    ],
    ['"" without either', {}, ''],
  ])('name: %s', (_case, change, name) => {
    expect(pageDataOf(change).dashboard.name).toBe(name);
  });

  test('defaults stand in for what the record does not hold', () => {
    const pageData = pageDataOf({});

    expect(pageData.dashboard).toMatchObject({
      country: 'at',
      bestReason: { type: 0, text: '', image: false },
      stopDate: undefined,
      risks: getDefaultRisks(),
      hurdles: getDefaultHurdles(),
      currentHealthinessStep: { title: 'Keine Gesundheitsfakten' },
    });
    // The record stores the opposite, `disableNotifications`; where it is absent, the page shows
    // notifications as enabled.
    expect(pageData.settings.initialValues).toEqual({ enableNotifications: true });
    // Without healthiness steps the slice carries no list at all, not an empty one.
    expect(pageData.healthImprovements).toEqual({});
  });

  test('the pages get rewards with numeric prices, the quit date as a date and the steps reached', () => {
    const quitAt = new Date(2025, 5, 13, 8, 0, 0);
    const pageData = pageDataOf(
      {
        profile: profileOf({ stopDate: toStoredDateTime(quitAt), country: 'ch' }),
        appSettings: settingsOf({ disableNotifications: true, bestReasonTyp: 'health' }),
        rewards: [
          { text: 'Kino', value: '12.50' },
          { text: 'Unlesbar', value: 'zwölf' },
        ],
      },
      [{ dayFrom: 0 }, { dayFrom: 1 }, { dayFrom: 7 }],
    );

    // The stored prices are text. '12.50' becomes 12.5, and a text that is no number becomes 0, so
    // no NaN reaches the page.
    expect(pageData.rewards.values).toEqual([
      { text: 'Kino', value: 12.5 },
      { text: 'Unlesbar', value: 0 },
    ]);
    expect(pageData.dashboard.rewardsStored).toBe(true);
    expect(pageData.dashboard.stopDate).toEqual(quitAt);
    expect(pageData.dashboard.bestReason.type).toBe('health');
    expect(pageData.settings.initialValues).toEqual({ enableNotifications: false });
    expect(pageData.supports.country).toBe('ch');
    // From 13 to 15 June the day count is 2, so the steps from day 0 and day 1 are reached and the
    // one from day 7 is not. The progress is the way from the last step to the next: (2 - 1) / (7
    // - 1) = 1/6.
    expect(pageData.healthImprovements.steps?.map((step) => step.dayFrom)).toEqual([0, 1]);
    expect(pageData.dashboard.currentHealthinessProgress).toBeCloseTo(1 / 6);
  });
});

test('PageData has every slice and the dashboard every member', () => {
  const pageData = pageDataOf({});
  expect(pageData.dashboard.rewardsStored).toBe(false);

  // Comparing key arrays also fixes the order. In the dashboard the last three keys come from the
  // spread dashboard results, which hold no `nextReward` here because no reward is stored.
  expect(Object.keys(pageData)).toEqual([
    'dashboard',
    'statistics',
    'achievements',
    'basicProfile',
    'settings',
    'risks',
    'hurdles',
    'checklist',
    'motives',
    'proContra',
    'firstDaysEntries',
    'facts',
    'rewards',
    'supports',
    'bestReason',
    'fitnessTips',
    'healthImprovements',
    'notifications',
  ]);
  expect(Object.keys(pageData.dashboard)).toEqual([
    'motives',
    'risks',
    'hurdles',
    'proContra',
    'checklistProgress',
    'firstDaysProgress',
    'bestReason',
    'pushToSmokeProtocol',
    'smokeStatistics',
    'stopDate',
    'updateStopDate',
    'status',
    'setStatusAlready',
    'setStatusYes',
    'tipForTheDay',
    'rewardsStored',
    'addFitnessTip',
    'currentAchievement',
    'name',
    'dashboardYesFilters',
    'dashboardAlreadyFilters',
    'updateDashboardFilters',
    'currentHealthinessStep',
    'currentHealthinessProgress',
    'country',
    'loadAndCalculateDashboardData',
    'dayCountSmokeFree',
    'cigarettesNotSmoked',
    'eurosSaved',
  ]);
  expect(pageData.dashboard.updateStopDate).toBe('operation updateStopDate');
});

test("a page's operation carries the copies its values were built from", async () => {
  const called: unknown[][] = [];
  // Here a property is an async function that notes its name and arguments and resolves to true,
  // so the arguments added by `getPageData` become visible.
  const recording = new Proxy({} as HubOperations, {
    get:
      (_target, name) =>
      async (...args: unknown[]) => {
        called.push([name, ...args]);
        return true;
      },
  });
  const copies = { ...getInitialCopies(), motives: [{ text: 'Gesundheit' }] };
  const pageData = getPageData(
    copies,
    {
      dashboardData: getDashboardData(copies.profile, copies.appSettings, copies.rewards, now),
      smokeStatistics: defaultSmokeStatistics,
    },
    [],
    recording,
    now,
  );
  await pageData.motives.updateValues(['Gesundheit', 'Geld']);
  await pageData.proContra.updateValues(['Mehr Geld'], []);
  await pageData.basicProfile.submitNewValues({ name: 'Mara' });
  await pageData.dashboard.pushToSmokeProtocol('Stress', 2);
  // The three planning operations got the copies as an extra last argument. The dashboard's
  // operation is passed on unbound and received just what the caller gave.
  expect(called).toEqual([
    ['updateMotives', ['Gesundheit', 'Geld'], copies],
    ['updateProContra', ['Mehr Geld'], [], copies],
    ['updateBasicProfile', { name: 'Mara' }, copies],
    ['pushToSmokeProtocol', 'Stress', 2],
  ]);
});
