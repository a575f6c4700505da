/*
 * Checks the conversions between the stored form of a user's lists and the form the pages edit, in
 * several tests by writing a value and reading it back. The German labels join the two sides, so
 * they are exact data: an entry whose label differs by one character is not recognised. Expected
 * values come partly from the shared catalogues and default dashboards, so a change there can
 * alter results here. The first-days tests share one constant entry and spread it into variants
 * instead of changing it.
 */
import { checklistTexts } from '../../content/planning';
import {
  getBackendBalance,
  getBackendChecklist,
  getBackendDashboard,
  getBackendReward,
  getDashboardFilters,
  getFirstDaysEntries,
  getFirstDaysEntry,
  getFirstDaysNotification,
  getFrontendBalance,
  getFrontendChecklist,
  getFrontendReward,
  type FirstDaysEntry,
} from './conversions';
import {
  dashboardAlreadyFilterFields,
  defaultDashboardAlready,
  defaultDashboardYes,
} from './dashboards';
import { toStoredDateTime } from '../dates';
import type { DashboardTile, FirstDaysNotification } from './types';

describe('checklist', () => {
  it('reads ticked entries by their exact label and ignores unknown labels', () => {
    // Only the first entry may count: the second is ticked, but its trailing full stop keeps it
    // from matching a label, and the third carries false.
    const checklist = getFrontendChecklist([
      { progress: 4, text: 'Datum für den Rauchstopptag festgelegt', value: true },
      { progress: 1, text: 'Umfeld informiert.', value: true },
      { progress: 1, text: 'Wohnung ausgemalt', value: false as never },
    ]);
    // Comparing key arrays also fixes their order, so the result must list the items as the map
    // does, unticked ones included.
    expect(Object.keys(checklist)).toEqual(Object.keys(checklistTexts));
    expect(Object.entries(checklist).filter(([, value]) => value)).toEqual([['stopDateSet', true]]);
  });

  it('gives every item unticked for no entries', () => {
    expect(Object.values(getFrontendChecklist(undefined)).every((value) => value === false)).toBe(
      true,
    );
  });

  it('writes ticked items in the order of the map with weight and label', () => {
    // Ticked means truthy here: 1 is written as true, while 0 and false leave the item out. A key
    // outside the map is dropped even when it is true.
    expect(
      getBackendChecklist({
        rewardCreated: true,
        stopDateSet: 1,
        dietCreated: false,
        programCreated: 0,
        unknownItem: true,
      }),
    ).toEqual([
      { progress: 1, text: 'Belohnung überlegt', value: true },
      { progress: 4, text: 'Datum für den Rauchstopptag festgelegt', value: true },
    ]);
  });

  it('drops an entry with a mistyped label at the next write', () => {
    const stored = [{ progress: 1, text: 'Umfeld informiert!', value: true as const }];
    // Reading ignores the label, so the write that follows has nothing to put back and the stored
    // entry is lost.
    expect(getBackendChecklist(getFrontendChecklist(stored))).toEqual([]);
  });
});

describe('balances and rewards', () => {
  it('converts balance entries to texts and back', () => {
    const texts = ['Gesundheit', 'Geld'];
    expect(getBackendBalance(texts)).toEqual([{ text: 'Gesundheit' }, { text: 'Geld' }]);
    expect(getFrontendBalance(getBackendBalance(texts))).toEqual(texts);
    expect(getFrontendBalance(undefined)).toEqual([]);
  });

  // Stored values may be text or numbers. Text that is no number must give 0, since NaN would
  // spread through any sum.
  it.each([
    ['12.50', 12.5],
    [12.5, 12.5],
    ['zwölf', 0],
    ['', 0],
  ])('reads the reward value %p as %p', (value, number) => {
    expect(getFrontendReward({ text: 'Kino', value })).toEqual({ text: 'Kino', value: number });
  });

  it('writes the reward value as text and keeps the other members', () => {
    // The cast lets a member through that the type does not know; it must survive the write. The
    // number is written in its shortest form, so '12.50' read as 12.5 goes back as '12.5'.
    expect(getBackendReward({ text: 'Kino', value: 12.5, extra: 1 } as never)).toEqual({
      text: 'Kino',
      value: '12.5',
      extra: 1,
    });
  });
});

describe('first-days plan', () => {
  // Months count from zero, so these are 31 and 29 March 2024 in local time.
  const time = new Date(2024, 2, 31, 7, 30);
  const editedAt = new Date(2024, 2, 29, 21, 5, 9);
  const entry: FirstDaysEntry = {
    afterDays: 2,
    value: 'coffeeAndSmoking',
    reminder: true,
    time,
    editedAt,
  };

  it('writes a notification from the catalogues with local date-times', () => {
    // The two times are easily swapped: "when" holds the moment of editing, "whenTime" the time of
    // the entry itself.
    expect(getFirstDaysNotification(entry)).toEqual({
      afterDays: 2,
      custom: true,
      enabled: true,
      label: 'Kaffee und Rauchen',
      text: 'Kaffee und … ein Schluck Wasser dazu!',
      type: 1,
      when: toStoredDateTime(editedAt),
      whenTime: toStoredDateTime(time),
    });
  });

  it('writes a disabled reminder for an entry without one', () => {
    const { reminder: _, ...withoutReminder } = entry;
    // The flag must be a real false; an undefined copied from the missing member would fail.
    expect(getFirstDaysNotification(withoutReminder).enabled).toBe(false);
  });

  it('writes empty texts and no type for a key not in the catalogue', () => {
    // Plain objects inherit "constructor", so a bare lookup by key would find a function instead
    // of nothing.
    const notification = getFirstDaysNotification({ ...entry, value: 'constructor' as never });
    expect(notification).toMatchObject({ label: '', text: '' });
    // A type member set to undefined would fail too, as "in" looks only for the key.
    expect('type' in notification).toBe(false);
  });

  it('reads back what it wrote', () => {
    // The dates are compared to the millisecond, so the stored form has to keep the 9 seconds of
    // editedAt.
    expect(getFirstDaysEntry(getFirstDaysNotification(entry))).toEqual(entry);
  });

  it('reads both date-time forms', () => {
    const notification = getFirstDaysNotification(entry);
    // The ISO form is in UTC, yet must give the same instant as the local form.
    const read = getFirstDaysEntry({ ...notification, when: editedAt.toISOString() });
    expect(read?.editedAt.getTime()).toBe(editedAt.getTime());
  });

  it('keeps only custom notifications with a known label and readable times, in order', () => {
    const written = getFirstDaysNotification(entry);
    // The first and last variants survive. Day 0 is valid and must not be taken for a missing
    // value, and an undefined "custom" drops the entry just as false does.
    const notifications: FirstDaysNotification[] = [
      { ...written, afterDays: 0 },
      { ...written, custom: false },
      { ...written, label: 'Kaffee & Rauchen' },
      { ...written, custom: undefined },
      { ...written, whenTime: 'später' },
      { ...written, afterDays: 6 },
    ];
    expect(getFirstDaysEntries(notifications).map((read) => read.afterDays)).toEqual([0, 6]);
    expect(getFirstDaysEntries(undefined)).toEqual([]);
  });
});

describe('dashboard filters', () => {
  it('offers the filterable tiles of the stored list with their visibility', () => {
    const stored = defaultDashboardYes.map((tile) =>
      tile.key === 'risiken' ? { ...tile, visible: false } : tile,
    );
    expect(getDashboardFilters(stored, 'yes')).toEqual([
      { settingsTitle: 'Vorbereitungsfortschritt', visible: true },
      { settingsTitle: 'Erste nebelklare Tage', visible: true },
      { settingsTitle: 'Motivwaage', visible: true },
      { settingsTitle: 'Meine Risiken', visible: false },
      { settingsTitle: 'Stolpersteine', visible: true },
      { settingsTitle: 'Meine Motive', visible: true },
    ]);
    expect(
      getDashboardFilters(defaultDashboardAlready, 'already').map((f) => f.settingsTitle),
    ).toEqual(dashboardAlreadyFilterFields);
  });

  it('rebuilds the default list: extra tiles dropped, unfiltered tiles visible', () => {
    const extra: DashboardTile = {
      ...defaultDashboardAlready[0]!,
      key: 'alt',
      settingsTitle: 'Alt',
    };
    const stored = [...defaultDashboardAlready, extra];
    const filters = getDashboardFilters(stored, 'already')
      .filter((filter) => filter.settingsTitle !== 'Fitness')
      .map((filter) => ({ ...filter, visible: filter.settingsTitle !== 'Faktencheck' }));
    // Fitness has no filter and stays visible, Faktencheck is hidden, and the filter for "Alt"
    // creates no tile because the result follows the default list.
    const rebuilt = getBackendDashboard(
      [...filters, { settingsTitle: 'Alt', visible: false }],
      'already',
    );
    expect(rebuilt.map((tile) => tile.key)).toEqual(
      defaultDashboardAlready.map((tile) => tile.key),
    );
    expect(rebuilt.filter((tile) => !tile.visible).map((tile) => tile.key)).toEqual(['fakten']);
  });

  it('applies the first filter of a title and never hides a tile without one', () => {
    // The first "Motivwaage" filter wins, so the tile is hidden; a lookup table filled in list
    // order would keep the last one and show it.
    const rebuilt = getBackendDashboard(
      [
        { settingsTitle: 'Motivwaage', visible: false },
        { settingsTitle: 'Motivwaage', visible: true },
        { settingsTitle: '', visible: false },
      ],
      'yes',
    );
    expect(rebuilt.filter((tile) => !tile.visible).map((tile) => tile.key)).toEqual(['motivwaage']);
  });

  it('does not share tiles with the default list', () => {
    const rebuilt = getBackendDashboard([{ settingsTitle: 'Meine Motive', visible: false }], 'yes');
    // Setting the flag on the default tile itself would hide it in every later rebuild, so the
    // changed tile must be a copy.
    expect(defaultDashboardYes.every((tile) => tile.visible)).toBe(true);
    expect(rebuilt.find((tile) => tile.key === 'motive')).toEqual({
      ...defaultDashboardYes.find((tile) => tile.key === 'motive'),
      visible: false,
    });
  });
});
