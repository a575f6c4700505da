/**
 * Several hosts behind a load balancer on one machine: each host a network namespace joined to a
 * Linux bridge by a veth pair and running the built service, one PostgreSQL on the bridge's
 * address, and HAProxy with deploy/haproxy.cfg in front. Needs root. Everything is named after
 * this process's id, so runs never collide, and a run that was killed is cleared up by the next.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureHaproxy, ensureServerBuild, serverEntry } from '../../../scripts/lib.mjs';
import {
  findFreePort,
  startServerProcess,
  type ServerProcess,
} from '../../../scripts/processes.mjs';
import {
  startThrowawayPostgres,
  stopThrowawayPostgres,
  type ThrowawayPostgres,
} from '../../../scripts/postgres.mjs';
import { generateVapidKeys } from '../../src/push/vapid.js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
export const BALANCER_CONFIG = path.join(ROOT, 'deploy', 'haproxy.cfg');
/** The hosts the balancer's configuration names. */
export const HOST_SLOTS = 3;
/** Every host listens on this port in its own namespace, as separate machines would. */
const HOST_PORT = 8080;
const BACKEND = 'hosts';
const NAME_PREFIX = 'nkh';
const SCRATCH_PREFIX = 'nebelklar-hosts-';
const POLL_MS = 100;

export function isRoot(): boolean {
  return process.getuid?.() === 0;
}

function ip(...args: string[]): string {
  const result = spawnSync('ip', args, { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`ip ${args.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout;
}

/** Runs `ip` where a failure only means there was nothing left to remove. */
function ipQuietly(...args: string[]): string {
  return spawnSync('ip', args, { encoding: 'utf8' }).stdout ?? '';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Names of one run: namespace `nkh<pid>n<i>`, bridge `nkh<pid>b`, veth `nkh<pid>v<i>`. */
function runTag(pid: number): string {
  return `${NAME_PREFIX}${pid}`;
}

function killNamespace(namespace: string): void {
  for (const pid of ipQuietly('netns', 'pids', namespace).split(/\s+/).filter(Boolean)) {
    try {
      process.kill(Number(pid), 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
}

function removeNetwork(tag: string): void {
  const namespaces = ipQuietly('netns', 'list')
    .split('\n')
    .map((line) => line.split(' ')[0] ?? '')
    .filter((name) => name.startsWith(`${tag}n`));
  for (const namespace of namespaces) {
    killNamespace(namespace);
    ipQuietly('netns', 'del', namespace);
  }
  ipQuietly('link', 'del', `${tag}b`);
}

interface Leftovers {
  haproxyPid?: number;
  postgresDir?: string;
}

/** Clears what runs that were killed left behind: their processes, network and files. */
function sweepLeftovers(): void {
  const deadTags = new Set<string>();
  const names = [
    ...ipQuietly('netns', 'list')
      .split('\n')
      .map((line) => line.split(' ')[0] ?? ''),
    ...ipQuietly('-o', 'link', 'show', 'type', 'bridge')
      .split('\n')
      .map((line) => line.split(':')[1]?.trim() ?? ''),
  ];
  for (const name of names) {
    const pid = new RegExp(`^${NAME_PREFIX}(\\d+)[nb]`).exec(name)?.[1];
    if (pid && !isAlive(Number(pid))) deadTags.add(runTag(Number(pid)));
  }
  for (const entry of fs.readdirSync(os.tmpdir())) {
    const pid = new RegExp(`^${SCRATCH_PREFIX}(\\d+)$`).exec(entry)?.[1];
    if (!pid || isAlive(Number(pid))) continue;
    const scratch = path.join(os.tmpdir(), entry);
    const leftovers = readLeftovers(scratch);
    if (leftovers.haproxyPid && processName(leftovers.haproxyPid) === 'haproxy') {
      process.kill(leftovers.haproxyPid, 'SIGKILL');
    }
    if (leftovers.postgresDir) stopThrowawayPostgres(leftovers.postgresDir);
    fs.rmSync(scratch, { recursive: true, force: true });
    deadTags.add(runTag(Number(pid)));
  }
  for (const tag of deadTags) removeNetwork(tag);
}

function readLeftovers(scratch: string): Leftovers {
  try {
    return JSON.parse(fs.readFileSync(path.join(scratch, 'leftovers.json'), 'utf8')) as Leftovers;
  } catch {
    return {};
  }
}

function processName(pid: number): string {
  try {
    return fs.readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
  } catch {
    return '';
  }
}

/** A /24 of 10.213.0.0/16 that no interface of this machine uses yet. */
function freeSubnet(): string {
  const used = ipQuietly('-o', '-4', 'addr', 'show');
  for (let step = 0; step < 250; step += 1) {
    const third = ((process.pid + step) % 250) + 1;
    if (!used.includes(` 10.213.${third}.`)) return `10.213.${third}`;
  }
  throw new Error('no free subnet in 10.213.0.0/16');
}

export interface Host {
  /** host1, host2, …: the server's name in the balancer's configuration. */
  name: string;
  namespace: string;
  address: string;
  /** http://address:8080, reachable from this process over the bridge. */
  origin: string;
  /** The running service, until it is killed or stopped. */
  service: ServerProcess | undefined;
  /** When its processes were last started (Unix ms). */
  startedAt: number;
}

/** One line of the balancer's request log (`option httplog`). */
export interface BalancerLogLine {
  clientAddress: string;
  server: string;
  status: number;
  /** The termination state: `----` for a normal end, `SH--` for a server that went away, … */
  termination: string;
  method: string;
  path: string;
  /** When this process read the line. */
  readAt: number;
}

/** One row of `show servers state`, the fields this code looks at. */
export interface ServerState {
  name: string;
  /** 0 stopped (down), 1 starting, 2 running (up), 3 stopping. */
  operationalState: number;
  /** Non-zero while in maintenance. */
  adminState: number;
}

const LOG_LINE =
  /^(\S+):\d+ \[[^\]]+\] \S+ (\S+)\/(\S+) \S+ (-?\d+) \S+ \S+ \S+ (\S{4}) \S+ \S+ (?:\{[^}]*\} )*"(\S+) (\S+)/;

export function parseLogLine(line: string, readAt: number): BalancerLogLine | undefined {
  const match = LOG_LINE.exec(line);
  if (!match) return undefined;
  const [, clientAddress, , server, status, termination, method, url] = match;
  return {
    clientAddress: clientAddress ?? '',
    server: server ?? '',
    status: Number(status),
    termination: termination ?? '',
    method: method ?? '',
    path: url ?? '',
    readAt,
  };
}

function parseServersState(text: string): ServerState[] {
  const lines = text.split('\n');
  const header =
    lines
      .find((line) => line.startsWith('# be_id'))
      ?.slice(2)
      .split(' ') ?? [];
  const column = (name: string) => header.indexOf(name);
  return lines
    .filter((line) => /^\d+ /.test(line))
    .map((line) => line.split(' '))
    .filter((fields) => fields[column('be_name')] === BACKEND)
    .map((fields) => ({
      name: fields[column('srv_name')] ?? '',
      operationalState: Number(fields[column('srv_op_state')]),
      adminState: Number(fields[column('srv_admin_state')]),
    }));
}

/** A server's counters from `show stat`, the ones this code looks at. */
export interface ServerCounters {
  /** Requests the server took but never answered: it closed or reset the connection. */
  responseErrors: number;
  /** Requests whose connection to this server failed and that went to another server instead. */
  redispatched: number;
  requests: number;
}

function parseStat(csv: string): Map<string, ServerCounters> {
  const [head = '', ...rows] = csv.split('\n');
  const columns = head.replace(/^# /, '').split(',');
  const field = (fields: string[], name: string) => Number(fields[columns.indexOf(name)] || 0);
  const counters = new Map<string, ServerCounters>();
  for (const fields of rows.map((row) => row.split(','))) {
    if (fields[0] !== BACKEND || fields[1] === 'BACKEND' || fields[1] === undefined) continue;
    counters.set(fields[1], {
      responseErrors: field(fields, 'eresp'),
      redispatched: field(fields, 'wredis'),
      requests: field(fields, 'req_tot'),
    });
  }
  return counters;
}

export interface Balancer {
  origin: string;
  /** Every request line logged so far. */
  log: BalancerLogLine[];
  /** A command of HAProxy's runtime API; its answer. */
  command(line: string): Promise<string>;
  serversState(): Promise<ServerState[]>;
  /** Each server's counters so far. */
  counters(): Promise<Map<string, ServerCounters>>;
  /** Resolves once every named server reads `up` (or down) in `show servers state`. */
  waitFor(names: string[], up: boolean, timeoutMs?: number): Promise<void>;
}

export interface TopologyOptions {
  /** Service processes per host. */
  workers: number;
  /** Settings every host gets on top of the shared ones. */
  env?: Record<string, string>;
  /** The CPUs each host's processes may run on (taskset's list, by the host's index), as if each were a machine of its own. */
  cpus?: (index: number) => string;
}

export class Topology {
  readonly hosts: Host[];
  /** The bridge's address: PostgreSQL and helpers listen here; hosts see the balancer from it. */
  readonly gateway: string;
  readonly jwtSecret = randomBytes(36).toString('base64url');
  /** One pair for every host: a browser's subscription is bound to its public key. */
  readonly vapidKeys = generateVapidKeys();
  balancer: Balancer | undefined;
  private haproxy: ChildProcess | undefined;
  private readonly leftovers: Leftovers = {};
  private destroyed = false;

  private constructor(
    readonly postgres: ThrowawayPostgres,
    private readonly tag: string,
    private readonly subnet: string,
    readonly scratch: string,
    readonly balancerPort: number,
  ) {
    this.gateway = `${subnet}.1`;
    this.hosts = Array.from({ length: HOST_SLOTS }, (_, i) => {
      const address = `${subnet}.${11 + i}`;
      return {
        name: `host${i + 1}`,
        namespace: `${tag}n${i + 1}`,
        address,
        origin: `http://${address}:${HOST_PORT}`,
        service: undefined,
        startedAt: 0,
      };
    });
    this.leftovers.postgresDir = postgres.dir;
    this.writeLeftovers();
  }

  /** The network, the namespaces of all host slots and PostgreSQL; no host runs yet. */
  static async create(): Promise<Topology> {
    if (!isRoot()) throw new Error('the topology needs root (network namespaces)');
    sweepLeftovers();
    await ensureServerBuild();
    const tag = runTag(process.pid);
    const scratch = path.join(os.tmpdir(), `${SCRATCH_PREFIX}${process.pid}`);
    fs.mkdirSync(scratch, { recursive: true });
    const subnet = freeSubnet();
    try {
      createNetwork(tag, subnet);
      const postgres = await startThrowawayPostgres({
        network: { address: `${subnet}.1`, clients: `${subnet}.0/24` },
        durable: true,
      });
      if (!postgres) throw new Error('PostgreSQL is not available here');
      const topology = new Topology(postgres, tag, subnet, scratch, await findFreePort());
      process.once('exit', () => topology.destroy());
      return topology;
    } catch (error) {
      removeNetwork(tag);
      fs.rmSync(scratch, { recursive: true, force: true });
      throw error;
    }
  }

  get databaseUrl(): string {
    if (!this.postgres.networkUrl) throw new Error('PostgreSQL listens on the bridge');
    return this.postgres.networkUrl;
  }

  /** The settings every host shares, as a deployment gives them. */
  sharedSettings(options: TopologyOptions): Record<string, string> {
    return {
      NODE_ENV: 'production',
      JWT_SECRET: this.jwtSecret,
      VAPID_PUBLIC_KEY: this.vapidKeys.publicKey,
      VAPID_PRIVATE_KEY: this.vapidKeys.privateKey,
      DATABASE_URL: this.databaseUrl,
      PUBLIC_URL: `http://127.0.0.1:${this.balancerPort}`,
      TRUST_PROXY: this.gateway,
      WORKERS: String(options.workers),
      LOG_LEVEL: 'info',
      ...options.env,
    };
  }

  async startHost(host: Host, options: TopologyOptions): Promise<void> {
    host.startedAt = Date.now();
    host.service = await startServerProcess({
      root: ROOT,
      entry: serverEntry,
      host: host.address,
      port: HOST_PORT,
      launcher: [
        ...['ip', 'netns', 'exec', host.namespace],
        ...(options.cpus ? ['taskset', '-c', options.cpus(this.hosts.indexOf(host))] : []),
      ],
      env: this.sharedSettings(options),
      log: path.join(this.scratch, `${host.name}.log`),
    });
  }

  /** kill -9 of every process in the host's namespace: the cluster's primary and its workers. */
  async killHost(host: Host): Promise<void> {
    const service = host.service;
    if (!service) return;
    const exited = new Promise<void>((resolve) => {
      if (service.child.exitCode !== null || service.child.signalCode !== null) resolve();
      else service.child.once('exit', () => resolve());
    });
    killNamespace(host.namespace);
    await exited;
    while (ipQuietly('netns', 'pids', host.namespace).trim() !== '') await sleep(POLL_MS);
    await service.stop();
    host.service = undefined;
  }

  /** HAProxy with deploy/haproxy.cfg as it is; resolves once `expectedUp` servers read up. */
  async startBalancer(expectedUp: string[]): Promise<Balancer> {
    if (!ensureHaproxy()) throw new Error('HAProxy is not installed and cannot be installed here');
    const socket = path.join(this.scratch, 'haproxy.sock');
    const env: Record<string, string> = {
      ...process.env,
      NEBELKLAR_BIND: `127.0.0.1:${this.balancerPort}`,
      NEBELKLAR_STATS_SOCKET: socket,
    };
    for (const host of this.hosts) {
      env[`NEBELKLAR_${host.name.toUpperCase()}`] = `${host.address}:${HOST_PORT}`;
    }
    const child = spawn('haproxy', ['-db', '-f', BALANCER_CONFIG], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.haproxy = child;
    this.leftovers.haproxyPid = child.pid;
    this.writeLeftovers();
    const log: BalancerLogLine[] = [];
    const logFile = fs.createWriteStream(path.join(this.scratch, 'haproxy.log'));
    let pending = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      logFile.write(chunk);
      const lines = (pending + chunk.toString()).split('\n');
      pending = lines.pop() ?? '';
      const readAt = Date.now();
      for (const line of lines) {
        const parsed = parseLogLine(line, readAt);
        if (parsed) log.push(parsed);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => logFile.write(chunk));
    child.once('exit', () => logFile.end());

    const command = (line: string) => runtimeCommand(socket, line);
    const serversState = async () =>
      parseServersState(await command(`show servers state ${BACKEND}`));
    const waitFor = async (names: string[], up: boolean, timeoutMs = 30_000) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        if (child.exitCode !== null) throw new Error(`haproxy exited with ${child.exitCode}`);
        const states = await serversState().catch(() => [] as ServerState[]);
        const done = names.every((name) => {
          const state = states.find((s) => s.name === name);
          return state !== undefined && (state.operationalState === 2) === up;
        });
        if (done) return;
        if (Date.now() > deadline) {
          throw new Error(
            `${names.join(', ')} not ${up ? 'up' : 'down'}: ${JSON.stringify(states)}`,
          );
        }
        await sleep(POLL_MS);
      }
    };
    this.balancer = {
      origin: `http://127.0.0.1:${this.balancerPort}`,
      log,
      command,
      serversState,
      counters: async () => parseStat(await command('show stat')),
      waitFor,
    };
    await waitFor(expectedUp, true);
    return this.balancer;
  }

  /** Stops everything at once (also from an exit handler, hence synchronous) and removes it. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const host of this.hosts) {
      killNamespace(host.namespace);
      if (host.service) fs.rmSync(host.service.dataDir, { recursive: true, force: true });
    }
    this.haproxy?.kill('SIGKILL');
    this.postgres.stop();
    removeNetwork(this.tag);
    fs.rmSync(this.scratch, { recursive: true, force: true });
  }

  /** The tail of a host's log, for a failure's message. */
  logTail(name: string, lines = 40): string {
    const file = path.join(this.scratch, `${name}.log`);
    if (!fs.existsSync(file)) return '';
    return fs.readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
  }

  private writeLeftovers(): void {
    fs.writeFileSync(path.join(this.scratch, 'leftovers.json'), JSON.stringify(this.leftovers));
  }
}

function createNetwork(tag: string, subnet: string): void {
  const bridge = `${tag}b`;
  ip('link', 'add', bridge, 'type', 'bridge');
  ip('addr', 'add', `${subnet}.1/24`, 'dev', bridge);
  ip('link', 'set', bridge, 'up');
  for (let i = 1; i <= HOST_SLOTS; i += 1) {
    const namespace = `${tag}n${i}`;
    const veth = `${tag}v${i}`;
    ip('netns', 'add', namespace);
    ip('link', 'add', veth, 'type', 'veth', 'peer', 'name', 'eth0', 'netns', namespace);
    ip('link', 'set', veth, 'master', bridge, 'up');
    ip('-n', namespace, 'addr', 'add', `${subnet}.${10 + i}/24`, 'dev', 'eth0');
    ip('-n', namespace, 'link', 'set', 'eth0', 'up');
    ip('-n', namespace, 'link', 'set', 'lo', 'up');
  }
}

/** One command over HAProxy's stats socket; the answer once HAProxy closes the connection. */
function runtimeCommand(socket: string, line: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const connection = net.connect(socket);
    const chunks: Buffer[] = [];
    connection.on('data', (chunk: Buffer) => chunks.push(chunk));
    connection.on('error', reject);
    connection.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    connection.write(`${line}\n`);
  });
}
