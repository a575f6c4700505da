// A throwaway PostgreSQL for the server tests: Debian's packages, a temp folder, 127.0.0.1 only
// unless a network is named.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { appendFileSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { aptInstall, commandExists, isRoot } from './lib.mjs';
import { findFreePort } from './processes.mjs';

function findPgBin() {
  const base = '/usr/lib/postgresql';
  if (existsSync(base)) {
    const versions = readdirSync(base).sort((a, b) => Number(b) - Number(a));
    for (const version of versions) {
      const bin = join(base, version, 'bin');
      if (existsSync(join(bin, 'initdb'))) return bin;
    }
  }
  return commandExists('initdb') ? '' : null;
}

/**
 * Starts PostgreSQL; gives {url, port, dir, stop, halt, resume}, or null when it cannot run here.
 * `url` reaches it on 127.0.0.1 without a password. With `network` ({address, clients}: an
 * address of this machine and the CIDR range allowed to connect) it also listens there and
 * gives `networkUrl`, with a password made for this run. `durable` keeps synchronous commits,
 * so that a crash (`halt`: an immediate stop) loses no committed transaction; `resume` starts
 * it again on the same port and data.
 */
export async function startThrowawayPostgres({ network, durable = false } = {}) {
  let bin = findPgBin();
  if (bin === null && aptInstall('postgresql')) bin = findPgBin();
  if (bin === null) return null;
  const tool = (name) => (bin ? join(bin, name) : name);
  const dir = mkdtempSync(join(tmpdir(), 'nebelklar-pg-'));
  const dataDir = join(dir, 'data');
  const asOwner = (command, args, input) => {
    const full = isRoot() ? ['-u', 'postgres', '--', command, ...args] : args;
    return spawnSync(isRoot() ? 'runuser' : command, full, { encoding: 'utf8', input });
  };
  if (isRoot()) chownSync(dir, uidOf('postgres'), gidOf('postgres'));
  const init = asOwner(tool('initdb'), ['-D', dataDir, '-A', 'trust', '-U', 'postgres']);
  if (init.status !== 0) {
    console.error(init.stdout, init.stderr);
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
  const port = await findFreePort();
  if (network) {
    appendFileSync(join(dataDir, 'pg_hba.conf'), `host all all ${network.clients} scram-sha-256\n`);
  }
  const listen = ['127.0.0.1', ...(network ? [network.address] : [])].join(',');
  const commits = durable ? '' : ' -c synchronous_commit=off';
  const options = `-c listen_addresses=${listen} -c port=${port} -c fsync=off${commits} -c full_page_writes=off -c unix_socket_directories=${dir} -c max_connections=200`;
  const pgCtl = (args) => asOwner(tool('pg_ctl'), ['-D', dataDir, ...args]);
  const startServer = () => {
    const start = pgCtl(['-o', options, '-l', join(dir, 'log'), '-w', 'start']);
    if (start.status !== 0)
      throw new Error(`PostgreSQL did not start: ${start.stdout}${start.stderr}`);
  };
  try {
    startServer();
  } catch (error) {
    console.error(error.message);
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  let networkUrl;
  if (network) {
    const password = randomBytes(18).toString('hex');
    const psql = asOwner(
      tool('psql'),
      ['-h', '127.0.0.1', '-p', String(port), '-U', 'postgres', '-v', 'ON_ERROR_STOP=1', '-q'],
      `ALTER USER postgres PASSWORD '${password}';\n`,
    );
    if (psql.status !== 0) {
      stopThrowawayPostgres(dir);
      throw new Error(`setting the password failed: ${psql.stderr}`);
    }
    networkUrl = `postgres://postgres:${password}@${network.address}:${port}/postgres`;
  }
  const stop = () => stopThrowawayPostgres(dir);
  const halt = () => {
    const stopped = pgCtl(['-m', 'immediate', '-w', 'stop']);
    if (stopped.status !== 0) throw new Error(`PostgreSQL did not stop: ${stopped.stderr}`);
  };
  return { url, networkUrl, port, dir, stop, halt, resume: startServer };
}

/** Stops the throwaway PostgreSQL whose files are in `dir` (also one a killed run left) and removes them. */
export function stopThrowawayPostgres(dir) {
  const bin = findPgBin();
  const dataDir = join(dir, 'data');
  if (bin !== null && existsSync(join(dataDir, 'postmaster.pid'))) {
    const pgCtl = bin ? join(bin, 'pg_ctl') : 'pg_ctl';
    const args = ['-D', dataDir, '-m', 'immediate', 'stop'];
    if (isRoot()) spawnSync('runuser', ['-u', 'postgres', '--', pgCtl, ...args]);
    else spawnSync(pgCtl, args);
  }
  rmSync(dir, { recursive: true, force: true });
}

function uidOf(user) {
  return Number(spawnSync('id', ['-u', user], { encoding: 'utf8' }).stdout.trim());
}

function gidOf(user) {
  return Number(spawnSync('id', ['-g', user], { encoding: 'utf8' }).stdout.trim());
}
