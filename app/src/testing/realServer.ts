import path from 'node:path';
import { startServerProcess } from '../../../scripts/processes.mjs';

export interface RealServer {
  /** Origin plus "/api", as the app's base URL setting. */
  baseUrl: string;
  stop(): Promise<void>;
}

const repoRoot = path.resolve(__dirname, '../../..');

/** Starts the backend as its own process on a free port with a fresh SQLite folder. */
export async function startRealServer(env: Record<string, string> = {}): Promise<RealServer> {
  const server = await startServerProcess({
    root: repoRoot,
    env: { NODE_ENV: 'test', LOG_LEVEL: 'warn', ...env },
  });
  return { baseUrl: `${server.origin}/api`, stop: server.stop };
}
