/*
 * Checks the small set of fields that is picked out of each stored record for the push scheduler.
 * The tests write records through the repository, let it refresh the fields and then list
 * recipients page by page, comparing the result with the whole record. They share one database, so
 * each test gives its accounts an id prefix of its own and starts listing right at that prefix.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readQuitStatus } from '@nebelklar/contract/record';
import { notificationsDisabled, quitStatus, readPushRecord, userName } from '../src/push/record.js';
import { startTestServer, type TestServer } from './helpers.js';

const NOW = Date.parse('2026-03-20T12:00:00Z');
const MB = 2 ** 20;
// Records far beyond what the store route lets in, written past it: what an older, more generous
// quota may have left in the database must not weigh on the scheduler either.
const QUOTA = 64 * MB;

/** What the app stores, with big members the scheduler never reads. */
function bulkyRecord(status: { profile?: string; settings?: string; copy?: string }) {
  // The status can stand in three places: in the profile, in the settings and in the copy of the
  // profile inside the settings. One left undefined disappears in JSON.stringify and comes back as
  // null in the picked fields.
  const profile = {
    name: 'Anna',
    status: status.profile,
    stopDate: '2026-03-27T09:00:00+01:00',
    notes: 'p'.repeat(MB),
  };
  // The fillers add up to about 5.25 MB: 1 in the notes, 2.25 in the settings, 0.5 in the
  // notifications, 0.25 each in motive and reward, and 1 in the log. 'kein Objekt' and the 3 are
  // list entries that are no objects and must be skipped.
  return {
    profile,
    'app-settings': {
      status: status.settings,
      name: 'Anni',
      disableNotifications: false,
      oldDates: [
        { cancelDate: '2026-01-02T10:00:00+01:00', reason: 'o'.repeat(MB / 4) },
        'kein Objekt',
      ],
      bestReasonImage: `data:image/png;base64,${'i'.repeat(2 * MB)}`,
      profile: { ...profile, status: status.copy, notes: undefined },
    },
    notifications: [
      {
        afterDays: 1,
        custom: true,
        enabled: true,
        text: 'Wasser!',
        whenTime: '2026-03-26T08:00:00+01:00',
        picture: 'n'.repeat(MB / 2),
      },
      3,
    ],
    motive: [{ text: 'Gesundheit', story: 'm'.repeat(MB / 4) }],
    reward: [{ text: 'Kino', value: 12, image: 'r'.repeat(MB / 4) }],
    rauchprotokoll: [{ log: 'l'.repeat(MB) }],
  };
}

describe('push fields', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Writes each top-level member as a store entry of its own, the way listing will find it, and
  // adds a push token so that the account is a recipient.
  async function account(id: string, record: Record<string, unknown>): Promise<void> {
    const { repository } = server;
    await repository.createAccount(id, NOW);
    for (const [key, data] of Object.entries(record)) {
      const stored = await repository.putStoreEntries(
        id,
        [{ key, data: JSON.stringify(data) }],
        NOW,
        QUOTA,
      );
      // Without this check, an entry refused for its size would go unnoticed and the tests would
      // run on a smaller record than intended.
      assert.equal(stored.status, 'stored');
    }
    await repository.savePushToken(
      id,
      { token: `ExponentPushToken[${id}]`, platform: 'expo' },
      NOW,
    );
  }

  // Refreshing comes first, because listing reads the picked fields and not the record. The
  // refresh returns how far it got, which bounds the listing, or undefined when no account
  // follows, which becomes an empty page.
  async function recipientsAfter(after: string, limit: number, maxBytes: number) {
    const through = await server.repository.refreshPushFields(after, limit);
    if (through === undefined) return [];
    return server.repository.listPushRecipients(after, through, limit, maxBytes);
  }

  it('reads only the members the notifications use, whatever else the record holds', async () => {
    await account('fields-a', bulkyRecord({ profile: 'already', settings: 'yes' }));
    // 'fields-' sorts just before 'fields-a', so a limit of 1 yields this account whatever else
    // the database holds.
    const [recipient] = await recipientsAfter('fields-', 1, MB);
    assert.equal(recipient?.accountId, 'fields-a');
    assert.ok(recipient.fields.length < 2000, `${recipient.fields.length} bytes`);
    // Compared as a whole: members the record lacks are null, list entries that are no objects are
    // gone, and neither the fillers nor the story, reason or images remain.
    assert.deepEqual(JSON.parse(recipient.fields), {
      profile: {
        name: 'Anna',
        status: 'already',
        stopDate: '2026-03-27T09:00:00+01:00',
        pregnant: null,
        medianPrice: null,
        priceType: null,
        noOfCigarettes: null,
        country: null,
      },
      appSettings: {
        status: 'yes',
        name: 'Anni',
        stopDate: null,
        disableNotifications: false,
        bestReason: null,
        bestReasonTyp: null,
        medianPrice: null,
        noOfCigarettes: null,
        profile: {
          name: 'Anna',
          status: null,
          stopDate: '2026-03-27T09:00:00+01:00',
          pregnant: null,
          medianPrice: null,
          priceType: null,
          noOfCigarettes: null,
          country: null,
        },
        oldDates: [{ cancelDate: '2026-01-02T10:00:00+01:00' }],
      },
      plan: [
        {
          custom: true,
          enabled: true,
          afterDays: 1,
          text: 'Wasser!',
          label: null,
          when: null,
          whenTime: '2026-03-26T08:00:00+01:00',
        },
      ],
      motives: [{ text: 'Gesundheit' }],
      rewards: [{ text: 'Kino', value: 12 }],
    });
    // The name in the settings, Anni, wins over Anna in the profile.
    assert.equal(userName(readPushRecord(recipient.fields)), 'Anni');
  });

  it('gives the status the app shows, from the fields as from the whole record', async () => {
    // The cases fix the order of precedence: the profile beats the settings, the settings beat the
    // copy, the copy counts when both are silent, and with no status at all the answer is 'yes'.
    const cases: Array<[string, { profile?: string; settings?: string; copy?: string }]> = [
      ['status-1', { profile: 'already', settings: 'yes' }],
      ['status-2', { settings: 'already', copy: 'yes' }],
      ['status-3', { copy: 'already' }],
      ['status-4', {}],
    ];
    for (const [id, status] of cases) await account(id, bulkyRecord(status));
    const page = await recipientsAfter('status-', cases.length, 16 * MB);
    assert.deepEqual(
      page.map((r) => [r.accountId, quitStatus(readPushRecord(r.fields))]),
      cases.map(([id, status]) => {
        const whole = bulkyRecord(status);
        return [id, readQuitStatus({ profile: whole.profile, appSettings: whole['app-settings'] })];
      }),
    );
    // Written out as literals too, since the comparison above would also hold if both readings
    // were wrong in the same way.
    assert.deepEqual(
      page.map((r) => quitStatus(readPushRecord(r.fields))),
      ['already', 'already', 'already', 'yes'],
    );
  });

  it('bounds each page by the bytes of its fields and by its rows, the first account always', async () => {
    for (let i = 0; i < 7; i += 1) {
      const record = bulkyRecord({ profile: 'already' });
      // Accounts 2 and 5 hold long motives, which the scheduler does read.
      if (i === 2 || i === 5) record.motive = [{ text: 'M'.repeat(3000), story: '' }];
      await account(`zz-page-${i}`, record);
    }
    // Limits too wide to cut anything give the full list as a reference. No other test uses ids
    // that sort after this prefix.
    const all = (await recipientsAfter('zz-page-', 100, 16 * MB)).map((r) => r.accountId);
    const pages: string[][] = [];
    let after = 'zz-page-';
    // Pages on from the last account seen until a page comes back empty.
    for (;;) {
      const page = await recipientsAfter(after, 3, 4000);
      if (page.length === 0) break;
      pages.push(page.map((r) => r.accountId));
      const bytes = page.reduce((sum, r) => sum + r.fields.length, 0);
      assert.ok(page.length <= 3);
      // More than 4000 bytes are allowed only for a page of one account. If an oversized first
      // account were left out instead, its page would be empty and the loop would stop before the
      // accounts behind it.
      assert.ok(page.length === 1 || bytes <= 4000, `${bytes} bytes in ${page.length} accounts`);
      after = page.at(-1)?.accountId ?? '';
    }
    assert.deepEqual(pages.flat(), all);
    // By rows alone, seven accounts at three per page make three pages (3, 3 and 1), so a fourth
    // can only come from the byte limit.
    assert.ok(pages.length > 3, 'the byte bound cut pages short');
  });

  it('keeps a record the database cannot read as JSON from holding up the others', async () => {
    // PostgreSQL's jsonb refuses the NUL character that this JSON text spells.
    await account('unreadable-a', { profile: { name: 'A', status: 'already', notes: 'x\u0000y' } });
    // An ordinary record right behind the difficult one, in the same page, shows that the refresh
    // gets past it.
    await account('unreadable-b', { profile: { name: 'B', status: 'already' } });
    const page = await recipientsAfter('unreadable-', 2, MB);
    assert.deepEqual(
      page.map((r) => r.accountId),
      ['unreadable-a', 'unreadable-b'],
    );
    assert.equal(userName(readPushRecord(page[1]?.fields ?? '')), 'B');
    const first = readPushRecord(page[0]?.fields ?? '');
    // SQLite reads it; where the database cannot, no notification goes out for it.
    assert.ok(userName(first) === 'A' || notificationsDisabled(first));
  });

  it('picks out the fields again after a store write, and keeps them after a sent message', async () => {
    await account('revision-a', bulkyRecord({ profile: 'yes' }));
    // Refreshes before it reads, so each call sees the latest store write.
    const statusOf = async () => {
      const [r] = await recipientsAfter('revision-', 1, MB);
      return r && quitStatus(readPushRecord(r.fields));
    };
    // The fields carry the account revision they were picked from. Equal numbers mean that they
    // are current.
    const revisions = () =>
      server.query<{ fields: number | string; account: number | string }>(
        `SELECT f.revision AS fields, a.revision AS account FROM push_fields f
         JOIN accounts a ON a.id = f.account_id WHERE a.id = 'revision-a'`,
      );
    assert.equal(await statusOf(), 'yes');
    // Only the profile entry is written again; the other entries stay. The settings hold no status
    // here, so the change shows directly.
    const profile = { ...bulkyRecord({}).profile, status: 'already' };
    await server.repository.putStoreEntries(
      'revision-a',
      [{ key: 'profile', data: JSON.stringify(profile) }],
      NOW,
      QUOTA,
    );
    assert.equal(await statusOf(), 'already');

    const delivery = { accountId: 'revision-a', key: 'motivation:x' };
    await server.repository.claimPushDeliveries([delivery], 'test', NOW, 0);
    await server.repository.recordPushSent(
      [
        {
          ...delivery,
          owner: 'test',
          contentId: null,
          notification: { time: 1, title: 'T', message: 'M' },
          receipts: [],
        },
      ],
      NOW,
    );
    // Read without calling statusOf first, because its refresh would bring outdated fields up to
    // date and hide the very thing being tested.
    const [row] = await revisions();
    assert.ok(row);
    assert.equal(Number(row.fields), Number(row.account), 'the sent log leaves the fields current');
  });
});
