/**
 * Three hosts (network namespaces, two service processes each) behind HAProxy with
 * deploy/haproxy.cfg, on one PostgreSQL. Under a load of writes, restores, logins and due
 * notifications one host is killed (kill -9 of all its processes) and started again, then
 * PostgreSQL is stopped for a few seconds and started again. The checks below read what the
 * clients, the balancer's log and the relay stand-in recorded meanwhile.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startFakeRelay, type FakeRelay } from '../fakeRelay.js';
import { Client, Ledger, type Exchange } from './client.js';
import {
  isSuccess,
  logMark,
  recordWithDueReminders,
  register,
  smokingLog,
  type Credentials,
  type PlannedReminder,
  type WriteCounts,
} from './load.js';
import { isRoot, Topology, type Balancer, type Host, type ServerCounters } from './topology.js';

const WORKERS = 2;
const WRITERS = 8;
const LOGIN_USERS = 4;
const PUSH_ACCOUNTS = 6;
const REMINDERS_PER_ACCOUNT = 2;
const LOG_ENTRIES = 1000;
/** Every fourth write of a writer is its whole smoking log. */
const LOG_EVERY = 4;
/**
 * Must be larger than the number of tries allowed below: with 12 and 5, the last seven have to be
 * answered 429.
 */
const ATTACK_TRIES = 12;
/** LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS: wrong passwords answered before 429. */
const TRIES_PER_EMAIL_AND_ADDRESS = 5;
/** The scheduler's first tick comes a minute after a process starts. */
const FIRST_TICK_MS = 60_000;
const TICK_MARGIN_MS = 6_000;
const POSTGRES_OUTAGE_MS = 4_000;
/** A request the balancer's log names may be read this long after the client saw its end. */
const LOG_SLACK_MS = 1_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** No answer at all (the connection closed) or a 5xx. */
const failed = (exchange: Exchange) => exchange.status === 0 || exchange.status >= 500;

/**
 * The counts hold numbers of writes, not totals: attempted is the last one sent and acknowledged
 * the last one answered with success. The value in the database must lie between the two, because
 * a write that got no answer may or may not have been stored.
 */
interface Writer {
  client: Client;
  user: Credentials;
  motive: WriteCounts;
  log: WriteCounts;
  /** Restores right after an answered write that showed an older value. */
  staleRestores: string[];
}

/**
 * Instants in milliseconds from Date.now(), declared in the order in which the run sets them.
 * killAt is taken just before the kill and killedAt once it is done; downAt is when the balancer
 * has taken the host out, upAt when it has it back.
 */
interface Timeline {
  loadStart: number;
  killAt: number;
  killedAt: number;
  downAt: number;
  restartAt: number;
  upAt: number;
  haltAt: number;
  resumeAt: number;
  allUpAt: number;
  loadEnd: number;
}

interface Attack {
  statuses: number[];
  /** The victim's own login from its own address afterwards. */
  victimLogin: number;
}

interface CrossHostCheck {
  checks: number;
  mismatches: string[];
}

// The whole run takes place in the before hook. The tests only read what it recorded, so they
// don't depend on each other or on their order.
describe(
  'three hosts behind HAProxy on one PostgreSQL',
  {
    skip: isRoot() ? false : 'needs root (network namespaces, veth, a bridge)',
  },
  () => {
    let topology: Topology;
    let relay: FakeRelay;
    let balancer: Balancer;
    const ledger = new Ledger();
    // Requests sent straight to a host are kept apart, so that their failures while a host is down
    // don't count as failures behind the balancer.
    const direct = new Ledger();
    const clients: Client[] = [];
    const writers: Writer[] = [];
    // Keyed by device token, which is also how the relay's deliveries are matched to accounts.
    const expectedReminders = new Map<string, PlannedReminder[]>();
    const finalRestores = new Map<Writer, Exchange>();
    const timeline: Partial<Timeline> = {};
    let attack: Attack;
    let crossHost: CrossHostCheck;
    let logins = 0;
    /** The balancer's counters before the kill and once the killed host was out. */
    let countersAtKill = new Map<string, ServerCounters>();
    let countersWhenOut = new Map<string, ServerCounters>();
    const attackerAddress = '127.66.0.1';

    // Each client is remembered so that the after hook can close its kept-alive connections.
    const clientFrom = (address: string) => {
      const client = new Client(balancer.origin, ledger, address);
      clients.push(client);
      return client;
    };
    const hostClient = (host: Host) => {
      const client = new Client(host.origin, direct);
      clients.push(client);
      return client;
    };
    // Shared by all load loops, which look at it only between rounds: setting it to false lets the
    // exchanges in progress finish and be recorded.
    let running = true;

    // One counter numbers both records: with LOG_EVERY at 4, writes 4 and 8 are logs and 1, 2, 3
    // and 5 are motives. Each writer waits for an answer before it sends the next write, and the
    // number is part of the data, so a restored value tells which write it came from.
    async function writeLoop(writer: Writer): Promise<void> {
      for (let n = 1; running; n += 1) {
        const wholeLog = n % LOG_EVERY === 0;
        const counts = wholeLog ? writer.log : writer.motive;
        // Set before sending, so that a write whose answer is lost still counts as possibly
        // stored.
        counts.attempted = n;
        const written = await writer.client.send('POST', '/api/store', {
          token: writer.user.accessToken,
          body: wholeLog
            ? { key: 'rauchprotokoll', data: smokingLog(LOG_ENTRIES, n) }
            : { key: 'motive', data: [{ text: String(n) }] },
        });
        // A failed write is not repeated; the loop goes on with the next number. If 5 fails, 6 is
        // sent next, and 5 shows up only in attempted.
        if (!isSuccess(written)) {
          await sleep(50);
          continue;
        }
        counts.acknowledged = n;
        const restored = await writer.client.send('GET', '/api/store/restore', {
          token: writer.user.accessToken,
        });
        // A restore that failed shows nothing about the data, so it isn't taken for a stale one.
        if (!isSuccess(restored)) continue;
        const motive = Number(restored.body.motive?.[0]?.text);
        const mark = logMark(restored.body.rauchprotokoll);
        // Only older values count as stale. With motive 6 answered and 7 stored without an answer,
        // the restore after log 8 shows motive 7, which is newer than the acknowledged 6 and fine.
        if (motive < writer.motive.acknowledged || mark < writer.log.acknowledged) {
          writer.staleRestores.push(`after ${n}: motive ${motive}, log ${mark}`);
        }
      }
    }

    /** Logs in, renews the access token with the fresh refresh token once, restores with it. */
    async function loginLoop(client: Client, user: Credentials): Promise<void> {
      while (running) {
        const login = await client.send('POST', '/api/auth/login', {
          body: { email: user.email, password: user.password },
        });
        if (isSuccess(login)) {
          const extended = await client.send('POST', '/api/auth/extend_token', {
            body: { refreshToken: login.body.refreshToken },
          });
          if (isSuccess(extended)) {
            await client.send('GET', '/api/store/restore', {
              token: extended.body.accessToken,
            });
            // Counts the rounds in which both the login and the renewal went through. The
            // restore's status isn't looked at here, but its exchange is in the ledger and is
            // checked with the others.
            logins += 1;
          }
        }
        await sleep(100);
      }
    }

    /** Writes on one host and restores on each other running one, straight over the bridge. */
    async function crossHostLoop(user: Credentials): Promise<CrossHostCheck> {
      const result: CrossHostCheck = { checks: 0, mismatches: [] };
      // One client per host for the whole loop, made even for a host that will be down for a
      // while.
      const byHost = new Map(topology.hosts.map((host) => [host, hostClient(host)]));
      for (let k = 0; running; k += 1) {
        // Worked out anew in every round, because a host is killed and started again while the
        // loop runs.
        const up = topology.hosts.filter((host) => host.service);
        // Hosts take turns as the writer: with three up, round 4 writes on the second, since 4 % 3
        // is 1. The Math.max keeps the remainder a number when no host is up; writer is then
        // undefined and the round is skipped.
        const writer = up[k % Math.max(1, up.length)];
        // A new name in every round, so a reader that still has the previous one is noticed.
        const name = `quer ${k}`;
        const written =
          writer &&
          (await byHost.get(writer)?.send('POST', '/api/store', {
            token: user.accessToken,
            body: { key: 'name', data: name },
          }));
        if (written && isSuccess(written)) {
          for (const reader of up.filter((host) => host !== writer)) {
            const restored = await byHost.get(reader)?.send('GET', '/api/store/restore', {
              token: user.accessToken,
            });
            // A host may go down between the write and this restore. Such a round counts neither
            // as a check nor as a mismatch.
            if (!restored || !isSuccess(restored)) continue;
            result.checks += 1;
            if (restored.body.name !== name) {
              result.mismatches.push(
                `${writer.name} wrote "${name}", ${reader.name} restored "${restored.body.name}"`,
              );
            }
          }
        }
        await sleep(50);
      }
      return result;
    }

    /** Wrong passwords for the victim from one address, each with a made-up X-Forwarded-For. */
    async function attackLogins(victim: Credentials, victimClient: Client): Promise<Attack> {
      const attacker = clientFrom(attackerAddress);
      const statuses: number[] = [];
      for (let i = 0; i < ATTACK_TRIES; i += 1) {
        // Sent one after another, so the statuses are in the order of the tries. Each carries a
        // different forwarded address: if the service believed it, every try would count for a new
        // client and no 429 would come.
        const tried = await attacker.send('POST', '/api/auth/login', {
          body: { email: victim.email, password: `falsch-${i}` },
          headers: { 'x-forwarded-for': `172.16.${i}.${i + 1}` },
        });
        statuses.push(tried.status);
      }
      // The right password from another address must still work, which shows that the failures
      // above don't lock the account for everyone.
      const own = await victimClient.send('POST', '/api/auth/login', {
        body: { email: victim.email, password: victim.password },
      });
      return { statuses, victimLogin: own.status };
    }

    async function preparePushAccounts(): Promise<void> {
      // Six accounts with two due reminders each make twelve notifications that the relay has to
      // receive, each one once.
      for (let i = 0; i < PUSH_ACCOUNTS; i += 1) {
        const client = clientFrom(`127.78.0.${i + 1}`);
        const created = await client.send('POST', '/api/auth/create_account', {
          body: { params: {} },
        });
        const token: string = created.body.accessToken.token;
        const { parts, reminders } = recordWithDueReminders(`Konto ${i}`, REMINDERS_PER_ACCOUNT);
        for (const [key, data] of Object.entries(parts)) {
          const stored = await client.send('POST', '/api/store', { token, body: { key, data } });
          assert.equal(stored.status, 200, `store ${key}`);
        }
        // The number makes each token unique, so a delivery can be traced to exactly one account.
        const device = `ExponentPushToken[nebelklar-hosts-${i}]`;
        const registered = await client.send('POST', '/api/push', {
          token,
          body: { token: device, platform: 'expo' },
        });
        assert.equal(registered.status, 200);
        expectedReminders.set(device, reminders);
      }
    }

    async function failHost(host: Host): Promise<void> {
      // Read before the kill and again once the host is out; the tests use only the differences,
      // so earlier errors don't matter.
      countersAtKill = await balancer.counters();
      timeline.killAt = Date.now();
      await topology.killHost(host);
      timeline.killedAt = Date.now();
      await balancer.waitFor([host.name], false, 15_000);
      timeline.downAt = Date.now();
      // Has to be read before the restart and the database outage, or their errors would be
      // counted as the kill's.
      countersWhenOut = await balancer.counters();
      // Keeps the host out under load for a while, so that the log can show that no request goes
      // to it in that time.
      await sleep(3_000);
      timeline.restartAt = Date.now();
      await topology.startHost(host, { workers: WORKERS, env: { PUSH_RELAY_URL: relay.url } });
      await balancer.waitFor([host.name], true, 15_000);
      timeline.upAt = Date.now();
    }

    // Runs after failHost has seen the killed host return, so the two disturbances don't overlap
    // and each failure can be put down to one of them.
    async function failDatabase(): Promise<void> {
      timeline.haltAt = Date.now();
      topology.postgres.halt();
      await sleep(POSTGRES_OUTAGE_MS);
      timeline.resumeAt = Date.now();
      topology.postgres.resume();
      await balancer.waitFor(
        topology.hosts.map((host) => host.name),
        true,
        30_000,
      );
      timeline.allUpAt = Date.now();
    }

    before(
      async () => {
        topology = await Topology.create();
        // The relay comes before the hosts because its URL goes into their environment, also when
        // the killed host is started again.
        relay = await startFakeRelay(topology.gateway);
        const settings = { workers: WORKERS, env: { PUSH_RELAY_URL: relay.url } };
        await Promise.all(topology.hosts.map((host) => topology.startHost(host, settings)));
        balancer = await topology.startBalancer(topology.hosts.map((host) => host.name));

        for (let i = 0; i < WRITERS; i += 1) {
          const client = clientFrom(`127.77.0.${i + 1}`);
          const user = await register(client, `schreiber${i}`);
          const first = await client.send('POST', '/api/store', {
            token: user.accessToken,
            body: { key: 'motive', data: [{ text: '0' }] },
          });
          assert.equal(first.status, 200);
          // The write of '0' above was answered, so motive starts at 0. No log has been sent yet,
          // so log starts at -1, below any number the loop uses.
          writers.push({
            client,
            user,
            motive: { acknowledged: 0, attempted: 0 },
            log: { acknowledged: -1, attempted: -1 },
            staleRestores: [],
          });
        }
        const loginUsers = await Promise.all(
          Array.from({ length: LOGIN_USERS }, async (_, i) => {
            const client = clientFrom(`127.79.0.${i + 1}`);
            return { client, user: await register(client, `anmeldung${i}`) };
          }),
        );
        const victimClient = clientFrom('127.80.0.1');
        const victim = await register(victimClient, 'opfer');
        const crossHostUser = await register(clientFrom('127.81.0.1'), 'quer');
        await preparePushAccounts();

        timeline.loadStart = Date.now();
        // Started but not awaited: the loops run beside everything that follows until running
        // turns false.
        const loops = [
          ...writers.map(writeLoop),
          ...loginUsers.map(({ client, user }) => loginLoop(client, user)),
        ];
        const crossHostRun = crossHostLoop(crossHostUser);
        // Two seconds of plain load come before the wrong logins and two more before the kill, so
        // that connections are open and requests under way when the host dies.
        await sleep(2_000);
        attack = await attackLogins(victim, victimClient);
        await sleep(2_000);
        // The tests below name host2 literally, so the host killed here has to stay the second
        // one.
        const victimHost = topology.hosts[1];
        assert.ok(victimHost);
        await failHost(victimHost);
        await sleep(3_000);
        await failDatabase();
        // Every process, the restarted ones too, has had its first scheduler tick.
        const lastStart = Math.max(...topology.hosts.map((host) => host.startedAt));
        // Measured from the host that started last. If that was 20 s ago, this waits another 46 s,
        // the 60 of the first tick plus 6 of margin less the 20; if the time is already over, it
        // doesn't wait at all.
        await sleep(Math.max(0, lastStart + FIRST_TICK_MS + TICK_MARGIN_MS - Date.now()));
        running = false;
        // The loops must have ended before the final restores. Otherwise a writer could still send
        // a write, and the restored value would no longer belong to the final counts.
        await Promise.all(loops);
        crossHost = await crossHostRun;
        timeline.loadEnd = Date.now();
        for (const writer of writers) {
          finalRestores.set(
            writer,
            await writer.client.send('GET', '/api/store/restore', {
              token: writer.user.accessToken,
            }),
          );
        }
      },
      { timeout: 170_000 },
    );

    // Also has to cope with a before hook that failed halfway: the loops may still be running, and
    // relay or topology may never have been set.
    after(async () => {
      running = false;
      for (const client of clients) client.close();
      await relay?.close();
      topology?.destroy();
    });

    // The cast holds only after the before hook has finished, when every instant has been set.
    // Call it from tests, not during the setup.
    const time = () => timeline as Timeline;

    /**
     * A failure of a request sent before the balancer had taken the killed host out and answered
     * after the kill: the balancer may still have sent it over a connection to the host that it
     * had not yet seen closed.
     */
    const failedAtKill = (e: Exchange) =>
      failed(e) && e.startedAt <= time().downAt && e.endedAt >= time().killAt;

    /** Requests the balancer sent elsewhere after its connection to the killed host failed. */
    const redispatched = () =>
      (countersWhenOut.get('host2')?.redispatched ?? 0) -
      (countersAtKill.get('host2')?.redispatched ?? 0);
    // Responses that the balancer expected from the host and didn't get between the two readings
    // of the counters.
    const unanswered = (name: string) =>
      (countersWhenOut.get(name)?.responseErrors ?? 0) -
      (countersAtKill.get(name)?.responseErrors ?? 0);

    // Gives text such as "3 × 502, 1 × 0", where 0 stands for requests without any answer.
    const statusCounts = (exchanges: Exchange[]) => {
      const counts = new Map<number, number>();
      for (const e of exchanges) counts.set(e.status, (counts.get(e.status) ?? 0) + 1);
      return [...counts].map(([status, count]) => `${count} × ${status}`).join(', ');
    };
    const slowest = () => Math.max(...ledger.exchanges.map((e) => e.endedAt - e.startedAt));

    /** What happened when, and how much load there was, for the report. */
    function describeRun(): string {
      const t = time();
      // Seconds since the load began: an instant 4200 ms after loadStart becomes "+4.2 s".
      const at = (instant: number) => `+${((instant - t.loadStart) / 1000).toFixed(1)} s`;
      const failures = ledger.exchanges.filter(failed);
      // inDatabaseOutage is a const declared further down. That works because describeRun is only
      // called from a test, after the whole suite body has been run.
      const outage = failures.filter((e) => inDatabaseOutage(e.endedAt)).length;
      return [
        `${ledger.exchanges.length} requests through the balancer in ${at(t.loadEnd)}, ${logins} logins,`,
        `${failures.length - outage} failed at the kill (${ledger.inFlightAt(t.killAt).length} in flight,`,
        `${ledger.exchanges.filter((e) => failedAtKill(e) && e.startedAt > t.killedAt).length} of them sent after it;`,
        `the killed host left ${unanswered('host2')} unanswered, ${redispatched()} went to another host instead),`,
        `${outage} during the database outage (${statusCounts(failures.filter((e) => inDatabaseOutage(e.endedAt)))},`,
        `the slowest answer of the whole run took ${slowest()} ms); host2 killed ${at(t.killAt)}, out ${at(t.downAt)},`,
        `started ${at(t.restartAt)}, back ${at(t.upAt)}; database stopped ${at(t.haltAt)},`,
        `started ${at(t.resumeAt)}, all hosts back ${at(t.allUpAt)};`,
        `${relay.delivered.length} notifications delivered; ${crossHost.checks} cross-host checks`,
      ].join(' ');
    }
    /** From the database's stop until every host is back in the balancer, and a moment more. */
    const inDatabaseOutage = (at: number) =>
      at >= time().haltAt && at <= time().allUpAt + LOG_SLACK_MS;

    it('loses no write it answered 2xx', () => {
      for (const writer of writers) {
        const restored = finalRestores.get(writer);
        assert.equal(restored?.status, 200);
        const motive = Number(restored.body.motive[0].text);
        const mark = logMark(restored.body.rauchprotokoll);
        const label = writer.user.email;
        assert.ok(
          motive >= writer.motive.acknowledged,
          `${label}: motive ${motive} < ${writer.motive.acknowledged}`,
        );
        // The upper bound catches a value that this writer never sent. With 39 acknowledged and 41
        // attempted, a restored 39 or 41 passes and 42 fails.
        assert.ok(motive <= writer.motive.attempted, `${label}: motive ${motive} was never sent`);
        assert.ok(
          mark >= writer.log.acknowledged,
          `${label}: log ${mark} < ${writer.log.acknowledged}`,
        );
        assert.ok(mark <= writer.log.attempted, `${label}: log ${mark} was never sent`);
        assert.deepEqual(writer.staleRestores, [], label);
      }
      const answeredWrites = writers.reduce(
        (sum, w) => sum + w.motive.acknowledged + w.log.acknowledged,
        0,
      );
      assert.ok(answeredWrites > WRITERS * 20, `only ${answeredWrites} writes answered`);
      assert.ok(logins > LOGIN_USERS * 5, `only ${logins} logins went through`);
    });

    it('fails only writes and logins in flight on the killed host, outside the database outage', (t) => {
      // Reported before the first assertion, so the figures of the run are there even when the
      // test fails.
      t.diagnostic(describeRun());
      const attackerStatuses = new Set([401, 429]);
      const unexpected = ledger.exchanges.filter((exchange) => {
        if (isSuccess(exchange)) return false;
        // For this client, refusals are the expected result of its wrong passwords. Any other
        // status from it is judged like everyone else's.
        if (exchange.client === attackerAddress && attackerStatuses.has(exchange.status))
          return false;
        // Both ends are looked at, because a request may begin before the database stops and fail
        // during the outage, or begin in it and end later.
        if (inDatabaseOutage(exchange.startedAt) || inDatabaseOutage(exchange.endedAt))
          return false;
        // Only a POST may fail at the kill. A restore is a GET that the balancer can send to
        // another host, so a failed one is reported even in that window.
        return !(failedAtKill(exchange) && exchange.method === 'POST');
      });
      assert.deepEqual(
        unexpected.map(
          (e) => `${e.method} ${e.path} ${e.status} at +${e.startedAt - time().loadStart} ms`,
        ),
        [],
      );
      // The balancer's own account: each failure was a request that the killed host had taken
      // and never answered. It answers 502 on a fresh connection to the host (logged) and closes
      // the client's connection on a reused one, so that the client may send it again (not
      // logged); a restore it sends to another host itself.
      const atKill = ledger.exchanges.filter(failedAtKill);
      // Makes sure that the loop below covers all three hosts. Without it, a host left out of the
      // counters would go unchecked.
      assert.deepEqual([...countersAtKill.keys()], ['host1', 'host2', 'host3']);
      const failedInLog = balancer.log.filter(
        (line) => line.status >= 500 && !inDatabaseOutage(line.readAt),
      );
      // Everything the two sides saw, so that a count that does not add up says why.
      const account = JSON.stringify({
        unanswered: Object.fromEntries([...countersAtKill.keys()].map((n) => [n, unanswered(n)])),
        failedAtKill: atKill.map(
          (e) =>
            `${e.method} ${e.path} ${e.status} +${e.startedAt - time().killAt}..+${e.endedAt - time().killAt} ms`,
        ),
        failedInLog,
      });
      for (const name of countersAtKill.keys()) {
        const left = unanswered(name);
        // Each failure that a client saw must be matched by a request the killed host left
        // unanswered, while a few more of those are tolerated. The other two hosts may not have
        // left any.
        if (name === 'host2')
          assert.ok(left >= atKill.length, `${left} unanswered on ${name}: ${account}`);
        else assert.equal(left, 0, `${name}: ${account}`);
      }
      assert.ok(failedInLog.length <= atKill.length);
      for (const line of failedInLog) {
        assert.equal(line.server, 'host2', JSON.stringify(line));
        // In HAProxy's termination state, a first letter S means that the session was ended on the
        // server's side, not by the client or a timeout.
        assert.match(line.termination, /^S/, JSON.stringify(line));
      }
      // Every 5xx, also the database outage's, carries the service's error shape.
      for (const exchange of ledger.exchanges.filter((e) => e.status >= 500)) {
        assert.equal(typeof exchange.body?.error, 'string', JSON.stringify(exchange));
      }
    });

    it('takes the killed host out of the balancer and back in', () => {
      const { killedAt, downAt, restartAt, upAt } = time();
      // Stricter than the 15 s that failHost waits, which only keep the run from hanging.
      assert.ok(downAt - killedAt < 5_000, `out after ${downAt - killedAt} ms`);
      // Covers the start of the host's processes as well as the balancer's wait for them, because
      // restartAt is taken before startHost.
      assert.ok(upAt - restartAt < 15_000, `back after ${upAt - restartAt} ms`);
      // Log lines may be read a little late, so the first second after downAt is left out. Of the
      // three seconds before the restart, about two are checked.
      const whileOut = balancer.log.filter(
        (line) =>
          line.server === 'host2' && line.readAt > downAt + LOG_SLACK_MS && line.readAt < restartAt,
      );
      assert.deepEqual(whileOut, []);
      const afterReturn = balancer.log.filter(
        (line) => line.server === 'host2' && line.readAt > upAt,
      );
      assert.ok(afterReturn.length > 0, 'the host got requests again once back');
    });

    it('sends each due notification exactly once across the hosts', () => {
      const seen = new Map<string, number>();
      for (const message of relay.delivered) {
        // Serializing an array keeps the three parts apart, which simply joining the strings would
        // not. The key for the expected reminders below must list them in the same order.
        const key = JSON.stringify([message.to, message.title, message.body]);
        seen.set(key, (seen.get(key) ?? 0) + 1);
      }
      // Looks at everything the relay received, so a repeated message counts even if no account
      // was expecting it.
      const repeated = [...seen].filter(([, count]) => count > 1);
      assert.deepEqual(repeated, []);
      for (const [device, reminders] of expectedReminders) {
        for (const reminder of reminders) {
          const key = JSON.stringify([device, reminder.title, reminder.message]);
          // A reminder that was not delivered has no entry in the map, so it gives undefined and
          // fails here too.
          assert.equal(seen.get(key), 1, `${reminder.message} to ${device}`);
        }
      }
    });

    it('counts wrong logins across the hosts as on one', () => {
      const refused = attack.statuses.filter((status) => status === 401).length;
      // Together with the next check this fixes the order as well: if the last seven are all 429,
      // the five answered 401 must be the first five.
      assert.equal(refused, TRIES_PER_EMAIL_AND_ADDRESS, attack.statuses.join(' '));
      assert.deepEqual(
        attack.statuses.slice(TRIES_PER_EMAIL_AND_ADDRESS),
        Array(ATTACK_TRIES - TRIES_PER_EMAIL_AND_ADDRESS).fill(429),
      );
      const served = new Set(
        balancer.log
          .filter(
            (line) => line.clientAddress === attackerAddress && line.path === '/api/auth/login',
          )
          .map((line) => line.server),
      );
      // The tries must have reached at least two hosts, or the result would look the same with a
      // separate count on each.
      assert.ok(served.size >= 2, `the tries reached ${[...served].join(', ')}`);
      assert.equal(attack.victimLogin, 200, 'the victim still logs in from its own address');
    });

    it('shows a write on one host to a restore on another at once', () => {
      assert.deepEqual(crossHost.mismatches, []);
      // An empty list of mismatches means little after a handful of comparisons, so a minimum
      // number is required.
      assert.ok(crossHost.checks > 50, `only ${crossHost.checks} checks`);
    });
  },
);
