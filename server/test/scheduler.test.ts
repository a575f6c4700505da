/*
 * Drives the notification scheduler with a hand-set clock against a real repository and a fake
 * push relay. A test stores an account through `account`, builds an instance with `scheduler`,
 * moves `clock` and calls `tick` itself, so no timer is involved. It then compares what the relay
 * received with what the database recorded as sent. The server, the relay and the clock are shared
 * by all tests and accounts are not removed, so most checks filter by user or by a text used in
 * one test only.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { openRepository } from '../src/db/open.js';
import type { Repository } from '../src/db/repository.js';
import { readPushRecord } from '../src/push/record.js';
import { createExpoRelay, type PushRelay } from '../src/push/relay.js';
import { plannedReminders } from '../src/push/reminders.js';
import { createScheduler } from '../src/push/scheduler.js';
import { startFakeRelay, type FakeRelay } from './fakeRelay.js';
import { createUser, request, startTestServer, type TestServer, type TestUser } from './helpers.js';
import {
  detailsOf,
  MINUTE,
  silentLogger,
  storeQuitRecord,
  type QuitRecord,
} from './pushAccounts.js';

/**
 * Leaving `tokens` out registers one fresh device; an empty array registers none.
 */
interface Account extends QuitRecord {
  tokens?: string[];
}

/**
 * Counts on across all tests, because they share one database and a repeated token would blur
 * which account a delivery belongs to.
 */
let tokenCounter = 0;
const newToken = () => `ExponentPushToken[device-${(tokenCounter += 1)}]`;

describe('notification scheduler', () => {
  let server: TestServer;
  let fake: FakeRelay;
  let relay: PushRelay;
  let clock = 0;
  // The server and the schedulers get this function rather than a value, so assigning `clock`
  // moves time for all of them at once.
  const now = () => clock;

  before(async () => {
    fake = await startFakeRelay();
    relay = createExpoRelay({ baseUrl: fake.url, accessToken: 'relay-access-token' });
    server = await startTestServer({ now });
  });
  after(async () => {
    await server.close();
    await fake.close();
  });
  beforeEach(() => {
    fake.reset();
    // Accounts and push tokens are registered a week before the quit.
    clock = Date.parse('2026-03-20T12:00:00Z');
  });

  // Goes through the HTTP API for the tokens, so the accounts look like those of real clients. The
  // tokens are returned for comparison with the addressees in `fake.delivered`.
  async function account(fields: Account = {}): Promise<TestUser & { tokens: string[] }> {
    const user = await createUser(server);
    await storeQuitRecord(server, user, fields);
    const tokens = fields.tokens ?? [newToken()];
    for (const token of tokens) {
      const response = await request(server, 'POST', '/api/push', {
        token: user.accessToken,
        body: { token, platform: 'expo' },
      });
      assert.equal(response.status, 200);
    }
    return { ...user, tokens };
  }

  // Passing another repository stands in for a second process on the same database; `withRelay`
  // false builds a scheduler that has nothing to send through.
  function scheduler(
    repository: Repository = server.repository,
    logs?: string[],
    withRelay = true,
  ) {
    return createScheduler({
      repository,
      relay: withRelay ? relay : undefined,
      logger: silentLogger(logs),
      now,
    });
  }

  // Reads the record of sent messages, not the relay, so it shows what the database believes was
  // sent.
  const reminderLog = async (user: TestUser, text: string) =>
    (await server.repository.listSentNotifications(user.id)).filter((n) => n.message === text);

  it('sends each reminder once at its local time across the change to summer time', async () => {
    const user = await account({
      plan: [
        // Planned in winter time for the quit day: 18:00 at UTC+1.
        {
          afterDays: 0,
          whenTime: '2026-03-26T18:00:00+01:00',
          when: '2026-03-26T12:00:00+01:00',
          text: 'Abends Frischluft!',
        },
        // Added after the clock change, for day 4 (30 March): 08:30 at UTC+2.
        {
          afterDays: 3,
          whenTime: '2026-03-29T08:30:00+02:00',
          when: '2026-03-29T10:00:00+02:00',
          text: 'Morgens Wasser!',
        },
        // Saved after its own time on the quit day: never sent.
        {
          afterDays: 0,
          whenTime: '2026-03-27T07:00:00+01:00',
          when: '2026-03-27T08:00:00+01:00',
          text: 'Zu spät geplant',
        },
      ],
    });
    const instance = scheduler();
    // Ticks every ten minutes through four days, which include the change to summer time on 29
    // March at 01:00 UTC. Both due times fall on a step: 18:00 at UTC+1 is 17:00Z, and 08:30 at
    // UTC+2 is 06:30Z.
    for (
      clock = Date.parse('2026-03-27T00:00:00Z');
      clock < Date.parse('2026-03-31T00:00:00Z');
      clock += 10 * MINUTE
    ) {
      await instance.tick();
    }
    const sent = await server.repository.listSentNotifications(user.id);
    // The title tells the planned reminders from the motivating messages, which the scheduler adds
    // by itself.
    const reminders = sent.filter(
      (n) => n.message !== undefined && n.title === 'Kaffee und Rauchen',
    );
    assert.deepEqual(reminders, [
      {
        time: Date.parse('2026-03-27T17:00:00Z') / 1000,
        title: 'Kaffee und Rauchen',
        message: 'Abends Frischluft!',
      },
      {
        time: Date.parse('2026-03-30T06:30:00Z') / 1000,
        title: 'Kaffee und Rauchen',
        message: 'Morgens Wasser!',
      },
    ]);
    const motivating = sent.filter((n) => n.title !== 'Kaffee und Rauchen');
    const localDays = motivating.map((n) =>
      new Date((n.time + 3600) * 1000).toISOString().slice(0, 10),
    );
    assert.equal(
      new Set(localDays).size,
      motivating.length,
      'at most one motivating message a day',
    );
    assert.ok(motivating.length >= 3);
    for (const n of motivating) {
      // 7200 seconds shift the time to UTC+2, so 07:00Z counts as hour 9 and is accepted, while
      // 19:00Z counts as 21 and is not.
      const hour = new Date((n.time + 7200) * 1000).getUTCHours();
      assert.ok(hour >= 9 && hour < 21, `sent at ${new Date(n.time * 1000).toISOString()}`);
    }
    // The account has one device, so each recorded message must match exactly one delivery.
    assert.equal(fake.delivered.length, sent.length);
    assert.ok(fake.authorizations.every((value) => value === 'Bearer relay-access-token'));
  });

  it('keeps the local time of reminders planned in winter time when they fall in summer time', async () => {
    // Every stored date lies before the change: only the country's zone knows of it.
    const user = await account({
      profile: { country: 'de' },
      plan: [
        // 29 March 02:30 does not exist: sent when the clocks show 03:00.
        {
          afterDays: 2,
          whenTime: '2026-03-20T02:30:00+01:00',
          when: '2026-03-20T12:00:00+01:00',
          text: 'Durchatmen!',
        },
        {
          afterDays: 3,
          whenTime: '2026-03-20T09:00:00+01:00',
          when: '2026-03-20T12:00:00+01:00',
          text: 'Morgens Wasser!',
        },
      ],
    });
    const instance = scheduler();
    for (
      clock = Date.parse('2026-03-28T20:00:00Z');
      clock < Date.parse('2026-03-30T12:00:00Z');
      clock += 5 * MINUTE
    ) {
      await instance.tick();
    }
    const reminders = (await server.repository.listSentNotifications(user.id)).filter(
      (n) => n.title === 'Kaffee und Rauchen',
    );
    // Taking the stored offset of +01:00 literally would give 01:30Z and 08:00Z. In the country's
    // zone the clocks jump from 02:00 to 03:00 at 01:00Z, which is when the first is due, and
    // 09:00 on the next day is already 07:00Z.
    assert.deepEqual(
      reminders.map((n) => [new Date(n.time * 1000).toISOString(), n.message]),
      [
        ['2026-03-29T01:00:00.000Z', 'Durchatmen!'],
        ['2026-03-30T07:00:00.000Z', 'Morgens Wasser!'],
      ],
    );
  });

  it('sends nothing for a reminder switched off, a foreign entry, notifications off, no token or no quit', async () => {
    const entry = {
      afterDays: 1,
      whenTime: '2026-03-26T07:15:00+01:00',
      when: '2026-03-26T07:00:00+01:00',
      text: 'Erinnerung!',
    };
    // The control account has the same entry and does get it, which proves that the silence of the
    // others is not just a wrong time window. Its reminder is due at 06:15Z, five minutes into the
    // loop.
    const control = await account({ plan: [entry] });
    const silent = [
      await account({ plan: [{ ...entry, enabled: false }] }),
      await account({ plan: [{ ...entry, custom: false }] }),
      await account({ plan: [entry], settings: { disableNotifications: true } }),
      await account({ plan: [entry], tokens: [] }),
      await account({ plan: [entry], profile: { status: 'yes' }, settings: { status: 'yes' } }),
      await account({ plan: [entry], profile: { stopDate: undefined } }),
    ];
    const instance = scheduler();
    for (
      clock = Date.parse('2026-03-28T06:10:00Z');
      clock <= Date.parse('2026-03-28T07:00:00Z');
      clock += MINUTE
    ) {
      await instance.tick();
    }
    assert.equal((await reminderLog(control, 'Erinnerung!')).length, 1);
    assert.deepEqual(
      fake.delivered.filter((m) => m.body === 'Erinnerung!').map((m) => m.to),
      control.tokens,
    );
    for (const user of silent) assert.deepEqual(await reminderLog(user, 'Erinnerung!'), []);
    // Index 2 is the account with `disableNotifications`, so the order of the list above matters.
    // For it the whole record must be empty, motivating messages included.
    const disabled = silent[2];
    assert.ok(disabled);
    assert.deepEqual(await server.repository.listSentNotifications(disabled.id), []);
  });

  it("takes the status from the profile when the settings' copy disagrees", async () => {
    const entry = {
      afterDays: 1,
      whenTime: '2026-03-26T07:45:00+01:00',
      when: '2026-03-26T07:00:00+01:00',
      text: 'Der Profilstatus zählt',
    };
    // The two accounts hold opposite values in both places, so reading the settings instead would
    // swap the two results and fail both checks.
    const smokeFree = await account({
      plan: [entry],
      profile: { status: 'already' },
      settings: { status: 'yes' },
    });
    const preparing = await account({
      plan: [entry],
      profile: { status: 'yes' },
      settings: { status: 'already' },
    });
    clock = Date.parse('2026-03-28T06:45:00Z');
    await scheduler().tick();
    assert.equal((await reminderLog(smokeFree, 'Der Profilstatus zählt')).length, 1);
    assert.deepEqual(await reminderLog(preparing, 'Der Profilstatus zählt'), []);
  });

  it('sends each message once with two schedulers on one database', async () => {
    const users = await Promise.all(
      [0, 1, 2].map(() =>
        account({
          plan: [
            {
              afterDays: 2,
              whenTime: '2026-03-26T11:00:00+01:00',
              when: '2026-03-26T10:00:00+01:00',
              text: 'Gemeinsam!',
            },
          ],
        }),
      ),
    );
    // A connection of its own means the two schedulers share nothing but the database, which
    // therefore has to settle who sends.
    const second = await openRepository({
      databaseUrl: server.databaseUrl,
      dataDir: server.dataDir,
    });
    try {
      const a = scheduler();
      const b = scheduler(second);
      for (
        clock = Date.parse('2026-03-29T08:55:00Z');
        clock <= Date.parse('2026-03-29T09:20:00Z');
        clock += MINUTE
      ) {
        // Both ticks run at the same time on purpose; one after the other, the second would simply
        // find the work done. The reminder is due at 09:00Z, 11:00 in summer time, so the pair
        // also passes it several times afterwards.
        await Promise.all([a.tick(), b.tick()]);
      }
    } finally {
      await second.close();
    }
    const mine = fake.delivered
      .filter((m) => m.body === 'Gemeinsam!')
      .map((m) => m.to)
      .sort();
    // A token sent to twice would appear twice in `mine`, so this catches duplicates as well as
    // gaps. Sorting removes the order of sending, which is not fixed.
    assert.deepEqual(mine, users.flatMap((u) => u.tokens).sort());
    for (const user of users) assert.equal((await reminderLog(user, 'Gemeinsam!')).length, 1);
  });

  it('sends each message once when one process sends its chunks for longer than the lease', async () => {
    const users = await Promise.all(
      [0, 1, 2, 3, 4].map(() =>
        account({
          plan: [
            {
              afterDays: 3,
              whenTime: '2026-03-26T13:00:00+01:00',
              when: '2026-03-26T10:00:00+01:00',
              text: 'Langsam gesendet',
            },
          ],
        }),
      ),
    );
    const second = await openRepository({
      databaseUrl: server.databaseUrl,
      dataDir: server.dataDir,
    });
    try {
      const other = scheduler(second);
      // Every request takes two minutes. Before the fourth, six minutes after the tick began,
      // the other process ticks: a claim taken at the start of the tick would be stale by then.
      let requests = 0;
      // Wraps the real relay client and moves the clock after each send. `other` uses the plain
      // `relay`, so its own sends neither count here nor advance the time.
      const slowRelay: PushRelay = {
        async send(messages) {
          if (requests === 3) await other.tick();
          requests += 1;
          const tickets = await relay.send(messages);
          clock += 2 * MINUTE;
          return tickets;
        },
        receipts: (ids) => relay.receipts(ids),
      };
      // One message per request turns the five reminders into separate sends, enough for the clock
      // to run past the lease within a single tick.
      const slow = createScheduler({
        repository: server.repository,
        relay: slowRelay,
        logger: silentLogger(),
        now,
        relayChunkSize: 1,
      });
      clock = Date.parse('2026-03-30T11:00:00Z');
      await slow.tick();
      // Guards the test itself: with fewer than four requests the other process would not have
      // ticked, and the checks below would prove nothing.
      assert.ok(requests >= 4, 'the sending outlasted the lease');
    } finally {
      await second.close();
    }
    const mine = fake.delivered
      .filter((m) => m.body === 'Langsam gesendet')
      .map((m) => m.to)
      .sort();
    assert.deepEqual(mine, users.flatMap((u) => u.tokens).sort());
    for (const user of users) assert.equal((await reminderLog(user, 'Langsam gesendet')).length, 1);
  });

  it('retries after a relay failure and after a crashed send, sending once', async () => {
    const user = await account({
      plan: [
        {
          afterDays: 1,
          whenTime: '2026-03-26T20:00:00+01:00',
          when: '2026-03-26T10:00:00+01:00',
          text: 'Nach dem Fehler',
        },
        {
          afterDays: 2,
          whenTime: '2026-03-26T20:00:00+01:00',
          when: '2026-03-26T10:00:00+01:00',
          text: 'Nach dem Absturz',
        },
      ],
    });
    const logs: string[] = [];
    const instance = scheduler(server.repository, logs);
    // The first reminder is due at 19:00Z, so the two ticks at that time use up both failures, and
    // neither may leave a record.
    fake.failNextSends(2, 503);
    clock = Date.parse('2026-03-28T19:00:00Z');
    await instance.tick();
    await instance.tick();
    assert.deepEqual(await reminderLog(user, 'Nach dem Fehler'), []);
    const failures = logs.filter((line) => line.startsWith('push relay send failed'));
    assert.equal(failures.length, 2);
    for (const line of failures) {
      // The relay's own texts stay out of the log: they may quote what was sent.
      assert.match(line, /status 503 \(INTERNAL_SERVER_ERROR\)/);
      assert.doesNotMatch(line, /relay unavailable/);
    }
    for (let i = 0; i < 3; i += 1) {
      clock += MINUTE;
      await instance.tick();
    }
    // Two failed requests and one accepted one: the remaining ticks after the success must not
    // contact the relay again.
    assert.equal(fake.requests.length, 3);
    assert.equal((await reminderLog(user, 'Nach dem Fehler')).length, 1);
    assert.equal(fake.delivered.filter((m) => m.body === 'Nach dem Fehler').length, 1);

    // Another process claimed the next reminder and died before it could send.
    const due = Date.parse('2026-03-29T18:00:00Z');
    // Looks up the recipient through the repository and plans its reminders, because the claim
    // below needs the exact key the scheduler would use for this one.
    const through = (await server.repository.refreshPushFields('', 1000)) ?? '';
    const page = await server.repository.listPushRecipients('', through, 1000, 2 ** 20);
    const recipient = page.find((r) => r.accountId === user.id);
    assert.ok(recipient);
    const crashed = plannedReminders(readPushRecord(recipient.fields), 60).find(
      (r) => r.dueAt === due,
    );
    assert.ok(crashed);
    const lease = { accountId: user.id, key: crashed.key };
    // The claim returns the leases it obtained, so this also proves that nobody held the delivery
    // before. Nothing is sent or recorded afterwards, which is the state a crash leaves behind.
    assert.deepEqual(await server.repository.claimPushDeliveries([lease], 'crashed', due, 0), [
      lease,
    ]);
    fake.reset();
    clock = due + 2 * MINUTE;
    await instance.tick();
    assert.equal(fake.delivered.length, 0, 'the lease is still held');
    // Six minutes after the claim the lease has run out, so the delivery may be taken over. The
    // checks follow a further tick at minute seven and so also rule out a second sending.
    clock = due + 6 * MINUTE;
    await instance.tick();
    clock = due + 7 * MINUTE;
    await instance.tick();
    assert.equal(fake.delivered.filter((m) => m.body === 'Nach dem Absturz').length, 1);
    assert.equal((await reminderLog(user, 'Nach dem Absturz')).length, 1);
  });

  it('never sends again what the relay accepted when recording it fails', async () => {
    const user = await account({
      plan: [
        {
          afterDays: 1,
          whenTime: '2026-03-26T21:00:00+01:00',
          when: '2026-03-26T10:00:00+01:00',
          text: 'Nur einmal',
        },
      ],
    });
    // The database goes away between the relay's answer and the end of the tick.
    let databaseDown = false;
    // Every method call checks `databaseDown` at the moment it is made, so the failure can start
    // in the middle of a tick. Methods are applied to `target`, so their own inner calls bypass
    // the proxy and stay unaffected.
    const flaky = new Proxy(server.repository, {
      get(target, name, receiver) {
        const value: unknown = Reflect.get(target, name, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) =>
          databaseDown
            ? Promise.reject(new Error('connection lost'))
            : (value as (...a: unknown[]) => unknown).apply(target, args);
      },
    });
    // Runs when the relay has accepted a request, so the message is out before the first write
    // about it can fail.
    fake.onAccepted = () => {
      databaseDown = true;
    };
    const logs: string[] = [];
    const instance = scheduler(flaky, logs);
    const due = Date.parse('2026-03-28T20:00:00Z');
    clock = due;
    // The rest of that tick fails too, as it would with the timer; the next tick starts fresh.
    await instance.tick().catch(() => undefined);
    assert.equal(fake.delivered.length, 1);
    assert.deepEqual(await reminderLog(user, 'Nur einmal'), []);
    fake.onAccepted = undefined;
    databaseDown = false;
    // The same instance goes on ticking for twenty minutes, well past the time after which an
    // abandoned claim is taken over. A scheduler that relied on the lease alone would send again
    // here.
    for (clock = due + MINUTE; clock <= due + 20 * MINUTE; clock += MINUTE) await instance.tick();
    assert.equal(fake.delivered.length, 1, 'sent once');
    // The record is made up for once the database is back, and it carries the original time rather
    // than that of the later tick.
    assert.deepEqual(await reminderLog(user, 'Nur einmal'), [
      { time: due / 1000, title: 'Kaffee und Rauchen', message: 'Nur einmal' },
    ]);
    assert.ok(logs.some((line) => line.startsWith('push record failed')));
  });

  it('does not send again when the relay answers an accepted request with too few tickets', async () => {
    const user = await account({
      plan: [
        {
          afterDays: 2,
          whenTime: '2026-03-26T21:30:00+01:00',
          when: '2026-03-26T10:00:00+01:00',
          text: 'Ticket verloren',
        },
      ],
    });
    // The relay has accepted the request, but the answer lacks a ticket, so the outcome for the
    // message is unknown. The scheduler prefers a possibly lost message to a double one: one
    // request in 21 ticks, and no entry in the record.
    fake.dropNextTicket = true;
    const instance = scheduler();
    const due = Date.parse('2026-03-29T19:30:00Z');
    for (clock = due; clock <= due + 20 * MINUTE; clock += MINUTE) await instance.tick();
    assert.equal(fake.delivered.filter((m) => m.body === 'Ticket verloren').length, 1);
    assert.equal(fake.requests.length, 1);
    assert.deepEqual(await reminderLog(user, 'Ticket verloren'), []);
  });

  it('removes tokens the relay reports as not registered, from tickets and from receipts', async () => {
    const [gone, kept, goneLater] = [newToken(), newToken(), newToken()];
    const user = await account({
      tokens: [gone, kept, goneLater],
      plan: [
        {
          afterDays: 0,
          whenTime: '2026-03-26T22:00:00+01:00',
          when: '2026-03-26T10:00:00+01:00',
          text: 'Drei Geräte',
        },
      ],
    });
    fake.unregistered.add(gone);
    fake.unregisteredAtReceipt.add(goneLater);
    // Reads the table directly, so the check does not depend on the code that removes tokens.
    const tokensOf = async () =>
      (
        await server.query<{ token: string }>(
          `SELECT token FROM push_tokens WHERE account_id = '${user.id}' ORDER BY token`,
        )
      ).map((r) => r.token);
    const logs: string[] = [];
    const instance = scheduler(server.repository, logs);
    clock = Date.parse('2026-03-27T21:00:00Z');
    await instance.tick();
    // Only the token refused in the ticket is gone by now; `goneLater` got a good ticket and fails
    // only when its receipt is read.
    assert.deepEqual(await tokensOf(), [kept, goneLater].sort());
    const refused = logs.filter((line) => line.startsWith('push refused')).map(detailsOf);
    assert.deepEqual(
      refused.map((details) => [details.accountId, details.errors]),
      [[user.id, ['DeviceNotRegistered']]],
    );
    // One refused device out of three does not keep the message from being recorded, and it is
    // recorded once, not per device.
    assert.equal((await reminderLog(user, 'Drei Geräte')).length, 1);
    // Receipts are fetched by a later tick, here 16 minutes after the sending.
    clock += 16 * MINUTE;
    await instance.tick();
    assert.equal(fake.receiptRequests.length, 1);
    assert.deepEqual(await tokensOf(), [kept]);
    clock += MINUTE;
    await instance.tick();
    assert.equal(fake.receiptRequests.length, 1, 'checked receipts are forgotten');
  });

  it('shows the sent notifications at restore', async () => {
    const user = await account({
      plan: [
        {
          afterDays: 1,
          whenTime: '2026-03-26T05:00:00+01:00',
          when: '2026-03-26T10:00:00+01:00',
          text: 'Guten Morgen!',
        },
      ],
    });
    clock = Date.parse('2026-03-28T04:00:00Z');
    await scheduler().tick();
    const restored = await request(server, 'GET', '/api/store/restore', {
      token: user.accessToken,
    });
    const expected = [
      {
        time: Date.parse('2026-03-28T04:00:00Z') / 1000,
        title: 'Kaffee und Rauchen',
        message: 'Guten Morgen!',
      },
    ];
    // The restore answer carries the same list twice, at the top level and inside the profile, and
    // both must agree.
    assert.deepEqual(restored.body.sentNotificationsNew, expected);
    assert.deepEqual(restored.body.profile.sentNotificationsNew, expected);
  });

  it('only logs what it would send when no relay is configured', async () => {
    const user = await account({
      plan: [
        {
          afterDays: 1,
          whenTime: '2026-03-26T05:30:00+01:00',
          when: '2026-03-26T10:00:00+01:00',
          text: 'Nur im Log',
        },
      ],
    });
    const logs: string[] = [];
    const instance = scheduler(server.repository, logs, false);
    clock = Date.parse('2026-03-28T04:30:00Z');
    await instance.tick();
    // The second tick shows that the delivery was closed by the first: had it stayed open, there
    // would be a second log line.
    clock += MINUTE;
    await instance.tick();
    const lines = logs.filter((line) => line.startsWith('push relay not configured; would send'));
    // The logged key names the delivery the database closed unsent.
    const deliveries = await server.query<{ message_key: string; status: string }>(
      `SELECT message_key, status FROM push_deliveries WHERE account_id = '${user.id}'`,
    );
    assert.equal(deliveries.length, 1);
    assert.match(deliveries[0]?.message_key ?? '', /^reminder:/);
    // Only lengths are logged in place of the texts, here 18 for the title and 10 for the message.
    assert.deepEqual(lines.map(detailsOf), [
      {
        accountId: user.id,
        key: deliveries[0]?.message_key,
        kind: 'reminder',
        contentId: null,
        titleLength: 'Kaffee und Rauchen'.length,
        messageLength: 'Nur im Log'.length,
        devices: 1,
      },
    ]);
    // The texts carry the user's name and motives, which stay out of the log.
    assert.doesNotMatch(logs.join('\n'), /Nur im Log|Kaffee und Rauchen|Anna/);
    // A message that was only logged must not appear as sent, or the user would see it at the next
    // restore.
    assert.deepEqual(await reminderLog(user, 'Nur im Log'), []);
    assert.equal(fake.requests.length, 0);
  });
});
