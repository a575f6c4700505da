import type { DeliveryKey, SentPushRecord } from '../db/push.js';
import type { Repository } from '../db/repository.js';
import { chunkDeliveries, deliveryId, type Delivery, type SchedulerLogger } from './delivery.js';
import { MOTIVATION_KEY_PREFIX } from './motivation.js';
import { RelayError, type PushRelay, type RelayMessage, type RelayTicket } from './relay.js';
import type { WebPushResult, WebPushSender } from './web-push.js';

/** Ticket errors that may pass when the message is sent again later. */
const PASSING_TICKET_ERRORS = new Set(['MessageRateExceeded', 'ExpoError', 'ProviderError']);

export interface Sender {
  /** Claims and sends the deliveries chunk by chunk; only logs the relay's part without a relay. */
  send(deliveries: Delivery[]): Promise<void>;
  /** Records again what the relay accepted but the database did not take. */
  recordUnrecorded(at: number): Promise<void>;
}

function toRelayMessages(delivery: Delivery): RelayMessage[] {
  return delivery.tokens.map((to) => ({
    to,
    title: delivery.title,
    body: delivery.message,
    sound: 'default',
    channelId: 'default',
  }));
}

function ticketError(ticket: RelayTicket | undefined): string | undefined {
  if (!ticket) return 'MissingTicket';
  return ticket.status === 'error' ? (ticket.details?.error ?? 'UnknownError') : undefined;
}

/** What became of one delivery on one way (the relay, the browsers' push services). */
interface Reach {
  /** Some device took the message. */
  reached: boolean;
  /** The relay's tickets of accepted messages, for the receipt check. */
  receipts: Array<{ id: string; token: string }>;
  /** What single devices answered, for the log. */
  errors: string[];
  /** Sending again later may reach a device that refused now. */
  mayPass: boolean;
  /** Devices their service no longer knows. */
  gone: string[];
}

const NO_REACH: Reach = { reached: false, receipts: [], errors: [], mayPass: false, gone: [] };

interface Outcome extends Reach {
  delivery: Delivery;
}

function relayReach(delivery: Delivery, tickets: RelayTicket[]): Reach {
  const errors = delivery.tokens.map((_, i) => ticketError(tickets[i]));
  const receipts = delivery.tokens.flatMap((token, i) => {
    const ticket = tickets[i];
    return ticket?.status === 'ok' ? [{ id: ticket.id, token }] : [];
  });
  const refused = errors.filter((error) => error !== undefined);
  return {
    reached: receipts.length > 0,
    receipts,
    errors: refused,
    mayPass: refused.some((error) => PASSING_TICKET_ERRORS.has(error)),
    gone: delivery.tokens.filter((_, i) => errors[i] === 'DeviceNotRegistered'),
  };
}

function webReach(delivery: Delivery, results: readonly WebPushResult[]): Reach {
  const refusals = results.flatMap((result) => (result.kind === 'sent' ? [] : [result]));
  return {
    reached: refusals.length < results.length,
    receipts: [],
    errors: refusals.map((result) => `web push ${result.reason}`),
    mayPass: refusals.some((result) => result.kind === 'retry'),
    gone: delivery.subscriptions.flatMap((s, i) => (results[i]?.kind === 'gone' ? s.endpoint : [])),
  };
}

function outcomeOf(delivery: Delivery, ...reaches: Reach[]): Outcome {
  return {
    delivery,
    reached: reaches.some((r) => r.reached),
    receipts: reaches.flatMap((r) => r.receipts),
    errors: reaches.flatMap((r) => r.errors),
    mayPass: reaches.some((r) => r.mayPass),
    gone: reaches.flatMap((r) => r.gone),
  };
}

type Settling = () => Promise<void>;
const SETTLING_AT_ONCE = 3;

export function createSender(options: {
  repository: Repository;
  relay: PushRelay | undefined;
  /** Without it browsers' subscriptions get nothing. */
  webPush: WebPushSender | undefined;
  logger: SchedulerLogger;
  owner: string;
  now: () => number;
  leaseMs: number;
  relayChunkSize: number;
}): Sender {
  const { repository, relay, webPush, logger, owner, now, leaseMs, relayChunkSize } = options;
  /**
   * Messages the relay accepted whose recording failed: recorded again on every tick and never
   * claimed or sent again meanwhile, since the lease row still reads pending.
   */
  const unrecorded = new Map<string, SentPushRecord>();

  async function claim(deliveries: Delivery[], at: number): Promise<Delivery[]> {
    const open = deliveries.filter((d) => !unrecorded.has(deliveryId(d)));
    const claimed = new Set(
      (await repository.claimPushDeliveries(open, owner, at, at - leaseMs)).map(deliveryId),
    );
    return open.filter((d) => claimed.has(deliveryId(d)));
  }

  /** A batch the database refuses is recorded message by message: one must not hold the rest. */
  async function record(sent: SentPushRecord[], at: number): Promise<void> {
    if (sent.length === 0) return;
    try {
      await repository.recordPushSent(sent, at);
      for (const s of sent) unrecorded.delete(deliveryId(s));
    } catch (error) {
      if (sent.length > 1) {
        for (const s of sent) await record([s], at);
        return;
      }
      for (const s of sent) unrecorded.set(deliveryId(s), s);
      const [only] = sent;
      logger.error(
        { err: error, accountId: only?.accountId, key: only?.key },
        'push record failed',
      );
    }
  }

  /**
   * Without a relay nothing goes to phones and nothing is logged as sent to them. The texts
   * carry the user's name and motives, so the line names the message, not them.
   */
  function logOnly(deliveries: Delivery[]): Reach[] {
    for (const d of deliveries) {
      if (d.tokens.length === 0) continue;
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
    }
    return deliveries.map(() => NO_REACH);
  }

  /** One relay request for the chunk's phones; a failed request may pass later unless refused. */
  async function sendToRelay(chunk: Delivery[]): Promise<Reach[]> {
    if (!relay) return logOnly(chunk);
    const messages = chunk.flatMap(toRelayMessages);
    if (messages.length === 0) return chunk.map(() => NO_REACH);
    let tickets: RelayTicket[];
    try {
      tickets = await relay.send(messages);
    } catch (error) {
      const retryable = !(error instanceof RelayError) || error.retryable;
      logger.warn({ err: error, messages: chunk.length, retryable }, 'push relay send failed');
      return chunk.map(() => ({ ...NO_REACH, mayPass: retryable }));
    }
    let offset = 0;
    return chunk.map((d) => {
      const own = tickets.slice(offset, offset + d.tokens.length);
      offset += d.tokens.length;
      return relayReach(d, own);
    });
  }

  /** The same message to each of the chunk's browsers, a few requests at a time. */
  async function sendToBrowsers(chunk: Delivery[]): Promise<Reach[]> {
    const sender = webPush;
    if (!sender) return chunk.map(() => NO_REACH);
    return Promise.all(
      chunk.map(async (d) => {
        const message = { title: d.title, body: d.message };
        const results = await Promise.all(d.subscriptions.map((s) => sender.send(s, message)));
        return webReach(d, results);
      }),
    );
  }

  const sentRecord = ({ delivery: d, receipts }: Outcome, at: number): SentPushRecord => ({
    accountId: d.accountId,
    key: d.key,
    owner,
    contentId: d.contentId,
    notification: { time: Math.floor(at / 1000), title: d.title, message: d.message },
    receipts,
  });

  /**
   * Records what some device took, once for all its devices; releases what may pass later and
   * closes the rest, one batch each. Devices gone since the claim stay removed only if they were
   * not registered again after it.
   */
  async function settle(outcomes: Outcome[], at: number): Promise<void> {
    const reached = outcomes.filter((o) => o.reached);
    const missed = outcomes.filter((o) => !o.reached);
    const keys = (list: Outcome[]): DeliveryKey[] => list.map((o) => o.delivery);
    await record(
      reached.map((o) => sentRecord(o, at)),
      at,
    );
    await repository.releasePushDeliveries(keys(missed.filter((o) => o.mayPass)), owner);
    await repository.failPushDeliveries(keys(missed.filter((o) => !o.mayPass)), owner, at);
    for (const { gone } of outcomes) {
      for (const token of gone) await repository.removePushToken(token, at);
    }
    for (const { delivery: d, errors } of outcomes) {
      if (errors.length > 0)
        logger.warn({ accountId: d.accountId, key: d.key, errors }, 'push refused');
    }
  }

  /**
   * Each chunk is claimed just before it goes out, on a fresh clock reading: claims taken at the
   * start of a long tick would go stale before their chunk is sent, and another process would
   * take them over and send them as well. Gives the settling of what was sent.
   */
  async function claimAndSend(chunk: Delivery[]): Promise<Settling> {
    const at = now();
    const claimed = await claim(chunk, at);
    if (claimed.length === 0) return () => Promise.resolve();
    const [phones, browsers] = await Promise.all([sendToRelay(claimed), sendToBrowsers(claimed)]);
    const outcomes = claimed.map((d, i) =>
      outcomeOf(d, phones[i] ?? NO_REACH, browsers[i] ?? NO_REACH),
    );
    return () =>
      settle(outcomes, at).catch((error: unknown) =>
        logger.error({ err: error, messages: outcomes.length }, 'push settling failed'),
      );
  }

  return {
    async send(deliveries) {
      // Chunks are settled while the next ones are claimed and sent: a few stay unsettled, for
      // no longer than a few relay requests, far within the lease.
      const settling: Array<Promise<void>> = [];
      for (const chunk of chunkDeliveries(deliveries, relayChunkSize)) {
        const settle = await claimAndSend(chunk);
        if (settling.length >= SETTLING_AT_ONCE) await settling.shift();
        settling.push(settle());
      }
      await Promise.all(settling);
    },
    async recordUnrecorded(at) {
      if (unrecorded.size > 0) await record([...unrecorded.values()], at);
    },
  };
}
