/*
 * Checks the update operations as pure functions: given local copies and an input, they must
 * return the next copies and the server writes, and leave the given copies as they were. The
 * fixtures build one restored user, the constants after them hold expected results, and the case
 * table pairs an operation with the copies that change and the writes in sending order. One shared
 * test body runs the table, so a case states just the differences from its starting copies. The
 * quit-day check at the end returns a boolean and has its own small table.
 */
import {
  firstDaysNotificationTexts,
  firstDaysTexts,
  firstDaysTypes,
} from '../../content/firstDays';
import { checklistProgresses, checklistTexts } from '../../content/planning';
import { getFrontendChecklist } from '../record/conversions';
import { copyDashboard, defaultDashboardAlready, defaultDashboardYes } from '../record/dashboards';
import { toStoredDateTime } from '../dates';
import {
  addFitnessTip,
  isQuitDue,
  pushToSmokeProtocol,
  setStatusAlready,
  setStatusYes,
  updateBasicProfile,
  updateBestReason,
  updateChecklist,
  updateDashboardFilters,
  updateFirstDaysEntries,
  updateHurdles,
  updateMotives,
  updateProContra,
  updateRewards,
  updateRisks,
  updateSettings,
  updateStopDate,
  updateSupports,
} from './operations';
import { getDefaultHurdles, getDefaultRisks, getInitialCopies } from '../record/record';
import type {
  AppSettings,
  CopiesUpdate,
  FirstDaysNotification,
  LocalCopies,
  Profile,
  StoreWrite,
} from '../record/types';
import { storedAppSettings } from '../../testing/storedAppSettings';

// Dates are built from local clock values and stored texts with the app's own formatter, so the
// cases hold in whatever time zone the tests run.
const now = new Date(2025, 5, 15, 12, 0, 0);
const nowText = toStoredDateTime(now);
/**
 * Half an hour after now, so that two postponements in one case leave different cancel dates and
 * the order of the history entries shows.
 */
const later = new Date(2025, 5, 15, 12, 30, 0);
const laterText = toStoredDateTime(later);
/**
 * Both the profile and the settings' own quit date start from this text; the status cases expect
 * it back as notificationDate or oldStopDate.
 */
const plannedQuit = toStoredDateTime(new Date(2025, 6, 1, 0, 0, 0));

const profile: Profile = {
  name: 'Alex',
  age: 3,
  firstCigarette: 30,
  firstTime: true,
  medianPrice: 7,
  noOfCigarettes: 20,
  pregnant: false,
  priceType: false,
  sex: 'female',
  statusNumeric: 3,
  country: 'de',
  status: 'yes',
  stopDate: plannedQuit,
  hurdles: getDefaultHurdles(),
  progress: 0,
  sentNotificationsNew: [{ time: 1718000000, message: 'Weiter so!' }],
};

/**
 * The cases rely on these settings already holding the name Alex, the planned quit date and an
 * equal copy of the profile. Otherwise the case with an unreadable date, which expects unchanged
 * settings, would fail.
 */
const appSettings: AppSettings = storedAppSettings(profile);

/**
 * Has neither custom nor type, so it does not read as an entry of the user's plan and must survive
 * each replacement of that plan.
 */
const serverNotification: FirstDaysNotification = {
  afterDays: 0,
  enabled: true,
  label: 'Vom Server',
  text: 'Geplant vom Server',
  when: toStoredDateTime(new Date(2025, 5, 1, 8, 0, 0)),
  whenTime: toStoredDateTime(new Date(2025, 5, 1, 8, 0, 0)),
};

/**
 * A plan entry with a label the catalogue knows. The page can show it, so updateFirstDaysEntries
 * drops it unless the new plan contains it again.
 */
const plannedNotification: FirstDaysNotification = {
  afterDays: 1,
  custom: true,
  enabled: false,
  label: firstDaysTexts.breakCigarette,
  text: firstDaysNotificationTexts.breakCigarette,
  type: firstDaysTypes.breakCigarette,
  when: toStoredDateTime(new Date(2025, 5, 2, 8, 0, 0)),
  whenTime: toStoredDateTime(new Date(2025, 5, 2, 10, 15, 0)),
};

/**
 * Differs from plannedNotification in its label alone; type and text still match the catalogue.
 * One is kept and the other dropped, so the label matters when an entry is recognised.
 */
const retiredSituation = { ...plannedNotification, label: 'Rauchen im Zug' };

/**
 * One mark differs from the defaults, so a result that fell back to the default map would not pass
 * as the edited one.
 */
const risks = { ...getDefaultRisks(), asthma: true };
const hurdles = { ...getDefaultHurdles(), stress: true };

const tip = { _id: 'tip-1', title: 'Treppe', text: 'Nimm die Treppe.' };
/**
 * Already in the kept list under another _id, so adding tip must append behind it. The name member
 * is what addFitnessTip adds to a plain tip.
 */
const keptTip = {
  _id: 'tip-0',
  title: 'Laufen',
  text: 'Geh eine Runde.',
  name: 'fitness' as const,
};

/**
 * The last tile has a settingsTitle that the defaults are expected not to contain. It shows that a
 * filter change starts from the default list and does not carry the stored tiles over.
 */
const dashboardWithExtraTile = [
  ...copyDashboard(defaultDashboardAlready),
  { ...copyDashboard(defaultDashboardAlready)[0]!, key: 'retired', settingsTitle: 'Alt' },
];

/**
 * Builds new copies on each call. The initial copies come first, so members not listed here keep
 * their initial value, and profile and settings are cloned so that a mutation could not also alter
 * the constants the results are compared with.
 */
function restoredUser(): LocalCopies {
  return {
    ...getInitialCopies(),
    profile: structuredClone(profile),
    appSettings: structuredClone(appSettings),
    risks: { risks: getDefaultRisks(), hurdles: getDefaultHurdles() },
    checklist: [{ progress: 4, text: checklistTexts.stopDateSet, value: true }],
    motives: [{ text: 'Gesundheit' }],
    pros: [{ text: 'Mehr Geld' }],
    contras: [{ text: 'Gewohnheit' }],
    notifications: [serverNotification, plannedNotification],
    rewards: [{ text: 'Buch', value: '20' }],
    supports: [{ text: 'Mama', number: '0664 000000' }],
    smokeProtocol: [
      {
        type: 'zur Belohnung',
        importance: 2,
        date: toStoredDateTime(new Date(2025, 5, 14, 18, 0)),
      },
    ],
    fitnessTips: [keptTip],
    dashboardAlready: dashboardWithExtraTile,
  };
}

// Two calls of the same operation, the second on the first one's result.
function twice(first: (c: LocalCopies) => CopiesUpdate, second: (c: LocalCopies) => CopiesUpdate) {
  return (copies: LocalCopies): CopiesUpdate => {
    const one = first(copies);
    // The second call must see the first one's copies; given the original ones, it would find the
    // quit date still set and the tip not yet kept.
    const two = second(one.copies);
    // Copies come from the last step alone, but writes add up: two postponements give 2 + 2 = 4
    // writes, a repeated tip 1 + 0 = 1.
    return { copies: two.copies, writes: [...one.writes, ...two.writes] };
  };
}

interface OperationCase {
  name: string;
  /**
   * Left out, the case starts from a new restoredUser().
   */
  before?: LocalCopies;
  apply(copies: LocalCopies): CopiesUpdate;
  /** The copies that differ from the ones before. */
  changed: Partial<LocalCopies>;
  /**
   * The complete list in sending order; an empty one means the operation must send nothing.
   */
  writes: StoreWrite[];
}

/**
 * The same moment as plannedQuit. The profile page's date is stored through toISOString, while
 * updateStopDate uses toStoredDateTime, so the expected text is built differently here.
 */
const editedQuit = new Date(2025, 6, 1, 0, 0, 0);
const newProfileOnProfilePage: Profile = {
  ...profile,
  name: 'Sam',
  noOfCigarettes: 10,
  stopDate: editedQuit.toISOString(),
};
const unnamedProfile: Profile = { ...profile, name: '' };
const replannedQuit = new Date(2025, 6, 2, 9, 30, 0);
const replannedProfile: Profile = { ...profile, stopDate: toStoredDateTime(replannedQuit) };
const smokeFreeProfile: Profile = {
  ...profile,
  status: 'already',
  statusNumeric: 5,
  stopDate: nowText,
};
/**
 * The key is removed, not set to undefined: toStrictEqual tells a missing member from an undefined
 * one, and postponing deletes the quit date.
 */
const { stopDate: _planned, ...profileWithoutStopDate } = profile;
const { stopDate: _settingsPlanned, ...settingsWithoutStopDate } = appSettings;
const postponedProfile = { ...profileWithoutStopDate, status: 'maybe' as const, statusNumeric: 4 };
/**
 * Postponing moves the settings' quit date into oldDates with the time of the cancellation, and
 * the nested profile loses its quit date as well.
 */
const postponedSettings = {
  ...settingsWithoutStopDate,
  status: 'maybe' as const,
  oldDates: [{ oldStopDate: plannedQuit, cancelDate: nowText }],
  profile: postponedProfile,
};
/**
 * The first postponement removed the settings' quit date, so the second has none to record and its
 * entry holds cancelDate alone.
 */
const postponedTwiceSettings = {
  ...postponedSettings,
  oldDates: [{ oldStopDate: plannedQuit, cancelDate: nowText }, { cancelDate: laterText }],
};
/**
 * The settings' former quit date moves to notificationDate before stopDate is overwritten with the
 * moment of quitting.
 */
const smokeFreeSettings = {
  ...appSettings,
  status: 'already' as const,
  stopDate: nowText,
  notificationDate: plannedQuit,
  profile: smokeFreeProfile,
};
/**
 * Made from the defaults, so the extra "Alt" tile of the restored user is missing although the
 * case also passes a filter for it.
 */
const rebuiltAlready = copyDashboard(defaultDashboardAlready).map((tile) =>
  tile.settingsTitle === 'Fitness' ? { ...tile, visible: false } : tile,
);
const rebuiltYes = copyDashboard(defaultDashboardYes).map((tile) =>
  tile.settingsTitle === 'Motivwaage' ? { ...tile, visible: false } : tile,
);
/**
 * In the resulting notification, editedAt becomes when, time becomes whenTime, and reminder
 * becomes enabled.
 */
const plannedEntry = {
  afterDays: 2,
  value: 'coffeeAndSmoking' as const,
  reminder: true,
  time: new Date(2025, 5, 15, 7, 30, 0),
  editedAt: now,
};
/**
 * Starts from the map of an empty stored list and ticks two items; the others must not appear in
 * the stored result.
 */
const ticked = { ...getFrontendChecklist([]), stopDateSet: true, rewardCreated: true };
const checklist = [
  { progress: checklistProgresses.stopDateSet, text: checklistTexts.stopDateSet, value: true },
  { progress: checklistProgresses.rewardCreated, text: checklistTexts.rewardCreated, value: true },
] as const;
const newLog = [
  ...restoredUser().smokeProtocol,
  { type: 'aus Langeweile', importance: 3, date: nowText },
];

const cases: OperationCase[] = [
  {
    name: 'updateBasicProfile replaces the edited fields and stores the quit date in UTC',
    // The name goes out first, then the profile, then the settings. The settings' own stopDate
    // stays as it was; the new date reaches them just inside the nested profile.
    apply: (c) =>
      updateBasicProfile(c, {
        name: 'Sam',
        noOfCigarettes: 10,
        stopDate: editedQuit,
      }),
    changed: {
      profile: newProfileOnProfilePage,
      appSettings: { ...appSettings, name: 'Sam', profile: newProfileOnProfilePage },
    },
    writes: [
      { key: 'name', data: 'Sam' },
      { key: 'profile', data: newProfileOnProfilePage },
      {
        key: 'app-settings',
        data: { ...appSettings, name: 'Sam', profile: newProfileOnProfilePage },
      },
    ],
  },
  {
    name: 'updateBasicProfile with an empty name writes no "name"',
    // An empty string is not nullish, so it replaces the stored name in both profile and settings
    // instead of falling back to "Alex"; just the separate "name" write is skipped.
    apply: (c) => updateBasicProfile(c, { name: '' }),
    changed: {
      profile: unnamedProfile,
      appSettings: { ...appSettings, name: '', profile: unnamedProfile },
    },
    writes: [
      { key: 'profile', data: unnamedProfile },
      { key: 'app-settings', data: { ...appSettings, name: '', profile: unnamedProfile } },
    ],
  },
  {
    name: 'updateBasicProfile keeps the quit date when the given one is unreadable',
    // An invalid date skips the quit date alone. The rest of the form is still applied, so all
    // three writes go out even though the values equal the stored ones.
    apply: (c) => updateBasicProfile(c, { name: 'Alex', stopDate: new Date(NaN) }),
    changed: {},
    writes: [
      { key: 'name', data: 'Alex' },
      { key: 'profile', data: profile },
      { key: 'app-settings', data: appSettings },
    ],
  },
  {
    name: 'updateSettings stores the opposite of enableNotifications',
    apply: (c) => updateSettings(c, { enableNotifications: false }),
    changed: { appSettings: { ...appSettings, disableNotifications: true } },
    writes: [{ key: 'app-settings', data: { ...appSettings, disableNotifications: true } }],
  },
  {
    name: 'updateRisks writes both maps',
    // The server value holds both maps together, so the unedited hurdles must travel along or the
    // write would drop them.
    apply: (c) => updateRisks(c, risks),
    changed: { risks: { risks, hurdles: getDefaultHurdles() } },
    writes: [{ key: 'risks', data: { risks, hurdles: getDefaultHurdles() } }],
  },
  {
    name: 'updateHurdles before any restore writes the risks unmarked',
    before: getInitialCopies(),
    apply: (c) => updateHurdles(c, hurdles),
    changed: { risks: { risks: getDefaultRisks(), hurdles } },
    writes: [{ key: 'risks', data: { risks: getDefaultRisks(), hurdles } }],
  },
  {
    name: 'updateChecklist stores one entry per ticked item',
    // The user's stored stopDateSet entry is a catalogue item, so it is rebuilt from the ticks and
    // not appended a second time as an unknown one.
    apply: (c) => updateChecklist(c, ticked),
    changed: { checklist: [...checklist] },
    writes: [{ key: 'checklist', data: [...checklist] }],
  },
  {
    name: 'updateChecklist keeps a stored item the catalogue no longer lists',
    before: {
      ...restoredUser(),
      checklist: [{ progress: 3, text: 'Alter Punkt', value: true }],
    },
    // Unknown items follow the ticked ones, whatever their progress number: the entry with
    // progress 3 comes last.
    apply: (c) => updateChecklist(c, ticked),
    changed: { checklist: [...checklist, { progress: 3, text: 'Alter Punkt', value: true }] },
    writes: [
      { key: 'checklist', data: [...checklist, { progress: 3, text: 'Alter Punkt', value: true }] },
    ],
  },
  {
    name: 'updateMotives',
    apply: (c) => updateMotives(c, ['Gesundheit', 'Familie']),
    changed: { motives: [{ text: 'Gesundheit' }, { text: 'Familie' }] },
    writes: [{ key: 'motive', data: [{ text: 'Gesundheit' }, { text: 'Familie' }] }],
  },
  {
    name: 'updateProContra writes the pros, then the contras',
    // The emptied contras are still written, as an empty list; without that write the server would
    // not learn that "Gewohnheit" was removed.
    apply: (c) => updateProContra(c, ['Mehr Geld', 'Fitness'], []),
    changed: { pros: [{ text: 'Mehr Geld' }, { text: 'Fitness' }], contras: [] },
    writes: [
      { key: 'balancePros', data: [{ text: 'Mehr Geld' }, { text: 'Fitness' }] },
      { key: 'balanceContras', data: [] },
    ],
  },
  {
    name: 'updateFirstDaysEntries puts the server notifications first, then the plan',
    // The earlier plannedNotification disappears, because the passed entries are the whole new
    // plan and not an addition to the old one.
    apply: (c) => updateFirstDaysEntries(c, [plannedEntry]),
    changed: {
      notifications: [
        serverNotification,
        {
          afterDays: 2,
          custom: true,
          enabled: true,
          label: firstDaysTexts.coffeeAndSmoking,
          text: firstDaysNotificationTexts.coffeeAndSmoking,
          type: firstDaysTypes.coffeeAndSmoking,
          when: nowText,
          whenTime: toStoredDateTime(plannedEntry.time),
        },
      ],
    },
    writes: [
      {
        key: 'notifications',
        data: [
          serverNotification,
          {
            afterDays: 2,
            custom: true,
            enabled: true,
            label: firstDaysTexts.coffeeAndSmoking,
            text: firstDaysNotificationTexts.coffeeAndSmoking,
            type: firstDaysTypes.coffeeAndSmoking,
            when: nowText,
            whenTime: toStoredDateTime(plannedEntry.time),
          },
        ],
      },
    ],
  },
  {
    name: 'updateFirstDaysEntries with an empty list keeps only the non-custom notifications',
    apply: (c) => updateFirstDaysEntries(c, []),
    changed: { notifications: [serverNotification] },
    writes: [{ key: 'notifications', data: [serverNotification] }],
  },
  {
    name: 'updateFirstDaysEntries keeps a plan entry whose situation the catalogue no longer lists',
    before: {
      ...restoredUser(),
      notifications: [retiredSituation, serverNotification, plannedNotification],
    },
    // The two survivors keep their stored order, so the retired entry stays ahead of the server's.
    apply: (c) => updateFirstDaysEntries(c, []),
    changed: { notifications: [retiredSituation, serverNotification] },
    writes: [{ key: 'notifications', data: [retiredSituation, serverNotification] }],
  },
  {
    name: 'updateRewards writes 12.5 as a number and holds it as text',
    // Copy and write differ on purpose: the copy has the text form a restore gives, the server
    // gets the number as entered.
    apply: (c) => updateRewards(c, [{ text: 'Kino', value: 12.5 }]),
    changed: { rewards: [{ text: 'Kino', value: '12.5' }] },
    writes: [{ key: 'reward', data: [{ text: 'Kino', value: 12.5 }] }],
  },
  {
    name: 'updateSupports',
    apply: (c) => updateSupports(c, [{ text: 'Papa', number: '0676 111111' }]),
    changed: { supports: [{ text: 'Papa', number: '0676 111111' }] },
    writes: [{ key: 'support', data: [{ text: 'Papa', number: '0676 111111' }] }],
  },
  {
    name: 'updateBestReason stores 0 and "" for empty members and the picture unchanged',
    // The empty type becomes 0, but false for the picture is kept as false; only a missing or null
    // picture would be stored as null.
    apply: (c) => updateBestReason(c, { type: '', text: '', image: false }),
    changed: {
      appSettings: { ...appSettings, bestReasonTyp: 0, bestReason: '', bestReasonImage: false },
    },
    writes: [
      {
        key: 'app-settings',
        data: { ...appSettings, bestReasonTyp: 0, bestReason: '', bestReasonImage: false },
      },
    ],
  },
  {
    name: 'updateBestReason without loaded settings does nothing',
    before: getInitialCopies(),
    // The initial copies have no settings members. Writing the reason alone would replace the
    // whole settings record on the server.
    apply: (c) => updateBestReason(c, { type: 'health', text: 'Für mich', image: false }),
    changed: {},
    writes: [],
  },
  {
    name: 'pushToSmokeProtocol appends an entry dated now and writes the whole log',
    apply: (c) => pushToSmokeProtocol(c, 'aus Langeweile', 3, now),
    changed: { smokeProtocol: newLog },
    writes: [{ key: 'rauchprotokoll', data: newLog }],
  },
  {
    name: "updateStopDate changes the profile and its copy, not the settings' own quit date",
    // Afterwards the settings hold two quit dates: their own is still 1 July, while the nested
    // profile has 2 July, 9:30.
    apply: (c) => updateStopDate(c, replannedQuit),
    changed: {
      profile: replannedProfile,
      appSettings: { ...appSettings, profile: replannedProfile },
    },
    writes: [
      { key: 'profile', data: replannedProfile },
      { key: 'app-settings', data: { ...appSettings, profile: replannedProfile } },
    ],
  },
  {
    name: 'updateStopDate with an unreadable date does nothing',
    // Nothing is sent here, unlike updateBasicProfile, which still has other fields to store when
    // its date is unreadable.
    apply: (c) => updateStopDate(c, new Date(NaN)),
    changed: {},
    writes: [],
  },
  {
    name: 'setStatusAlready quits now and keeps the planned date as notificationDate',
    apply: (c) => setStatusAlready(c, now),
    changed: { profile: smokeFreeProfile, appSettings: smokeFreeSettings },
    writes: [
      { key: 'profile', data: smokeFreeProfile },
      { key: 'app-settings', data: smokeFreeSettings },
    ],
  },
  {
    name: 'setStatusYes postpones to "maybe" and keeps the given-up date',
    apply: (c) => setStatusYes(c, now),
    changed: { profile: postponedProfile, appSettings: postponedSettings },
    writes: [
      { key: 'profile', data: postponedProfile },
      { key: 'app-settings', data: postponedSettings },
    ],
  },
  {
    name: 'setStatusYes twice: the second history entry has no oldStopDate',
    apply: twice(
      (c) => setStatusYes(c, now),
      (c) => setStatusYes(c, later),
    ),
    changed: { profile: postponedProfile, appSettings: postponedTwiceSettings },
    writes: [
      { key: 'profile', data: postponedProfile },
      { key: 'app-settings', data: postponedSettings },
      { key: 'profile', data: postponedProfile },
      { key: 'app-settings', data: postponedTwiceSettings },
    ],
  },
  {
    name: 'addFitnessTip twice with the same _id keeps and writes it once',
    apply: twice(
      (c) => addFitnessTip(c, tip),
      (c) => addFitnessTip(c, { ...tip, title: 'Andere Fassung' }),
    ),
    changed: { fitnessTips: [keptTip, { ...tip, name: 'fitness' }] },
    writes: [{ key: 'fitnessWhiteList', data: [keptTip, { ...tip, name: 'fitness' }] }],
  },
  {
    name: 'addFitnessTip ignores the empty answer of a failed load',
    // The cast stands in for an answer without members; the missing _id alone makes the operation
    // return the copies unchanged.
    apply: (c) => addFitnessTip(c, {} as typeof tip),
    changed: {},
    writes: [],
  },
  {
    name: 'updateDashboardFilters "already" rebuilds the smoke-free list from the defaults',
    // Filters match by settingsTitle: "Fitness" hides a default tile, while "Alt" matches none and
    // neither adds a tile nor fails.
    apply: (c) =>
      updateDashboardFilters(c, 'already', [
        { settingsTitle: 'Fitness', visible: false },
        { settingsTitle: 'Alt', visible: false },
      ]),
    changed: { dashboardAlready: rebuiltAlready },
    writes: [{ key: 'dashboard-already', data: rebuiltAlready }],
  },
  {
    name: 'updateDashboardFilters "yes"',
    apply: (c) =>
      updateDashboardFilters(c, 'yes', [{ settingsTitle: 'Motivwaage', visible: false }]),
    changed: { dashboardYes: rebuiltYes },
    writes: [{ key: 'dashboard-yes', data: rebuiltYes }],
  },
];

describe('update operations', () => {
  // The default is evaluated for each test, so cases without their own starting copies do not
  // share one object.
  test.each(cases)('$name', ({ before = restoredUser(), apply, changed, writes }) => {
    // Must be taken before the operation runs; a snapshot made afterwards would contain any
    // mutation and hide it.
    const untouched = structuredClone(before);

    const update = apply(before);

    // Members the case does not name must equal the snapshot, so an operation that touches an
    // unrelated copy fails here.
    expect(update.copies).toStrictEqual({ ...untouched, ...changed });
    expect(update.writes).toStrictEqual(writes);
    // Proves that the operation built new objects and did not edit the copies it was given.
    expect(before).toEqual(untouched);
  });
});

describe('isQuitDue', () => {
  // Changes the profile alone; the settings keep 1 July. A quit reported as due on 15 June
  // therefore has to come from the profile's date.
  const withQuit = (status: Profile['status'] | undefined, stopDate: string | undefined) => {
    const copies = restoredUser();
    copies.profile = { ...copies.profile, status, stopDate };
    return copies;
  };

  // Months count from zero, so 5 is June.
  const stored = (...local: [number, number, number, number, number]) =>
    toStoredDateTime(new Date(...local));
  // Half past midnight local time: in zones east of UTC, UTC still has the day before.
  const todayInUtc = new Date(2025, 5, 15, 0, 30).toISOString();

  // Calendar days decide, not hours: midnight on 16 June is just 12 hours after now and still not
  // due, while any time on 15 June is. The status "maybe" can fall due as well as "yes"; "already"
  // cannot, even with a past date.
  test.each([
    ['the quit day was yesterday', withQuit('yes', stored(2025, 5, 14, 20, 0)), true],
    ['the quit day is today, written in UTC', withQuit('maybe', todayInUtc), true],
    ['the quit day is tomorrow', withQuit('yes', stored(2025, 5, 16, 0, 0)), false],
    ['the user has quit already', withQuit('already', stored(2025, 5, 1, 0, 0)), false],
    ['there is no quit date', withQuit('maybe', undefined), false],
  ])('%s', (_case, copies, due) => {
    expect(isQuitDue(copies, now)).toBe(due);
  });
});
