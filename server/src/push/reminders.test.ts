/*
 * Checks the moment at which plannedReminders makes a plan entry due. Each row of the table
 * becomes a test of its own, built on a record with a single plan entry. The rows cover the two
 * ways a time is found: on the clock of the user's country, including both clock changes, and by
 * the offsets in the stored dates when that clock does not apply.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { PushRecord } from './record.js';
import { plannedReminders } from './reminders.js';

/**
 * The defaults make the entry one that planEntryReminder accepts: custom, enabled and with a text.
 * The row's fields are spread last, so they can override any of these.
 */
function record(stopDate: string, entry: Record<string, unknown>, country?: string): PushRecord {
  return {
    profile: { status: 'already', stopDate, country },
    appSettings: { status: 'already' },
    plan: [{ custom: true, enabled: true, label: '', text: 'Los!', ...entry }],
    motives: [],
    rewards: [],
  };
}

describe('first-days reminder times', () => {
  // Columns: test name, quit date, entry fields, expected UTC instant or undefined for no
  // reminder, and country. Rows without a country still expect Central European clock times. In
  // the first row 10 January plus 2 days at 07:45 (+01:00) gives 06:45 UTC on the 12th. In the row
  // abroad the target is 11 March; the entry saved on 10 March is closest and brings -04:00, so
  // 09:00 becomes 13:00 UTC.
  const cases: Array<[string, string, Record<string, unknown>, string | undefined, string?]> = [
    [
      'wall clock of whenTime on quit day + afterDays',
      '2026-01-10T09:00:00+01:00',
      { afterDays: 2, whenTime: '2026-01-05T07:45:00+01:00', when: '2026-01-05T07:00:00+01:00' },
      '2026-01-12T06:45:00.000Z',
    ],
    [
      'the stored date closest to the target day gives the offset (quit date in summer time)',
      '2026-03-30T00:00:00+02:00',
      { afterDays: 0, whenTime: '2026-03-20T08:30:00+01:00', when: '2026-03-20T08:00:00+01:00' },
      '2026-03-30T06:30:00.000Z',
    ],
    [
      'a quit date in UTC form takes its local day from the user’s offset',
      '2026-03-09T23:00:00.000Z',
      { afterDays: 0, whenTime: '2026-03-08T12:00:00+01:00', when: '2026-03-08T10:00:00+01:00' },
      '2026-03-10T11:00:00.000Z',
    ],
    [
      'an entry saved after its time gives none',
      '2026-01-10T09:00:00+01:00',
      { afterDays: 0, whenTime: '2026-01-10T07:00:00+01:00', when: '2026-01-10T08:00:00+01:00' },
      undefined,
    ],
    [
      'a day outside the seven-day plan gives none',
      '2026-01-10T09:00:00+01:00',
      { afterDays: 7, whenTime: '2026-01-05T07:45:00+01:00', when: '2026-01-05T07:00:00+01:00' },
      undefined,
    ],
    ...['at', 'de', 'ch'].map(
      (country): [string, string, Record<string, unknown>, string, string] => [
        `a plan written in winter time keeps its clock time after the change to summer time (${country})`,
        '2026-03-27T09:00:00+01:00',
        { afterDays: 3, whenTime: '2026-03-20T09:00:00+01:00', when: '2026-03-20T08:00:00+01:00' },
        '2026-03-30T07:00:00.000Z',
        country,
      ],
    ),
    [
      'a plan written in summer time keeps its clock time after the change to winter time',
      '2026-10-23T09:00:00+02:00',
      { afterDays: 3, whenTime: '2026-10-20T09:00:00+02:00', when: '2026-10-20T08:00:00+02:00' },
      '2026-10-26T08:00:00.000Z',
    ],
    [
      'a time skipped by the change to summer time comes at 03:00',
      '2026-03-27T09:00:00+01:00',
      { afterDays: 2, whenTime: '2026-03-20T02:30:00+01:00', when: '2026-03-20T02:00:00+01:00' },
      '2026-03-29T01:00:00.000Z',
    ],
    [
      'a time shown twice at the change to winter time comes at its first occurrence',
      '2026-10-23T09:00:00+02:00',
      { afterDays: 2, whenTime: '2026-10-20T02:30:00+02:00', when: '2026-10-20T02:00:00+02:00' },
      '2026-10-25T00:30:00.000Z',
    ],
    [
      'a time of day written in UTC is read on the country’s clock',
      '2026-03-27T09:00:00+01:00',
      { afterDays: 3, whenTime: '2026-03-20T08:00:00.000Z', when: '2026-03-20T07:00:00.000Z' },
      '2026-03-30T07:00:00.000Z',
    ],
    [
      'abroad, the stored date closest to the target day gives the offset',
      '2026-03-06T09:00:00-05:00',
      { afterDays: 5, whenTime: '2026-03-05T09:00:00-05:00', when: '2026-03-10T08:00:00-04:00' },
      '2026-03-11T13:00:00.000Z',
      'at',
    ],
    [
      'an offset the country’s clocks did not show then (+02:00 in winter time) keeps the old rule',
      '2026-03-27T09:00:00+02:00',
      { afterDays: 3, whenTime: '2026-03-20T09:00:00+02:00', when: '2026-03-20T08:00:00+02:00' },
      '2026-03-30T07:00:00.000Z',
      'de',
    ],
    [
      'another country keeps the stored offsets, past the clock change too',
      '2026-03-27T09:00:00+01:00',
      { afterDays: 3, whenTime: '2026-03-20T09:00:00+01:00', when: '2026-03-20T08:00:00+01:00' },
      '2026-03-30T08:00:00.000Z',
      'fr',
    ],
  ];
  for (const [name, stopDate, entry, expected, country] of cases) {
    it(name, () => {
      // The 60 is the fallback offset in minutes, meant for records whose dates carry no offset;
      // each row stores at least one date that has one.
      const [reminder] = plannedReminders(record(stopDate, entry, country), 60);
      // A missing reminder stays undefined through the && and so matches the rows that expect
      // none, instead of failing on dueAt.
      assert.equal(reminder && new Date(reminder.dueAt).toISOString(), expected);
      if (reminder) assert.equal(reminder.title, 'Nebelklar');
    });
  }
});
