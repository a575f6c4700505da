import path from 'node:path';
import { PostgresRepository } from './postgres.js';
import type { Repository } from './repository.js';
import { SqliteRepository } from './sqlite.js';

export const SQLITE_FILE = 'nebelklar.sqlite';

/** PostgreSQL when a URL is given, otherwise SQLite in the data folder; migrations run here. */
export async function openRepository(options: {
  databaseUrl: string | undefined;
  dataDir: string;
}): Promise<Repository> {
  if (options.databaseUrl) return PostgresRepository.open(options.databaseUrl);
  return SqliteRepository.open(path.join(options.dataDir, SQLITE_FILE));
}
