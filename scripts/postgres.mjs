// A throwaway PostgreSQL for the server tests: Debian's packages, a temp folder, 127.0.0.1 only.
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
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

/** Starts PostgreSQL; gives {url, stop}, or null when it cannot run here. */
export async function startThrowawayPostgres() {
  let bin = findPgBin();
  if (bin === null && aptInstall('postgresql')) bin = findPgBin();
  if (bin === null) return null;
  const tool = (name) => (bin ? join(bin, name) : name);
  const dir = mkdtempSync(join(tmpdir(), 'nebelklar-pg-'));
  const dataDir = join(dir, 'data');
  const asOwner = (command, args) => {
    const full = isRoot() ? ['-u', 'postgres', '--', command, ...args] : args;
    return spawnSync(isRoot() ? 'runuser' : command, full, { encoding: 'utf8' });
  };
  if (isRoot()) chownSync(dir, uidOf('postgres'), gidOf('postgres'));
  const init = asOwner(tool('initdb'), ['-D', dataDir, '-A', 'trust', '-U', 'postgres']);
  if (init.status !== 0) {
    console.error(init.stdout, init.stderr);
    return null;
  }
  const port = await findFreePort();
  const options = `-c listen_addresses=127.0.0.1 -c port=${port} -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c unix_socket_directories=${dir} -c max_connections=200`;
  const start = asOwner(tool('pg_ctl'), [
    '-D',
    dataDir,
    '-o',
    options,
    '-l',
    join(dir, 'log'),
    '-w',
    'start',
  ]);
  if (start.status !== 0) {
    console.error(start.stdout, start.stderr);
    return null;
  }
  const stop = () => {
    asOwner(tool('pg_ctl'), ['-D', dataDir, '-m', 'immediate', 'stop']);
    rmSync(dir, { recursive: true, force: true });
  };
  return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, stop };
}

function uidOf(user) {
  return Number(spawnSync('id', ['-u', user], { encoding: 'utf8' }).stdout.trim());
}

function gidOf(user) {
  return Number(spawnSync('id', ['-g', user], { encoding: 'utf8' }).stdout.trim());
}
