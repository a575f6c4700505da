import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { PushRecord } from './record.js';
import { plannedReminders } from './reminders.js';

function record(stopDate: string, entry: Record<string, unknown>): PushRecord {
  return {
    profile: { status: 'already', stopDate },
    appSettings: { status: 'already' },
    plan: [{ custom: true, enabled: true, label: '', text: 'Los!', ...entry }],
    motives: [],
    rewards: [],
  };
}

describe('first-days reminder times', () => {
  const cases: Array<[string, string, Record<string, unknown>, string | undefined]> = [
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
  ];
  for (const [name, stopDate, entry, expected] of cases) {
    it(name, () => {
      const [reminder] = plannedReminders(record(stopDate, entry), 60);
      assert.equal(reminder && new Date(reminder.dueAt).toISOString(), expected);
      if (reminder) assert.equal(reminder.title, 'Nebelklar');
    });
  }
});
