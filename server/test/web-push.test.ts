/*
 * Exercises browser push end to end: subscriptions are registered over HTTP, scheduler ticks
 * deliver through a real sender, and a fake push service records what arrives. One server, fake
 * push service and fake relay serve the whole main suite, so tests keep apart by creating their
 * own users and subscriptions. Time is a shared variable that the tests move by hand; the server
 * and the schedulers read it through the same function, and a tick acts on whatever it holds at
 * that moment. The last two suites start servers of their own, to check the key across restarts
 * and the upgrade of an older database.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { MIGRATIONS, MIGRATIONS_TABLE, migrationStatements } from '../src/db/migrations.js';
import { createExpoRelay } from '../src/push/relay.js';
import { createScheduler } from '../src/push/scheduler.js';
import { VAPID_KEY_FILE } from '../src/push/vapid.js';
import { createWebPushSender } from '../src/push/web-push.js';
import {
  startFakePushService,
  type BrowserSubscription,
  type FakePushService,
} from './fakePushService.js';
import { startFakeRelay, type FakeRelay } from './fakeRelay.js';
import {
  createUser,
  request,
  startTestServer,
  TEST_DB,
  type TestServer,
  type TestUser,
} from './helpers.js';
import { MINUTE, silentLogger, storeQuitRecord, type PlanEntry } from './pushAccounts.js';
import { startServiceProcess } from './robustness/process.js';

/**
 * A push_tokens row as the test queries return it. Both key columns can be null, because a phone
 * token is registered without keys.
 */
interface TokenRow {
  token: string;
  account_id: string;
  platform: string;
  p256dh: string | null;
  auth: string | null;
}

describe('web push', () => {
  let server: TestServer;
  let service: FakePushService;
  let relay: FakeRelay;
  let clock = 0;
  // Handed over as a function, so assigning clock in a test moves the time for the running server
  // and for schedulers already created.
  const now = () => clock;

  before(async () => {
    // The receiver's origin is known only once it listens, and the server's key once it starts:
    // the receiver checks the key the server gives at /api/push/web-key.
    let serverKey = '';
    // The key goes in as a function because it is assigned three statements later; passing the
    // string itself would fix the receiver on the initial value.
    service = await startFakePushService(() => serverKey);
    relay = await startFakeRelay();
    server = await startTestServer({ now, webPushOrigins: [service.origin] });
    serverKey = (await request(server, 'GET', '/api/push/web-key')).body.publicKey;
  });
  after(async () => {
    await server.close();
    await service.close();
    await relay.close();
  });
  // Only the clock and the relay start afresh. The push service keeps its received messages and
  // faults from test to test, so assertions filter by endpoint. The start time lies a week before
  // the quit on 27 March, so no reminder is due until a test moves the clock.
  beforeEach(() => {
    clock = Date.parse('2026-03-20T12:00:00Z');
    relay.reset();
  });
  // Every request the server made carried a valid signature and a body the browser can read.
  const noFaults = () => assert.deepEqual(service.faults, []);

  const register = (user: TestUser, body: unknown) =>
    request(server, 'POST', '/api/push', { token: user.accessToken, body });
  // The default argument is evaluated on each call, so leaving it out registers a new browser
  // every time. Passing a subscription registers the same endpoint again, for instance for a
  // second account.
  const subscribe = async (user: TestUser, subscription = service.subscribe()) => {
    const answer = await register(user, {
      ...subscription,
      token: subscription.endpoint,
      platform: 'web',
    });
    assert.equal(answer.status, 200, answer.text);
    return subscription;
  };
  // Sorted by token, not by registration time, so a test that compares several rows has to sort
  // its expected endpoints too.
  const tokenRows = (accountId: string) =>
    server.query<TokenRow>(
      `SELECT token, account_id, platform, p256dh, auth FROM push_tokens
       WHERE account_id = '${accountId}' ORDER BY token`,
    );

  // Each call builds a scheduler with its own relay client and web push sender, over the running
  // server's repository. It signs with the server's own keys, which the fake service checks
  // against the published one. Nothing runs by itself here: tests call tick after setting the
  // clock.
  function scheduler() {
    return createScheduler({
      repository: server.repository,
      relay: createExpoRelay({ baseUrl: relay.url, accessToken: undefined }),
      webPush: createWebPushSender({
        keys: server.vapidKeys,
        subject: 'mailto:team@nebelklar.example',
      }),
      logger: silentLogger(),
      now,
    });
  }

  /**
   * A reminder on the given day after the quit at 21:30 in Vienna, after the motivating
   * messages' hours: a tick then sends the reminder alone.
   */
  const reminder = (afterDays: number, text: string): PlanEntry => ({
    afterDays,
    whenTime: '2026-03-26T21:30:00+01:00',
    when: '2026-03-26T10:00:00+01:00',
    text,
  });
  const inVienna = { country: 'at' };
  // Creates an account whose stored quit record plans a single reminder. No device is registered
  // yet, so the caller subscribes browsers or phones before ticking.
  async function quitter(afterDays: number, text: string): Promise<TestUser> {
    const user = await createUser(server);
    await storeQuitRecord(server, user, { profile: inVienna, plan: [reminder(afterDays, text)] });
    return user;
  }
  /** When that reminder is due: the quit was on 27 March 2026, summer time begins on the 29th. */
  const reminderTime = (afterDays: number) =>
    Date.parse('2026-03-27T20:30:00Z') +
    afterDays * 24 * 60 * MINUTE -
    (afterDays >= 2 ? 60 * MINUTE : 0);

  const sentTo = (subscription: BrowserSubscription) =>
    service.received.filter((r) => r.endpoint === subscription.endpoint).map((r) => r.message);
  // Counts requests, whatever the answer was, and gives 0 for an endpoint that was never
  // contacted. That tells a message refused once from one asked for repeatedly, which sentTo alone
  // can't show.
  const requestsTo = (subscription: BrowserSubscription) =>
    service.requests.get(subscription.endpoint) ?? 0;
  // Picks the user's log entries by text, so motivating messages recorded for the same account
  // don't count. The texts therefore have to be distinct among one user's reminders.
  const reminderLog = async (user: TestUser, text: string) =>
    (await server.repository.listSentNotifications(user.id)).filter((n) => n.message === text);

  it('stores a subscription with its keys, one account at a time, until logout', async () => {
    const anna = await createUser(server);
    const ben = await createUser(server);
    const subscription = await subscribe(anna);
    assert.deepEqual(await tokenRows(anna.id), [
      {
        token: subscription.endpoint,
        account_id: anna.id,
        platform: 'web',
        p256dh: subscription.keys.p256dh,
        auth: subscription.keys.auth,
      },
    ]);
    // Ben presents the right keys for the endpoint, and is still refused while Anna holds it:
    // knowing a subscription does not move it to another account.
    const taken = await register(ben, {
      token: subscription.endpoint,
      platform: 'web',
      keys: subscription.keys,
    });
    assert.deepEqual(
      [taken.status, taken.body],
      [409, { error: 'this device is registered for another account' }],
    );
    // Logout names the push token along with the refresh token, and that releases the endpoint.
    // Ben's second attempt below succeeds only because Anna's row is gone.
    const logout = await request(server, 'POST', '/api/auth/logout', {
      body: { refreshToken: anna.refreshToken, pushToken: subscription.endpoint },
    });
    assert.equal(logout.status, 200);
    assert.deepEqual(await tokenRows(anna.id), []);
    await subscribe(ben, subscription);
    assert.equal((await tokenRows(ben.id)).length, 1);
  });

  it('keeps the browsers registered last, as for phones, and forgets them with the account', async () => {
    const user = await createUser(server);
    const subscriptions: BrowserSubscription[] = [];
    for (let n = 0; n < 7; n += 1) {
      // One second between registrations gives each a distinct time, so which ones were registered
      // last is unambiguous.
      clock += 1000;
      subscriptions.push(await subscribe(user));
    }
    // Seven browsers register and five stay: slice(2) drops the two oldest. The endpoints are then
    // sorted to match the order of tokenRows.
    const kept = subscriptions
      .slice(2)
      .map((s) => s.endpoint)
      .sort();
    assert.deepEqual(
      (await tokenRows(user.id)).map((row) => row.token),
      kept,
    );
    const deleted = await request(server, 'DELETE', '/api/account', {
      token: user.accessToken,
      body: { password: user.password },
    });
    assert.equal(deleted.status, 204);
    assert.deepEqual(await tokenRows(user.id), []);
  });

  it('refuses endpoints off the allowed push services and unusable keys, storing nothing', async () => {
    const user = await createUser(server);
    const { endpoint, keys } = service.subscribe();
    // Decodes to 65 bytes, the right length, beginning with the byte 4 of an uncompressed point
    // and followed by zeros. Since x = 0, y = 0 does not satisfy the equation of P-256, only a
    // check of the curve itself can reject it, not one of length or prefix.
    const notOnCurve = `BA${'A'.repeat(85)}`;
    // Label, request body and expected error. Undefined stands for cases where only the status 400
    // and the presence of an error text are checked, not its wording. The address with a user in
    // it has the same origin as the allowed one, so comparing origins alone would let it pass. The
    // short secret is 16 characters, which decode to 12 bytes instead of 16.
    const cases: Array<[string, unknown, string | undefined]> = [
      [
        'another origin',
        { token: 'https://evil.example/push/1', platform: 'web', keys },
        'body/token must be the endpoint of an allowed push service',
      ],
      [
        'the server itself',
        { token: `${server.url}/api/account`, platform: 'web', keys },
        'body/token must be the endpoint of an allowed push service',
      ],
      [
        'another port',
        {
          token: endpoint.replace(/:(\d+)\//, (_, port: string) => `:${Number(port) + 1}/`),
          platform: 'web',
          keys,
        },
        'body/token must be the endpoint of an allowed push service',
      ],
      [
        'a user in the address',
        { token: endpoint.replace('http://', 'http://anna@'), platform: 'web', keys },
        'body/token must be the endpoint of an allowed push service',
      ],
      [
        'no point of the curve',
        { token: endpoint, platform: 'web', keys: { ...keys, p256dh: notOnCurve } },
        'body/keys must be a P-256 public key (p256dh) and a 16-byte secret (auth)',
      ],
      [
        'a short secret',
        { token: endpoint, platform: 'web', keys: { ...keys, auth: 'AAAAAAAAAAAAAAAA' } },
        'body/keys must be a P-256 public key (p256dh) and a 16-byte secret (auth)',
      ],
      ['no keys', { token: endpoint, platform: 'web' }, undefined],
      [
        'keys no base64url',
        { token: endpoint, platform: 'web', keys: { ...keys, auth: '!'.repeat(22) } },
        undefined,
      ],
      [
        'an endpoint as a phone token',
        { token: endpoint, platform: 'expo' },
        'body/token must be an Expo push token',
      ],
    ];
    for (const [label, body, error] of cases) {
      const answer = await register(user, body);
      assert.equal(answer.status, 400, label);
      assert.equal(typeof answer.body.error, 'string', label);
      if (error !== undefined) assert.equal(answer.body.error, error, label);
    }
    // Checked once after all the cases: a single stored row from any of them would fail here.
    assert.deepEqual(await tokenRows(user.id), []);
  });

  it('sends reminders and motivating messages to browsers and phones alike, recorded once', async () => {
    const user = await quitter(1, 'Abends Frischluft!');
    const browser = await subscribe(user);
    assert.equal(
      (await register(user, { token: 'ExponentPushToken[web-and-phone]', platform: 'expo' }))
        .status,
      200,
    );
    const instance = scheduler();
    // Starts at 09:30 in Vienna on 28 March and ticks every ten minutes up to the reminder at
    // 21:30, 73 ticks in all. The loop variable is the shared clock itself, so each tick sees the
    // advanced time.
    const day = reminderTime(1) - 12 * 60 * MINUTE;
    for (clock = day; clock <= reminderTime(1); clock += 10 * MINUTE) await instance.tick();
    noFaults();
    const sent = await server.repository.listSentNotifications(user.id);
    // The log holds seconds while the clock runs in milliseconds. One entry is expected although
    // two devices got the message, since the log counts messages and not deliveries.
    assert.deepEqual(
      sent.filter((n) => n.message === 'Abends Frischluft!').map((n) => n.time),
      [reminderTime(1) / 1000],
    );
    const motivating = sent.filter((n) => n.message !== 'Abends Frischluft!');
    assert.equal(motivating.length, 1, 'one motivating message on the day');
    // The browser got exactly what the list shows, and what the relay got for the phone.
    const expected = sent.map((n) => ({ title: n.title, body: n.message }));
    // The order counts as well: browser and phone must each have received the messages in the
    // order of the log.
    assert.deepEqual(sentTo(browser), expected);
    assert.deepEqual(
      relay.delivered.map((m) => ({ title: m.title, body: m.body })),
      expected,
    );
    // The lifetime arrives as header text, so it is compared as the string 86400, one day in
    // seconds. The check spans everything the service has received so far, not just this test's
    // messages.
    assert.ok(service.received.every((r) => r.ttl === String(24 * 3600)));
  });

  it('removes a subscription its push service answers 410 or 404 for and sends it nothing more', async () => {
    const user = await quitter(2, 'Nicht mehr da');
    const [gone, missing, kept] = [
      await subscribe(user),
      await subscribe(user),
      await subscribe(user),
    ];
    // Sets the answer for the next request to that endpoint; the kept browser has none set and is
    // served normally.
    service.answerWith(gone.endpoint, 410);
    service.answerWith(missing.endpoint, 404);
    const instance = scheduler();
    // Two days after 27 March, 20:30 UTC, less the hour of summer time: 29 March, 19:30 UTC, which
    // is again 21:30 in Vienna.
    clock = reminderTime(2);
    await instance.tick();
    assert.deepEqual(
      (await tokenRows(user.id)).map((row) => row.token),
      [kept.endpoint],
    );
    assert.equal((await reminderLog(user, 'Nicht mehr da')).length, 1, 'the kept browser got it');
    // The new record still contains the reminder already sent. The kept browser must not get it a
    // second time, which the final list of exactly two messages shows.
    await storeQuitRecord(server, user, {
      profile: inVienna,
      plan: [reminder(2, 'Nicht mehr da'), reminder(3, 'Noch einmal')],
    });
    clock = reminderTime(3);
    await instance.tick();
    noFaults();
    // One request each, from the first tick: had the rows survived the 410 and 404, the second
    // tick would have raised the counts to 2.
    assert.deepEqual([requestsTo(gone), requestsTo(missing)], [1, 1]);
    assert.deepEqual(
      sentTo(kept).filter((m) => (m as { title?: string }).title === 'Kaffee und Rauchen'),
      [
        { title: 'Kaffee und Rauchen', body: 'Nicht mehr da' },
        { title: 'Kaffee und Rauchen', body: 'Noch einmal' },
      ],
    );
  });

  it('sends again on a later tick after a 500, never after a 400', async () => {
    // Two accounts with reminders due at the same moment, so that one user's retries and the
    // other's final refusal pass through the same ticks without affecting each other.
    const retried = await quitter(4, 'Nach dem Fehler');
    const refused = await quitter(4, 'Abgelehnt');
    const [failing, refusing] = [await subscribe(retried), await subscribe(refused)];
    // The answers are used up in order: the first attempt gets 500, the second 503, and a later
    // one goes through.
    service.answerWith(failing.endpoint, 500, 503);
    service.answerWith(refusing.endpoint, 400);
    const instance = scheduler();
    const due = reminderTime(4);
    // Six ticks a minute apart, from the due time to five minutes after it. That leaves room for
    // the two failed attempts and the successful one.
    for (clock = due; clock <= due + 5 * MINUTE; clock += MINUTE) await instance.tick();
    noFaults();
    const reminders = (subscription: BrowserSubscription) =>
      sentTo(subscription).filter((m) => (m as { title?: string }).title === 'Kaffee und Rauchen');
    assert.deepEqual(reminders(failing), [
      { title: 'Kaffee und Rauchen', body: 'Nach dem Fehler' },
    ]);
    assert.equal((await reminderLog(retried, 'Nach dem Fehler')).length, 1);
    assert.deepEqual(reminders(refusing), []);
    // A message that reached no device is not logged as sent, so the user's list doesn't show a
    // reminder that never arrived.
    assert.deepEqual(await reminderLog(refused, 'Abgelehnt'), []);
    // The refused message was asked for once; the refusing browser stays registered.
    assert.equal((await tokenRows(refused.id)).length, 1);
    const attempts = (
      await server.query<{ attempts: number | string; status: string }>(
        `SELECT attempts, status FROM push_deliveries WHERE account_id = '${refused.id}'
       AND message_key LIKE 'reminder:%'`,
      )
    ).map((row) => [Number(row.attempts), row.status]);
    // Attempts may come back from the database as a number or as text, hence the conversion above.
    // One attempt with the status failed means that the five remaining ticks did not try again.
    assert.deepEqual(attempts, [[1, 'failed']]);
  });

  it('gives up on a push service that does not answer in time, to try again later', async () => {
    const subscription = service.subscribe();
    // Here 0 is no HTTP status: it makes the service leave the next request unanswered, so the
    // sender's 300 ms limit has to end it.
    service.answerWith(subscription.endpoint, 0);
    const sender = createWebPushSender({
      keys: server.vapidKeys,
      subject: 'mailto:team@nebelklar.example',
      timeoutMs: 300,
    });
    const message = { title: 'Kaffee und Rauchen', body: 'Gleich' };
    assert.deepEqual(await sender.send(subscription, message), {
      kind: 'retry',
      reason: 'timeout',
    });
    // The same message goes through on the second call, so a timeout leaves the sender and the
    // subscription usable. Only this delivery shows up in sentTo.
    assert.deepEqual(await sender.send(subscription, message), { kind: 'sent' });
    assert.deepEqual(sentTo(subscription), [message]);
    noFaults();
  });

  it('gives the public key it keeps in the data folder, readable by its owner only', async () => {
    const stored = JSON.parse(
      await fs.readFile(path.join(server.dataDir, VAPID_KEY_FILE), 'utf8'),
    ) as { publicKey: string };
    const answer = await request(server, 'GET', '/api/push/web-key');
    assert.deepEqual([answer.status, answer.body], [200, { publicKey: stored.publicKey }]);
    // In an uncompressed point the first byte is 4, followed by the two coordinates. Browsers
    // expect the application server key in this form.
    assert.equal(Buffer.from(stored.publicKey, 'base64url')[0], 4, 'an uncompressed point');
    // The mask drops the file type bits that stat includes in the mode and leaves the nine
    // permission bits; 0o600 is read and write for the owner alone.
    const mode = (await fs.stat(path.join(server.dataDir, VAPID_KEY_FILE))).mode & 0o777;
    assert.equal(mode, 0o600);
  });
});

// Runs the service as a separate process, so nothing held in memory can carry the key over; only
// the data folder is shared by the two starts. Skipped unless the tests use SQLite.
describe('the generated VAPID key across a restart', { skip: TEST_DB !== 'sqlite' }, () => {
  it('stays the same', async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-vapid-'));
    try {
      const keys: string[] = [];
      for (let start = 0; start < 2; start += 1) {
        const process = await startServiceProcess(dataDir, undefined);
        try {
          const answer = await request(process, 'GET', '/api/push/web-key');
          assert.equal(answer.status, 200);
          keys.push(answer.body.publicKey);
        } finally {
          // Waiting for the exit matters: otherwise the second start could meet the first process
          // still working in the same folder. It stands in finally so that a failed assertion
          // leaves no process behind.
          process.child.kill('SIGTERM');
          await process.exited;
        }
      }
      const stored = JSON.parse(await fs.readFile(path.join(dataDir, VAPID_KEY_FILE), 'utf8'));
      // Comparing both answers with the file proves more than that they are equal: the file is
      // also where the key comes from.
      assert.deepEqual(keys, [stored.publicKey, stored.publicKey]);
    } finally {
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});

describe('migration to web push subscriptions', () => {
  it('keeps the phone tokens registered before, without keys', async () => {
    const server = await startTestServer({
      // Builds the database as it stood at version 6 before the server starts. Each migration's
      // statements are followed by its row in schema_migrations, so the server finds six versions
      // applied and has only the seventh left to run on the old token.
      prepare: (database) =>
        database.execute([
          MIGRATIONS_TABLE,
          ...MIGRATIONS.filter((migration) => migration.version <= 6).flatMap((migration) => [
            ...migrationStatements(migration, TEST_DB),
            `INSERT INTO schema_migrations (version, name, applied_at)
              VALUES (${migration.version}, '${migration.name}', '2026-01-01T00:00:00.000Z')`,
          ]),
          "INSERT INTO accounts (id, created_at) VALUES ('old', 1)",
          `INSERT INTO push_tokens (token, account_id, platform, updated_at)
            VALUES ('ExponentPushToken[alt]', 'old', 'expo', 1)`,
        ]),
    });
    try {
      // Recipients are listed up to the account id that the refresh returns, so the refresh has to
      // come first. If it returns nothing, the empty fallback keeps the argument a string.
      const through = (await server.repository.refreshPushFields('', 10)) ?? '';
      const recipients = await server.repository.listPushRecipients('', through, 10, 2 ** 20);
      // The fields value is compared with itself, which leaves it out of the test. The token is
      // compared strictly: a keys property, even an undefined one, would fail, so an old phone
      // token must come out without any.
      assert.deepEqual(recipients, [
        {
          accountId: 'old',
          fields: recipients[0]?.fields,
          tokens: [{ token: 'ExponentPushToken[alt]', updatedAt: 1 }],
        },
      ]);
      const versions = await server.query<{ version: number }>(
        'SELECT version FROM schema_migrations ORDER BY version',
      );
      assert.deepEqual(
        versions.map((row) => Number(row.version)),
        [1, 2, 3, 4, 5, 6, 7],
      );
    } finally {
      await server.close();
    }
  });
});
