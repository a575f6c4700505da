import { randomUUID } from 'node:crypto';
import type { PushRecipient, SentPushRecord } from '../db/push.js';
import type { Repository } from '../db/repository.js';
import { DAY_MS, localDayNumber, MINUTE_MS } from './dates.js';
import { currentOffset, userFacts, type UserFacts } from './facts.js';
import {
  chooseMotivation,
  motivationWindowOpen,
  MOTIVATION_KEY_PREFIX,
  NO_REPEAT_MS,
  sentToday,
} from './motivation.js';
import {
  notificationsDisabled,
  PUSH_STORE_KEYS,
  readPushRecord,
  type PushRecord,
} from './record.js';
import {
  RECEIPT_CHUNK_SIZE,
  RELAY_CHUNK_SIZE,
  RelayError,
  type PushRelay,
  type RelayMessage,
  type RelayTicket,
} from './relay.js';
import { dueReminders, plannedReminders } from './reminders.js';

export interface SchedulerLogger {
  info(details: object, message: string): void;
  warn(details: object, message: string): void;
  error(details: object, message: string): void;
}

export interface SchedulerOptions {
  repository: Repository;
  /** Without a relay (no relay settings) the scheduler only logs what it would send. */
  relay: PushRelay | undefined;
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
}

export interface Scheduler {
  start(): void;
  /** Stops the timer and waits for a running tick. */
  stop(): Promise<void>;
  /** One round: sends what is due now, then checks receipts. */
  tick(): Promise<void>;
}

interface Delivery {
  accountId: string;
  key: string;
  contentId: string | null;
  title: string;
  message: string;
  tokens: string[];
}

interface KnownAccount {
  revision: number;
  record: PushRecord;
  motivationSentDay: number | undefined;
}

interface PlannedAccount {
  recipient: PushRecipient;
  record: PushRecord;
  facts: UserFacts;
  known: KnownAccount;
}

/** Accounts planned together: one query for their entries and one for their history. */
const RECIPIENT_PAGE_SIZE = 500;
const RECEIPT_LIFETIME_MS = DAY_MS;
const DELIVERY_KEPT_MS = 2 * NO_REPEAT_MS;
const PRUNE_EVERY_MS = 60 * MINUTE_MS;
/** Ticket errors that may pass when the message is sent again later. */
const PASSING_TICKET_ERRORS = new Set(['MessageRateExceeded', 'ExpoError', 'ProviderError']);

function toRelayMessages(delivery: Delivery): RelayMessage[] {
  return delivery.tokens.map((to) => ({
    to,
    title: delivery.title,
    body: delivery.message,
    sound: 'default',
    channelId: 'default',
  }));
}

/** Whole deliveries per chunk, so that one delivery's tickets come back in one answer. */
export function chunkDeliveries<T extends { tokens: string[] }>(
  deliveries: T[],
  limit: number,
): T[][] {
  const chunks: T[][] = [];
  let chunk: T[] = [];
  let size = 0;
  for (const delivery of deliveries) {
    if (size > 0 && size + delivery.tokens.length > limit) {
      chunks.push(chunk);
      chunk = [];
      size = 0;
    }
    chunk.push(delivery);
    size += delivery.tokens.length;
  }
  if (chunk.length > 0) chunks.push(chunk);
  return chunks;
}

function chunkList<T>(items: T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}

function groupByAccount<T extends { accountId: string }>(items: readonly T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(item.accountId);
    if (group) group.push(item);
    else groups.set(item.accountId, [item]);
  }
  return groups;
}

function ticketError(ticket: RelayTicket | undefined): string | undefined {
  if (!ticket) return 'MissingTicket';
  return ticket.status === 'error' ? (ticket.details?.error ?? 'UnknownError') : undefined;
}

export function createScheduler(options: SchedulerOptions): Scheduler {
  const { repository, relay, logger } = options;
  const now = options.now ?? Date.now;
  const tickMs = options.tickMs ?? MINUTE_MS;
  const leaseMs = options.leaseMs ?? 5 * MINUTE_MS;
  const latenessMs = options.reminderLatenessMs ?? 30 * MINUTE_MS;
  const receiptDelayMs = options.receiptDelayMs ?? 15 * MINUTE_MS;
  const relayChunkSize = Math.min(options.relayChunkSize ?? RELAY_CHUNK_SIZE, RELAY_CHUNK_SIZE);
  const owner = randomUUID();
  let lastPrune = 0;
  /**
   * Messages the relay accepted whose recording failed: recorded again on every tick and never
   * claimed or sent again meanwhile, since the lease row still reads pending.
   */
  const unrecorded = new Map<string, SentPushRecord>();
  const deliveryId = (accountId: string, key: string) => `${accountId}\n${key}`;

  /**
   * Parsed records by account, kept while the account's revision stays the same; also the local
   * day whose motivating message is known to have gone out, to skip asking for the history.
   */
  const known = new Map<string, KnownAccount>();

  async function recordsOf(page: PushRecipient[]): Promise<void> {
    const changed = page.filter((r) => known.get(r.accountId)?.revision !== r.revision);
    if (changed.length === 0) return;
    const entries = await repository.loadStoreEntries(
      changed.map((r) => r.accountId),
      PUSH_STORE_KEYS,
    );
    const byAccount = groupByAccount(entries);
    for (const r of changed) {
      const record = readPushRecord(byAccount.get(r.accountId) ?? []);
      known.set(r.accountId, { revision: r.revision, record, motivationSentDay: undefined });
    }
  }

  function remindersDue(account: PlannedAccount, at: number): Delivery[] {
    const { recipient, record } = account;
    const base = { accountId: recipient.accountId, tokens: recipient.tokens.map((t) => t.token) };
    return dueReminders(plannedReminders(record, currentOffset(record, at)), at, latenessMs).map(
      (r) => ({ ...base, ...r, contentId: null }),
    );
  }

  /** The history is asked for only where today's message may still go out. */
  async function motivationsDue(accounts: PlannedAccount[], at: number): Promise<Delivery[]> {
    const open = accounts.filter(({ facts, known: entry }) => {
      const today = localDayNumber(at, facts.offsetMinutes);
      return entry.motivationSentDay !== today && motivationWindowOpen(facts, at);
    });
    if (open.length === 0) return [];
    const history = groupByAccount(
      await repository.listSentPushDeliveries(
        open.map((a) => a.recipient.accountId),
        MOTIVATION_KEY_PREFIX,
        at - NO_REPEAT_MS,
      ),
    );
    return open.flatMap(({ recipient, facts, known: entry }) => {
      const sent = (history.get(recipient.accountId) ?? []).flatMap((d) =>
        d.contentId ? [{ contentId: d.contentId, sentAt: d.sentAt }] : [],
      );
      if (sentToday(facts, sent, at)) {
        entry.motivationSentDay = localDayNumber(at, facts.offsetMinutes);
        return [];
      }
      const motivation = chooseMotivation(facts, sent, at);
      if (!motivation) return [];
      const tokens = recipient.tokens.map((t) => t.token);
      return [{ accountId: recipient.accountId, tokens, ...motivation }];
    });
  }

  function planAccount(recipient: PushRecipient, at: number): PlannedAccount | undefined {
    const entry = known.get(recipient.accountId);
    if (!entry || notificationsDisabled(entry.record)) return undefined;
    const facts = userFacts(entry.record, recipient.accountId, at);
    return { recipient, record: entry.record, facts, known: entry };
  }

  async function dueInPage(page: PushRecipient[], at: number): Promise<Delivery[]> {
    await recordsOf(page);
    const due: Delivery[] = [];
    const planned: PlannedAccount[] = [];
    for (const recipient of page) {
      try {
        const account = planAccount(recipient, at);
        if (!account) continue;
        due.push(...remindersDue(account, at));
        planned.push(account);
      } catch (error) {
        logger.error({ err: error, accountId: recipient.accountId }, 'push planning failed');
      }
    }
    due.push(...(await motivationsDue(planned, at)));
    return due;
  }

  async function collectDue(at: number): Promise<Delivery[]> {
    const due: Delivery[] = [];
    const listed = new Set<string>();
    let after = '';
    for (;;) {
      const page = await repository.listPushRecipients(after, RECIPIENT_PAGE_SIZE);
      try {
        due.push(...(await dueInPage(page, at)));
      } catch (error) {
        logger.error({ err: error, accounts: page.length }, 'push planning failed');
      }
      for (const recipient of page) listed.add(recipient.accountId);
      const last = page.at(-1);
      if (!last || page.length < RECIPIENT_PAGE_SIZE) break;
      after = last.accountId;
    }
    for (const accountId of known.keys()) if (!listed.has(accountId)) known.delete(accountId);
    return due;
  }

  async function claim(deliveries: Delivery[], at: number): Promise<Delivery[]> {
    const claimed: Delivery[] = [];
    for (const d of deliveries) {
      if (unrecorded.has(deliveryId(d.accountId, d.key))) continue;
      if (await repository.claimPushDelivery(d.accountId, d.key, owner, at, at - leaseMs)) {
        claimed.push(d);
      }
    }
    return claimed;
  }

  async function record(sent: SentPushRecord, at: number): Promise<void> {
    const id = deliveryId(sent.accountId, sent.key);
    try {
      await repository.recordPushSent(sent, at);
      unrecorded.delete(id);
    } catch (error) {
      unrecorded.set(id, sent);
      logger.error({ err: error, accountId: sent.accountId, key: sent.key }, 'push record failed');
    }
  }

  async function recordUnrecorded(at: number): Promise<void> {
    for (const sent of [...unrecorded.values()]) await record(sent, at);
  }

  /**
   * Without a relay nothing is delivered: the claim is closed as failed and nothing is logged as
   * sent. The texts carry the user's name and motives, so the line names the message, not them.
   */
  async function logOnly(deliveries: Delivery[], at: number): Promise<void> {
    for (const d of deliveries) {
      logger.info(
        {
          accountId: d.accountId,
          key: d.key,
          kind: d.key.startsWith(MOTIVATION_KEY_PREFIX) ? 'motivation' : 'reminder',
          contentId: d.contentId,
          titleLength: d.title.length,
          messageLength: d.message.length,
          devices: d.tokens.length,
        },
        'push relay not configured; would send',
      );
      await repository.failPushDelivery(d.accountId, d.key, owner, at);
    }
  }

  async function settle(d: Delivery, tickets: RelayTicket[], at: number): Promise<void> {
    const errors = d.tokens.map((_, i) => ticketError(tickets[i]));
    const accepted = d.tokens.flatMap((token, i) => {
      const ticket = tickets[i];
      return ticket?.status === 'ok' ? [{ id: ticket.id, token }] : [];
    });
    if (accepted.length > 0) {
      await record(
        {
          accountId: d.accountId,
          key: d.key,
          owner,
          contentId: d.contentId,
          notification: { time: Math.floor(at / 1000), title: d.title, message: d.message },
          receipts: accepted,
        },
        at,
      );
    } else if (errors.some((error) => error !== undefined && PASSING_TICKET_ERRORS.has(error))) {
      await repository.releasePushDelivery(d.accountId, d.key, owner);
    } else {
      await repository.failPushDelivery(d.accountId, d.key, owner, at);
    }
    for (const [i, error] of errors.entries()) {
      const token = d.tokens[i];
      if (error === 'DeviceNotRegistered' && token) await repository.removePushToken(token, at);
    }
    const refused = errors.filter((error) => error !== undefined);
    if (refused.length > 0)
      logger.warn({ accountId: d.accountId, key: d.key, errors: refused }, 'push refused');
  }

  async function sendChunk(activeRelay: PushRelay, chunk: Delivery[], at: number): Promise<void> {
    let tickets: RelayTicket[];
    try {
      tickets = await activeRelay.send(chunk.flatMap(toRelayMessages));
    } catch (error) {
      const retryable = !(error instanceof RelayError) || error.retryable;
      logger.warn({ err: error, messages: chunk.length, retryable }, 'push relay send failed');
      for (const d of chunk) {
        if (retryable) await repository.releasePushDelivery(d.accountId, d.key, owner);
        else await repository.failPushDelivery(d.accountId, d.key, owner, at);
      }
      return;
    }
    let offset = 0;
    for (const d of chunk) {
      const own = tickets.slice(offset, offset + d.tokens.length);
      offset += d.tokens.length;
      // One account's failing bookkeeping must not leave the others of the chunk unsettled.
      await settle(d, own, at).catch((error: unknown) =>
        logger.error({ err: error, accountId: d.accountId, key: d.key }, 'push settling failed'),
      );
    }
  }

  async function checkReceipts(activeRelay: PushRelay, at: number): Promise<void> {
    const stored = await repository.listPushReceipts(at - receiptDelayMs, RECEIPT_CHUNK_SIZE * 10);
    for (const chunk of chunkList(stored, RECEIPT_CHUNK_SIZE)) {
      let receipts: Awaited<ReturnType<PushRelay['receipts']>>;
      try {
        receipts = await activeRelay.receipts(chunk.map((r) => r.id));
      } catch (error) {
        logger.warn({ err: error }, 'push receipt check failed');
        return;
      }
      const done: string[] = [];
      for (const ref of chunk) {
        const receipt = receipts[ref.id];
        if (receipt?.status === 'error' && receipt.details?.error === 'DeviceNotRegistered') {
          await repository.removePushToken(ref.token, ref.createdAt);
        }
        if (receipt || ref.createdAt < at - RECEIPT_LIFETIME_MS) done.push(ref.id);
      }
      await repository.deletePushReceipts(done);
    }
  }

  /**
   * Each chunk is claimed just before it goes out, on a fresh clock reading: claims taken at the
   * start of a long tick would go stale before their chunk is sent, and another process would
   * take them over and send them as well.
   */
  async function claimAndSend(activeRelay: PushRelay, chunk: Delivery[]): Promise<void> {
    const at = now();
    const claimed = await claim(chunk, at);
    if (claimed.length > 0) await sendChunk(activeRelay, claimed, at);
  }

  async function tick(): Promise<void> {
    const at = now();
    await recordUnrecorded(at);
    const due = await collectDue(at);
    if (!relay) {
      await logOnly(await claim(due, at), at);
    } else {
      for (const chunk of chunkDeliveries(due, relayChunkSize)) await claimAndSend(relay, chunk);
      await checkReceipts(relay, now());
    }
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
      await recordUnrecorded(now());
    },
    tick,
  };
}
