import { randomUUID } from 'node:crypto';
import type { Repository } from '../db/repository.js';
import { MINUTE_MS } from './dates.js';
import type { SchedulerLogger } from './delivery.js';
import { dueMessages } from './due-messages.js';
import { NO_REPEAT_MS } from './motivation.js';
import { checkReceipts } from './receipts.js';
import { RELAY_CHUNK_SIZE, type PushRelay } from './relay.js';
import { createSender } from './send.js';
import type { WebPushSender } from './web-push.js';

export type { SchedulerLogger } from './delivery.js';

export interface SchedulerOptions {
  repository: Repository;
  /** Without a relay (no relay settings) the scheduler only logs what it would send to phones. */
  relay: PushRelay | undefined;
  /** The browsers' subscriptions get nothing without it. */
  webPush?: WebPushSender;
  logger: SchedulerLogger;
  now?: () => number;
  tickMs?: number;
  /** A claim older than this whose send never finished (a crashed process) is taken over. */
  leaseMs?: number;
  /** A reminder is not sent later than this after its time. */
  reminderLatenessMs?: number;
  /** The relay keeps receipts for about a day and has most of them after a quarter of an hour. */
  receiptDelayMs?: number;
  /** Messages per relay request; the relay takes at most RELAY_CHUNK_SIZE. */
  relayChunkSize?: number;
  /** Accounts planned together: one query for their fields, one for their history. */
  pageSize?: number;
  /** At most this much of the accounts' fields is read at once (one account's always). */
  pageBytes?: number;
}

export interface Scheduler {
  start(): void;
  /** Stops the timer and waits for a running tick. */
  stop(): Promise<void>;
  /** One round: sends what is due now, then checks receipts. */
  tick(): Promise<void>;
}

const RECIPIENT_PAGE_SIZE = 500;
/** Pages whose fields are picked out together, ahead of their planning. */
const REFRESH_WINDOW_PAGES = 4;
const PAGE_BYTES = 4 * 2 ** 20;
const DELIVERY_KEPT_MS = 2 * NO_REPEAT_MS;
const PRUNE_EVERY_MS = 60 * MINUTE_MS;

export function createScheduler(options: SchedulerOptions): Scheduler {
  const { repository, relay, logger } = options;
  const now = options.now ?? Date.now;
  const tickMs = options.tickMs ?? MINUTE_MS;
  const pageSize = options.pageSize ?? RECIPIENT_PAGE_SIZE;
  const pageBytes = options.pageBytes ?? PAGE_BYTES;
  const receiptDelayMs = options.receiptDelayMs ?? 15 * MINUTE_MS;
  const due = dueMessages({
    repository,
    logger,
    latenessMs: options.reminderLatenessMs ?? 30 * MINUTE_MS,
  });
  const sender = createSender({
    repository,
    relay,
    webPush: options.webPush,
    logger,
    owner: randomUUID(),
    now,
    leaseMs: options.leaseMs ?? 5 * MINUTE_MS,
    relayChunkSize: Math.min(options.relayChunkSize ?? RELAY_CHUNK_SIZE, RELAY_CHUNK_SIZE),
  });
  let lastPrune = 0;

  /**
   * Plans and sends the pages of accounts after `after` whose fields are current. The next page
   * is read and planned while this one is sent, so that the database's and the relay's answers
   * overlap the planning; two pages are held at most.
   */
  async function sendPagesThrough(after: string, through: string, at: number): Promise<void> {
    const read = (from: string) =>
      repository.listPushRecipients(from, through, pageSize, pageBytes);
    // Each is awaited on the next turn; until then its failure must not count as unhandled.
    const later = <T>(work: Promise<T>) => (work.catch(() => undefined), work);
    let next = read(after);
    let sending: Promise<void> = Promise.resolve();
    for (;;) {
      const page = await next;
      const last = page.at(-1);
      if (!last) break;
      next = later(read(last.accountId));
      let messages;
      try {
        messages = await due.inPage(page, at);
      } catch (error) {
        logger.error({ err: error, accounts: page.length }, 'push planning failed');
        continue;
      }
      await sending;
      sending = later(sender.send(messages));
    }
    await sending;
  }

  /**
   * Window by window, page by page: no more than two pages' fields and messages are held at a
   * time. The next window's fields are picked out while this one is planned and sent, so the
   * database's work on changed records overlaps the scheduler's own.
   */
  async function sendDue(at: number): Promise<void> {
    const window = pageSize * REFRESH_WINDOW_PAGES;
    let after = '';
    let through = await repository.refreshPushFields(after, window);
    while (through !== undefined) {
      const ahead = repository.refreshPushFields(through, window);
      // Awaited once this window is sent; until then its failure must not count as unhandled.
      ahead.catch(() => undefined);
      await sendPagesThrough(after, through, at);
      after = through;
      through = await ahead;
    }
    due.endRound();
  }

  async function tick(): Promise<void> {
    const at = now();
    await sender.recordUnrecorded(at);
    await sendDue(at);
    if (relay)
      await checkReceipts({ repository, relay, logger, at: now(), delayMs: receiptDelayMs });
    if (at - lastPrune >= PRUNE_EVERY_MS) {
      lastPrune = at;
      await repository.prunePushDeliveries(at - DELIVERY_KEPT_MS);
    }
  }

  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;
  let stopped = true;

  function schedule(): void {
    timer = setTimeout(() => {
      running = tick()
        .catch((error: unknown) => logger.error({ err: error }, 'push tick failed'))
        .finally(() => {
          running = undefined;
          if (!stopped) schedule();
        });
    }, tickMs);
    timer.unref();
  }

  return {
    start() {
      if (!stopped) return;
      stopped = false;
      schedule();
    },
    async stop() {
      stopped = true;
      clearTimeout(timer);
      await running;
      await sender.recordUnrecorded(now());
    },
    tick,
  };
}
