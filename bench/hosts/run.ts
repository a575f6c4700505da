/**
 * Throughput through HAProxy (deploy/haproxy.cfg) with 1, 2 and 3 hosts on one PostgreSQL, each
 * host a network namespace running the built service with BENCH_HOST_WORKERS processes (2 unless
 * given), as the topology test builds them. Prints requests per second, p99 and PostgreSQL's
 * connections in use against its limit; never fails on speed. Needs root for the namespaces.
 *
 *   node --import tsx bench/hosts/run.ts
 *   BENCH_HOST_WORKERS=4 BENCH_DURATION=20 BENCH_LOAD_THREADS=5 …
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import pg from 'pg';
import { isRoot, Topology, type Balancer } from '../../server/test/topology/topology.js';
import { realisticRecord } from '../server/realisticRecord.js';

/**
 * Also sets how many CPUs each host gets and enters the connection sum printed at the end, so
 * raising it needs a machine with enough CPUs.
 */
const WORKERS = Number(process.env.BENCH_HOST_WORKERS ?? 2);
const DURATION_SECONDS = Number(process.env.BENCH_DURATION ?? 10);
/**
 * With 1, the "workers" option is left out of the autocannon call and the load runs without worker
 * threads.
 */
const LOAD_THREADS = Number(process.env.BENCH_LOAD_THREADS ?? 5);
const CONNECTIONS = 50;
/** Each load connection speaks for one of these accounts, so writes spread as users' do. */
const ACCOUNTS = 60;
/**
 * 60 accounts are therefore created in six rounds of ten.
 */
const FILL_AT_ONCE = 10;
/** Connections of one process's pool (server/src/db/postgres.ts). */
const POOL_PER_PROCESS = 10;
/**
 * The pause between two samples; a burst of connections that comes and goes within it can be
 * missed.
 */
const SAMPLE_MS = 250;
/**
 * Handed to autocannon as a path because a function cannot be passed to a worker thread; each
 * thread loads the module itself.
 */
const SETUP_CLIENT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'setup-client.cjs');

interface Figures {
  requestsPerSecond: number;
  p99: number;
  failures: number;
  /** The most connections PostgreSQL had open from the service meanwhile, and running a query. */
  openConnections: number;
  activeConnections: number;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(url: string, token?: string, body?: unknown): Promise<any> {
  // An omitted body stays undefined through JSON.stringify, so the request then goes out without
  // one.
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  // Throwing ends the whole run, so nothing is measured against accounts that were only partly
  // filled.
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}`);
  return response.json();
}

/** Accounts holding a year-long record each; their access tokens. */
async function fillAccounts(api: string): Promise<string[]> {
  // Built once and sent for every account, so all of them hold the same data.
  const record = realisticRecord();
  const tokens: string[] = [];
  // Math.min trims the last round when ACCOUNTS is no multiple of FILL_AT_ONCE: with 65 accounts
  // the seventh round would create 5.
  for (let start = 0; start < ACCOUNTS; start += FILL_AT_ONCE) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(FILL_AT_ONCE, ACCOUNTS - start) }, async () => {
        const account = await call(`${api}/auth/create_account`, undefined, { params: {} });
        const token: string = account.accessToken.token;
        // One account's keys are written one after another, so the fill has at most FILL_AT_ONCE
        // requests in flight.
        for (const [key, data] of Object.entries(record)) {
          await call(`${api}/store`, token, { key, data });
        }
        return token;
      }),
    );
    tokens.push(...batch);
  }
  return tokens;
}

/** The service's connections to PostgreSQL, sampled until stopped: the most open and active. */
function sampleConnections(database: pg.Client): { stop(): Promise<[number, number]> } {
  // The two maxima are kept apart and may come from different samples.
  let open = 0;
  let active = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      // The filter drops PostgreSQL's background processes and this sampling session itself. Any
      // other client session on the server is counted, so nothing but the service should be
      // connected meanwhile.
      const { rows } = await database.query<{ open: number; active: number }>(
        `SELECT count(*)::int AS open, (count(*) FILTER (WHERE state = 'active'))::int AS active
         FROM pg_stat_activity WHERE backend_type = 'client backend' AND pid <> pg_backend_pid()`,
      );
      open = Math.max(open, rows[0]?.open ?? 0);
      active = Math.max(active, rows[0]?.active ?? 0);
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  return {
    async stop() {
      running = false;
      // Waits for the running query and the pause after it, so stopping can take a little over
      // SAMPLE_MS. Afterwards the shared client is idle and the next measurement can use it.
      await loop;
      return [open, active];
    },
  };
}

async function measure(
  database: pg.Client,
  tokens: string[],
  options: autocannon.Options,
  headers: Record<string, string>,
): Promise<Figures> {
  // Must be set before autocannon starts: worker threads get their copy of the environment when
  // they are created, and the setup module reads both variables as it loads.
  process.env.NEBELKLAR_BENCH_TOKENS = JSON.stringify(tokens);
  process.env.NEBELKLAR_BENCH_HEADERS = JSON.stringify(headers);
  // Started before the load and stopped after it, so the connections opened at the start of the
  // run are sampled too.
  const sampler = sampleConnections(database);
  const result = await autocannon({
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
    setupClient: SETUP_CLIENT,
    ...(LOAD_THREADS > 1 ? { workers: LOAD_THREADS } : {}),
    ...options,
  });
  const [openConnections, activeConnections] = await sampler.stop();
  return {
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
    openConnections,
    activeConnections,
  };
}

/** Only the first `count` hosts take requests; the others are in maintenance. */
async function useHosts(topology: Topology, balancer: Balancer, count: number): Promise<void> {
  // With count 2, hosts 0 and 1 become "ready" and host 2 goes to "maint". Every host is set on
  // each call, so the result does not depend on the state before.
  for (const [index, host] of topology.hosts.entries()) {
    const state = index < count ? 'ready' : 'maint';
    await balancer.command(`set server hosts/${host.name} state ${state}`);
  }
  // The caller measures as soon as this function returns, so it first waits on the hosts that are
  // to take the load.
  await balancer.waitFor(
    topology.hosts.slice(0, count).map((host) => host.name),
    true,
  );
}

/**
 * The factor compares with base: 1850 req/s over 1000 gives "1.85×". Without a base the column is
 * filled with blanks, which keeps the rows aligned.
 */
function line(label: string, figures: Figures, base: Figures | undefined): string {
  return [
    label.padEnd(44),
    `${Math.round(figures.requestsPerSecond)} req/s`.padStart(12),
    `p99 ${figures.p99} ms`.padStart(13),
    (base ? `${(figures.requestsPerSecond / base.requestsPerSecond).toFixed(2)}×` : '').padStart(8),
    `  PostgreSQL: ${figures.openConnections} open, ${figures.activeConnections} active`,
    figures.failures ? `  (${figures.failures} failed)` : '',
  ].join('');
}

async function main(): Promise<void> {
  // Returns before anything is created, so there is nothing to clean up and the process ends
  // without an error.
  if (!isRoot()) {
    console.log('skipped: the hosts need root (network namespaces)');
    return;
  }
  const topology = await Topology.create();
  // Only constructed here, so that the finally block can refer to it; it connects after the
  // accounts are filled.
  const database = new pg.Client({ connectionString: topology.postgres.url });
  try {
    // Each host gets CPUs of its own, one per process, as separate machines would have.
    const cpus = (index: number) => `${index * WORKERS + 1}-${(index + 1) * WORKERS}`;
    // With 2 processes per host, cpus(0) is "1-2", cpus(1) "3-4" and cpus(2) "5-6": the ranges
    // never overlap, and CPU 0 is in none of them.
    await Promise.all(
      topology.hosts.map((host) => topology.startHost(host, { workers: WORKERS, cpus })),
    );
    const balancer = await topology.startBalancer(topology.hosts.map((host) => host.name));
    const api = `${balancer.origin}/api`;
    // Runs before the first useHosts call, while no host has been put in maintenance yet. The same
    // accounts then serve every measurement.
    const tokens = await fillAccounts(api);
    await database.connect();
    // SHOW answers with text in a column named after the setting, hence the conversion.
    const limit = Number((await database.query('SHOW max_connections')).rows[0].max_connections);
    const reserved = Number(
      (await database.query('SHOW superuser_reserved_connections')).rows[0]
        .superuser_reserved_connections,
    );

    const routes = {
      'GET /api/store/restore (year-long, gzip)': {
        options: { url: `${api}/store/restore` },
        headers: { 'accept-encoding': 'gzip' },
      },
      'POST /api/store "motive" (small)': {
        options: {
          url: `${api}/store`,
          method: 'POST' as const,
          body: JSON.stringify({ key: 'motive', data: [{ text: 'Wieder Luft' }] }),
        },
        headers: { 'content-type': 'application/json' },
      },
    };
    // One list per route, in order of host count: index 0 is the run with one host. The printing
    // below relies on that order.
    const results = new Map<string, Figures[]>();
    for (let count = 1; count <= topology.hosts.length; count += 1) {
      await useHosts(topology, balancer, count);
      for (const [label, route] of Object.entries(routes)) {
        const figures = await measure(database, tokens, route.options, route.headers);
        results.set(label, [...(results.get(label) ?? []), figures]);
      }
    }

    console.log(
      `${ACCOUNTS} accounts with a year-long record, ${CONNECTIONS} connections through HAProxy, ` +
        `${DURATION_SECONDS} s each, ${LOAD_THREADS} load threads, ${WORKERS} processes per host ` +
        `on ${WORKERS} CPUs of its own; the balancer, PostgreSQL and the load share the machine's ` +
        'other CPUs, and the machine may be shared with other work: the figures are rough',
    );
    for (const [label, runs] of results) {
      console.log(label);
      // The run with one host gets no factor, as it is the base for the others.
      for (const [index, figures] of runs.entries()) {
        const hosts = `  ${index + 1} host${index === 0 ? '' : 's'}`;
        console.log(line(hosts, figures, index === 0 ? undefined : runs[0]));
      }
    }
    // With 3 hosts of 2 processes this is 6, which may open 60 connections. A limit of 100 with 3
    // reserved leaves 97, room for 9 processes of 10 connections each.
    const processes = topology.hosts.length * WORKERS;
    console.log(
      `\nPostgreSQL max_connections ${limit} (${reserved} kept for superusers); at most ` +
        `${POOL_PER_PROCESS} per service process: ${topology.hosts.length} hosts × ${WORKERS} ` +
        `processes may open ${processes * POOL_PER_PROCESS}, ` +
        `room for ${Math.floor((limit - reserved) / POOL_PER_PROCESS)} processes in all`,
    );
  } finally {
    // Closed before the topology that runs the database is destroyed. A failure here is swallowed
    // so that it neither hides an earlier error nor keeps destroy() from running.
    await database.end().catch(() => undefined);
    topology.destroy();
  }
}

// Reached when setup or a measurement throws, after the finally block above has run; slow figures
// do not lead here.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
