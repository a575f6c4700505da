// The service as its own process, started the way `npm run server` starts it.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface ServiceProcess {
  url: string;
  child: ChildProcess;
  /** Resolves once the process has ended. */
  exited: Promise<void>;
}

export function startServiceProcess(
  dataDir: string,
  databaseUrl: string | undefined,
  extraEnv: Record<string, string> = {},
): Promise<ServiceProcess> {
  // Port 0 lets the system pick a free port, so the caller learns the address from the service's
  // own output on the piped stdout. `extraEnv` is spread last and therefore wins over every
  // variable above it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      NODE_ENV: 'test',
      LOG_LEVEL: 'info',
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    // The address may arrive split over two chunks, so the search runs over everything collected
    // so far.
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /"address":"(http:\/\/127\.0\.0\.1:\d+)"/.exec(output);
      if (!match?.[1]) return;
      // With the listener gone, `resume` keeps draining the pipe; a full one could block the child
      // when it logs.
      child.stdout?.off('data', onData);
      child.stdout?.resume();
      resolve({ url: match[1], child, exited });
    };
    child.stdout?.on('data', onData);
    // Once the address has been found this rejection has no effect, so a later exit shows only
    // through `exited`.
    void exited.then(() => reject(new Error(`the service ended before listening: ${output}`)));
  });
}
