import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server');

export interface Started {
  url: string;
  child: ChildProcess;
}

/** Resolves with the first match once `count` lines have matched. */
export function waitForLines(
  child: ChildProcess,
  pattern: RegExp,
  count = 1,
): Promise<RegExpExecArray> {
  const global = new RegExp(pattern.source, 'g');
  return new Promise((resolve, reject) => {
    let buffered = '';
    const onData = (chunk: Buffer) => {
      buffered += chunk.toString();
      const matches = [...buffered.matchAll(global)];
      const [first] = matches;
      if (first && matches.length >= count) {
        child.stdout?.off('data', onData);
        child.stdout?.resume();
        resolve(first);
      }
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`process exited with ${code}: ${buffered}`)));
  });
}

/** The service from its sources in a child process on a free port, as `npm run server` runs it. */
export async function startService(options: {
  dataDir: string;
  workers?: number;
  databaseUrl?: string | undefined;
}): Promise<Started> {
  const workers = options.workers ?? 1;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: options.dataDir,
      NODE_ENV: 'development',
      WORKERS: String(workers),
      ...(options.databaseUrl ? { DATABASE_URL: options.databaseUrl } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Every worker logs its own line; the cluster gives them all the same port.
  const match = await waitForLines(child, /"address":"(http:\/\/127\.0\.0\.1:\d+)"/, workers);
  return { url: match[1] ?? '', child };
}
