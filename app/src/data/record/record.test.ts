/*
 * Checks how the user's local copies come about and change: onboarding answers become a profile
 * and app settings, a server record becomes a full set of copies, and logout empties the user's
 * own parts. The restore cases start from one shared set of copies that differs from the defaults,
 * so values kept, replaced and defaulted can be told apart. Expected results are often the initial
 * copies with a few parts overridden.
 */
import { hurdleTexts } from '../../content/hurdles';
import { riskTexts } from '../../content/risks';
import { getDashboardData } from '../calculations/dashboardData';
import {
  dashboardAlreadyFilterFields,
  dashboardYesFilterFields,
  defaultDashboardAlready,
  defaultDashboardYes,
} from './dashboards';
import {
  createDefaultObject,
  getClearedCopies,
  getInitialCopies,
  getNewAppSettings,
  getNewProfile,
  getRestoredCopies,
} from './record';
import type { LocalCopies, OnboardingValues } from './types';
import { storedAppSettings } from '../../testing/storedAppSettings';

/**
 * Month index 2 is March, and the date is local midnight. The stored text ends in the zone offset
 * of the machine running the tests, so the cases match it by pattern.
 */
const values: OnboardingValues = {
  name: 'Anna',
  slider: 3,
  stopDate: new Date(2030, 2, 31, 0, 0, 0),
  nrOfCigs: 20,
  cigTime: 30,
  priceByCig: false,
  cigPrice: 7.2,
  firstStop: true,
  age: 2,
  gender: 'female',
  pregnant: false,
  country: 'de',
};

/**
 * Builds the expected map without `createDefaultObject`, so the cases do not check that function
 * against itself.
 */
const allFalse = (catalogue: object) =>
  Object.fromEntries(Object.keys(catalogue).map((key) => [key, false]));

describe('createDefaultObject', () => {
  test('keeps the catalogue keys in order, all false', () => {
    const hurdles = createDefaultObject(hurdleTexts);
    // Comparing the key arrays checks the order too, which comparing the two objects would not.
    expect(Object.keys(hurdles)).toEqual(Object.keys(hurdleTexts));
    // Pins the size of the catalogue: adding or removing a hurdle has to change this number as
    // well.
    expect(Object.keys(hurdles)).toHaveLength(12);
    expect(Object.values(hurdles).every((value) => value === false)).toBe(true);
  });
});

describe('a new user', () => {
  test.each([
    [1, 'yes'],
    [4, 'yes'],
    [5, 'already'],
  ] as const)('readiness %i gives status %s in profile and settings', (slider, status) => {
    // Profile and settings each derive the status from the slider on their own, so both are
    // checked for the same answer. Only 5 means already stopped; 4 still gives 'yes'.
    const profile = getNewProfile({ ...values, slider });
    const settings = getNewAppSettings(profile, { ...values, slider });
    expect([profile.status, settings.status, profile.statusNumeric]).toEqual([
      status,
      status,
      slider,
    ]);
  });

  test('profile and settings are filled from the answers', () => {
    const profile = getNewProfile(values);
    // Several answers change their name on the way, such as `cigTime` to `firstCigarette` and
    // `priceByCig` to `priceType`. `hurdles` and `progress` come from no answer and start empty.
    expect(profile).toEqual({
      name: 'Anna',
      age: 2,
      firstCigarette: 30,
      firstTime: true,
      medianPrice: 7.2,
      noOfCigarettes: 20,
      pregnant: false,
      priceType: false,
      sex: 'female',
      statusNumeric: 3,
      country: 'de',
      status: 'yes',
      stopDate: expect.stringMatching(/^2030-03-31T00:00:00[+-]\d\d:\d\d$/),
      hurdles: allFalse(hurdleTexts),
      progress: 0,
    });
    expect(getNewAppSettings(profile, values)).toEqual(storedAppSettings(profile));
  });

  test('without a quit date the profile has none and the settings take now, in local form', () => {
    const profile = getNewProfile({ ...values, stopDate: undefined });
    const now = new Date(2025, 5, 1, 8, 30, 15);
    // `in` is needed here: toEqual treats a member set to undefined like a missing one and would
    // not notice if the key stayed in the profile.
    expect('stopDate' in profile).toBe(false);
    expect(getNewAppSettings(profile, { ...values, stopDate: undefined }, now).stopDate).toMatch(
      /^2025-06-01T08:30:15[+-]\d\d:\d\d$/,
    );
  });
});

test('the filter dialogs offer exactly the hideable tiles, in dashboard order', () => {
  // A tile with an empty `settingsTitle` cannot be hidden, so the filter dialog must not list it.
  const hideable = (tiles: readonly { settingsTitle: string }[]) =>
    tiles.map((tile) => tile.settingsTitle).filter((title) => title !== '');
  expect([defaultDashboardYes.length, defaultDashboardAlready.length]).toEqual([10, 13]);
  expect(hideable(defaultDashboardYes)).toEqual(dashboardYesFilterFields);
  expect(hideable(defaultDashboardAlready)).toEqual(dashboardAlreadyFilterFields);
});

describe('restore', () => {
  const named = { name: 'Bernd', status: 'yes', country: 'at' };
  // The motive is there to be lost: it shows whether a restore replaced the copies or left the old
  // ones standing.
  const before: LocalCopies = { ...getInitialCopies(), motives: [{ text: 'Geld sparen' }] };

  // What counts is whether a profile object exists, not whether it has a name. With an empty name
  // the copies are still replaced and only `result` is false; without a profile even the record's
  // own `motive` list is ignored.
  test.each([
    {
      name: 'a profile only inside "app-settings" is restored',
      record: { 'app-settings': { name: 'Bernd', profile: named } },
      result: true,
      profile: named,
    },
    {
      name: 'an empty name is restored but reports false',
      record: { profile: { ...named, name: '' } },
      result: false,
      profile: { ...named, name: '' },
    },
    {
      name: 'no profile at all keeps every copy',
      record: { motive: [], 'app-settings': { name: 'Bernd' } },
      result: false,
      profile: {},
    },
    { name: 'an empty answer keeps every copy', record: undefined, result: false, profile: {} },
  ])('$name', ({ record, result, profile }) => {
    const restored = getRestoredCopies(record, before);
    expect(restored.result).toBe(result);
    expect(restored.copies.profile).toEqual(profile);
    // Only the rows without a profile must return the very same object. The row with the empty
    // name also reports false, but gets new copies, so the check on the keys leaves it out.
    if (!result && Object.keys(profile).length === 0) expect(restored.copies).toBe(before);
  });

  test('missing parts take their defaults; "risks" with only risks gets all hurdles false', () => {
    // One risk is true so that the stored map cannot be mistaken for the all-false default.
    const risks = { ...allFalse(riskTexts), asthma: true };
    const { copies } = getRestoredCopies({ profile: named, risks: { risks } }, before);
    // `motives` is expected empty although `before` has one: once a profile is found, a missing
    // part takes its default and never the old copy.
    expect(copies).toEqual({
      ...getInitialCopies(),
      profile: named,
      risks: { risks, hurdles: allFalse(hurdleTexts) },
    });
    expect(copies.dashboardYes).toEqual(defaultDashboardYes);
    expect(copies.dashboardAlready).toEqual(defaultDashboardAlready);
  });

  test('every stored part lands in its copy', () => {
    // The empty 'dashboard-yes' must stay empty, since the default tiles replace only a value that
    // is not a list. The log inside the profile wins over the one beside it.
    const record = {
      profile: { ...named, sentNotificationsNew: [{ time: 1, message: 'Hallo' }] },
      'app-settings': { name: 'Bernd' },
      risks: { risks: allFalse(riskTexts), hurdles: allFalse(hurdleTexts) },
      checklist: [{ progress: 5, text: 'Rauchstopp-Datum festgelegt', value: true }],
      motive: [{ text: 'Gesundheit' }],
      balancePros: [{ text: 'Pro' }],
      balanceContras: [{ text: 'Contra' }],
      notifications: [{ afterDays: 0 }],
      reward: [{ text: 'Kino', value: 12 }],
      support: [{ text: 'Eva', number: '0664' }],
      rauchprotokoll: [
        { type: 'aus Langeweile', importance: 3, date: '2025-01-01T10:00:00+01:00' },
      ],
      fitnessWhiteList: [{ _id: 'f', title: 't', text: 'x', name: 'fitness' }],
      'dashboard-yes': [],
      'dashboard-already': [{ key: 'timer' }],
      sentNotificationsNew: [{ time: 2, message: 'ignored while the profile has its own' }],
    };
    expect(getRestoredCopies(record, before).copies).toEqual({
      profile: record.profile,
      appSettings: record['app-settings'],
      risks: record.risks,
      checklist: record.checklist,
      motives: record.motive,
      pros: record.balancePros,
      contras: record.balanceContras,
      notifications: record.notifications,
      sentNotifications: record.profile.sentNotificationsNew,
      supports: record.support,
      rewards: record.reward,
      smokeProtocol: record.rauchprotokoll,
      fitnessTips: record.fitnessWhiteList,
      dashboardYes: [],
      dashboardAlready: record['dashboard-already'],
    });
  });

  test('sent notifications fall back to the member beside the profile', () => {
    // `time` is a string here and a number elsewhere; a restore checks only that each element is
    // an object and passes its members on unchanged.
    const sent = [{ time: '1700000000', message: 'Gut gemacht' }];
    const { copies } = getRestoredCopies({ profile: named, sentNotificationsNew: sent }, before);
    expect(copies.sentNotifications).toEqual(sent);
  });

  // One valid element of each stored list, as the server keeps it.
  const listCases: { key: string; copy: keyof LocalCopies; valid: object }[] = [
    { key: 'checklist', copy: 'checklist', valid: { progress: 5, text: 'Stopp', value: true } },
    { key: 'motive', copy: 'motives', valid: { text: 'Gesundheit' } },
    { key: 'balancePros', copy: 'pros', valid: { text: 'Pro' } },
    { key: 'balanceContras', copy: 'contras', valid: { text: 'Contra' } },
    { key: 'notifications', copy: 'notifications', valid: { afterDays: 0 } },
    { key: 'sentNotificationsNew', copy: 'sentNotifications', valid: { time: 1, message: 'Hi' } },
    { key: 'support', copy: 'supports', valid: { text: 'Eva', number: '0664' } },
    { key: 'reward', copy: 'rewards', valid: { text: 'Kino', value: 12 } },
    { key: 'rauchprotokoll', copy: 'smokeProtocol', valid: { type: 'Stress', importance: 2 } },
    { key: 'fitnessWhiteList', copy: 'fitnessTips', valid: { _id: 'f', title: 't', text: 'x' } },
    { key: 'dashboard-yes', copy: 'dashboardYes', valid: { key: 'timer' } },
    { key: 'dashboard-already', copy: 'dashboardAlready', valid: { key: 'timer' } },
  ];

  test.each(listCases)(
    'elements of "$key" that are not objects are dropped',
    ({ key, copy, valid }) => {
      // Both null and arrays have typeof 'object', so a plain typeof check would let `null` and
      // `[valid]` through.
      const corrupted = [null, valid, 7, 'x', [valid], true];
      // `named` has no log of its own, so the `sentNotificationsNew` case takes the fallback
      // beside the profile. The test after this one covers the log inside the profile.
      const { copies } = getRestoredCopies({ profile: named, [key]: corrupted }, before);
      expect(copies[copy]).toEqual([valid]);
    },
  );

  test('elements of the sent notifications inside the profile that are not objects are dropped', () => {
    const sent = { time: 1, message: 'Hi' };
    const profile = { ...named, sentNotificationsNew: [null, sent] };
    expect(getRestoredCopies({ profile }, before).copies.sentNotifications).toEqual([sent]);
  });

  test('a reward list with a null element still gives the dashboard values', () => {
    // The null comes first in the list, so code that takes the first reward without the filter
    // would meet it at once.
    const record = {
      profile: { ...named, stopDate: '', noOfCigarettes: 20, medianPrice: 8 },
      reward: [null, { text: 'Kino', value: 12 }],
    };
    const { copies } = getRestoredCopies(record, before);
    const now = new Date(2025, 5, 15, 12, 0, 0);
    // With an empty quit date the counters are expected at zero, while the next reward must still
    // be found behind the dropped null.
    expect(getDashboardData(copies.profile, copies.appSettings, copies.rewards, now)).toEqual({
      dayCountSmokeFree: 0,
      cigarettesNotSmoked: 0,
      eurosSaved: '0.00',
      nextReward: 'Kino',
      nextRewardDays: 2,
    });
  });

  test('parts of the wrong shape count as missing', () => {
    // A string is no list, so `motive` becomes [] and not ['x']. An array is no object, so `risks`
    // gives both default maps.
    const { copies } = getRestoredCopies({ profile: named, motive: 'x', risks: [] }, before);
    expect(copies.motives).toEqual([]);
    expect(copies.risks).toEqual({ risks: allFalse(riskTexts), hurdles: allFalse(hurdleTexts) });
  });
});

test('logout empties the user parts and keeps sent notifications, tips and dashboards', () => {
  // `dashboardYes` is empty rather than the default ten tiles, so a logout that reset the
  // dashboards would fail here.
  const full: LocalCopies = {
    ...getInitialCopies(),
    profile: { name: 'Anna' },
    appSettings: { name: 'Anna' },
    motives: [{ text: 'Gesundheit' }],
    rewards: [{ text: 'Kino', value: '12' }],
    sentNotifications: [{ time: 1, message: 'Hallo' }],
    fitnessTips: [{ _id: 'f', title: 't', text: 'x', name: 'fitness' }],
    dashboardYes: [],
  };
  // `risks` is named because a logout leaves full all-false maps, whereas the initial copies hold
  // an empty object.
  expect(getClearedCopies(full)).toEqual({
    ...getInitialCopies(),
    risks: { risks: allFalse(riskTexts), hurdles: allFalse(hurdleTexts) },
    sentNotifications: full.sentNotifications,
    fitnessTips: full.fitnessTips,
    dashboardYes: [],
  });
});
