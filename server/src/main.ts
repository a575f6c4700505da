/*
 * Loads the settings, then runs the server either in this process or in workers forked and watched
 * by a primary. The primary serves no requests itself: it prepares the secrets and the database,
 * forks, and replaces workers that exit. A forked worker runs this same module from the top and
 * takes the single-process path, building its own repository, mailer, app and push scheduler. A
 * signal there closes the app, whose close hook releases those resources in turn.
 */
import cluster from 'node:cluster';
import fs from 'node:fs';
import path from 'node:path';
import { buildApp } from './app.js';
import { loadOrCreateJwtSecret } from './auth/secret.js';
import { CLIENT_LIMITS } from './client-limits.js';
import { openRepository } from './db/open.js';
import { createLogger } from './logger.js';
import { createMailer } from './mail/mailer.js';
import { startPushScheduler } from './push/start.js';
import { loadOrCreateVapidKeys } from './push/vapid.js';
import { nextRestartDelay } from './restart-backoff.js';
import { loadSettings, SettingsError, type Settings } from './settings.js';

/**
 * With WORKERS > 1 the primary forks that many processes sharing the port (node:cluster;
 * Node 20 has no reusePort). They share the database, and with it login throttling, fact
 * cursors and restore-cache invalidation. SQLite serialises writes; PostgreSQL scales them.
 */
async function start(settings: Settings): Promise<void> {
  const logger = createLogger(settings.logLevel);
  const jwtSecret = settings.jwtSecret ?? (await loadOrCreateJwtSecret(settings.dataDir));
  const vapidKeys = settings.vapidKeys ?? (await loadOrCreateVapidKeys(settings.dataDir));
  const repository = await openRepository(settings);
  const mailer = createMailer({
    smtpUrl: settings.smtpUrl,
    from: settings.mailFrom,
    outboxDir: path.join(settings.dataDir, 'outbox'),
    onOutboxFile: (file) => logger.info({ file }, 'mail written to outbox'),
  });
  const app = await buildApp({
    repository,
    mailer,
    jwtSecret,
    accessTokenTtlSeconds: settings.accessTokenTtlSeconds,
    publicUrl: settings.publicUrl,
    webDir: settings.webDir,
    trustProxy: settings.trustProxy,
    production: settings.production,
    webPush: { publicKey: vapidKeys.publicKey, origins: settings.webPushOrigins },
    clientLimits: {
      ...CLIENT_LIMITS,
      connectionsPerAddress: settings.connectionsPerAddress,
      maxConnections: settings.maxConnections,
    },
    logger,
  });
  // With several workers, each one starts its own scheduler against the shared database.
  const scheduler = startPushScheduler({ repository, ...settings, vapidKeys, logger });
  // Runs as part of app.close(). The scheduler works on the repository, so it is stopped first;
  // the other way round, a run still under way could meet a closed database.
  app.addHook('onClose', async () => {
    await scheduler.stop();
    mailer.close();
    await repository.close();
  });

  const shutdown = (signal: string) => {
    logger.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);

  if (settings.webDir && !fs.existsSync(settings.webDir)) {
    logger.warn({ webDir: settings.webDir }, 'WEB_DIR does not exist; serving the API only');
  }
  const address = await app.listen({ port: settings.port, host: settings.host });
  logger.info(
    {
      address,
      database: settings.databaseUrl ? 'postgres' : 'sqlite',
      web: settings.webDir ?? null,
    },
    'listening',
  );
}

interface WorkerLife {
  startedAt: number;
  /** The wait before this worker was started in place of a dead one. */
  restartDelayMs: number | undefined;
}

async function startPrimary(settings: Settings): Promise<void> {
  // Created once here so the workers do not race to generate them.
  if (!settings.jwtSecret) await loadOrCreateJwtSecret(settings.dataDir);
  if (!settings.vapidKeys) await loadOrCreateVapidKeys(settings.dataDir);
  // Migrations run once before the workers open the database.
  await (await openRepository(settings)).close();
  let stopping = false;
  const lives = new Map<number, WorkerLife>();
  const pendingRestarts = new Set<NodeJS.Timeout>();
  const fork = (restartDelayMs?: number) => {
    lives.set(cluster.fork().id, { startedAt: Date.now(), restartDelayMs });
  };
  const stop = () => {
    // Set before the workers are killed, so that their exits are not taken for crashes and
    // answered with new forks.
    stopping = true;
    for (const timer of pendingRestarts) clearTimeout(timer);
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  cluster.on('exit', (worker, code) => {
    const life = lives.get(worker.id);
    lives.delete(worker.id);
    if (stopping || !life) return;
    // A worker from the first round has no earlier wait, so undefined goes in. A replacement
    // brings the delay it was started with, which fork(delay) records for the next calculation.
    const delay = nextRestartDelay(life.restartDelayMs, Date.now() - life.startedAt);
    console.error(
      `worker ${worker.process.pid} exited with ${code}; starting another in ${delay / 1000} s`,
    );
    const timer = setTimeout(() => {
      pendingRestarts.delete(timer);
      fork(delay);
    }, delay);
    // Kept while it waits so that stop can cancel it; otherwise a worker could be forked after
    // shutdown began.
    pendingRestarts.add(timer);
  });
  for (let i = 0; i < settings.workers; i += 1) fork();
}

function main(): void {
  let settings: Settings;
  try {
    settings = loadSettings();
  } catch (error) {
    // A bad setting ends with a one-line message; anything else is rethrown and keeps its stack
    // trace.
    if (!(error instanceof SettingsError)) throw error;
    console.error(`Invalid setting: ${error.message}`);
    process.exit(1);
  }
  // With workers at 3, the first process takes startPrimary and its three children, where
  // isPrimary is false, take start. With workers at 1, the only process takes start directly.
  const run = settings.workers > 1 && cluster.isPrimary ? startPrimary : start;
  run(settings).catch((error: unknown) => {
    console.error('server failed to start', error);
    process.exit(1);
  });
}

main();
