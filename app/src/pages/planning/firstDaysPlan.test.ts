import type { FirstDaysEntry } from '../../data/record/conversions';
import {
  countDayEntries,
  formatClockTime,
  getDayEntries,
  getDayName,
  getPlanDays,
  isSameFirstDaysEntry,
} from './firstDaysPlan';

const created = new Date(2025, 5, 1, 9, 0, 0);

function entry(afterDays: number, hours: number, minutes: number, day = 1): FirstDaysEntry {
  return {
    afterDays,
    value: 'coffeeAndSmoking',
    reminder: false,
    time: new Date(2025, 5, day, hours, minutes),
    editedAt: created,
  };
}

test('seven days "Tag 1" to "Tag 7" with offsets 0 to 6', () => {
  expect(getPlanDays().map(getDayName)).toEqual([
    'Tag 1',
    'Tag 2',
    'Tag 3',
    'Tag 4',
    'Tag 5',
    'Tag 6',
    'Tag 7',
  ]);
});

test('day entries are ordered by hours and minutes, whatever the dates of their times', () => {
  const entries = [entry(2, 18, 0, 3), entry(2, 7, 30, 9), entry(2, 12, 15, 1)];
  expect(getDayEntries(entries, 2).map((e) => formatClockTime(e.time))).toEqual([
    '7:30 Uhr',
    '12:15 Uhr',
    '18:00 Uhr',
  ]);
});

test('equal times keep the list order of their situations', () => {
  const first = { ...entry(0, 8, 0), value: 'breakCigarette' as const };
  const second = entry(0, 8, 0);
  expect(getDayEntries([second, first], 0)).toEqual([second, first]);
});

test('entries with an offset outside 0 to 6 are shown on no day page', () => {
  const entries = [entry(0, 8, 0), entry(2, 8, 0), entry(2, 9, 0), entry(7, 8, 0), entry(-1, 8, 0)];
  expect(getPlanDays().map((day) => countDayEntries(entries, day))).toEqual([1, 0, 2, 0, 0, 0, 0]);
  const shown = getPlanDays().flatMap((day) => getDayEntries(entries, day));
  expect(shown.map((e) => e.afterDays)).toEqual([0, 2, 2]);
});

test.each([
  ['same situation, same second', { value: 'coffeeAndSmoking', ms: 400 }, true],
  ['same situation, other second', { value: 'coffeeAndSmoking', ms: 1000 }, false],
  ['other situation, same instant', { value: 'breakCigarette', ms: 0 }, false],
] as const)('entry identity: %s → %p', (_name, other, expected) => {
  const a = entry(0, 8, 0);
  const b = {
    ...entry(3, 9, 0),
    value: other.value,
    editedAt: new Date(created.getTime() + other.ms),
  };
  expect(isSameFirstDaysEntry(a, b)).toBe(expected);
});

test.each([
  [new Date(2025, 0, 1, 7, 5), '7:05 Uhr'],
  [new Date(2025, 0, 1, 0, 0), '0:00 Uhr'],
  [new Date(2025, 0, 1, 23, 59), '23:59 Uhr'],
])('the clock time of %p reads %p', (date, text) => {
  expect(formatClockTime(date)).toBe(text);
});
