import type { ChildProcess } from 'node:child_process';

export function findFreePort(): Promise<number>;

export function waitUntilAnswering(
  url: string,
  child: ChildProcess,
  timeoutMs?: number,
): Promise<void>;

export function stopProcess(child: ChildProcess): Promise<void>;

export interface ServerProcess {
  /** http://host:port, without the "/api" prefix. */
  origin: string;
  /** The service's data folder: a fresh one unless `env` names DATA_DIR. */
  dataDir: string;
  child: ChildProcess;
  /** Stops the service and removes its data folder. */
  stop(): Promise<void>;
}

export function startServerProcess(options: {
  /** The repository root. */
  root: string;
  /** Settings on top of the inherited environment; they may override PORT, HOST, DATA_DIR and PUBLIC_URL. */
  env?: Record<string, string>;
  echoErrors?: boolean;
  /** A built server file to run instead of the TypeScript sources through tsx. */
  entry?: string;
  /** The address to listen on and reach it at; 127.0.0.1 unless given. */
  host?: string;
  /** A free port unless given. */
  port?: number;
  /** Command words that run node, such as `['ip', 'netns', 'exec', name]`. */
  launcher?: string[];
  /** A file that gets all of the service's output. */
  log?: string;
}): Promise<ServerProcess>;
