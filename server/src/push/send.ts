import type { DeliveryKey, SentPushRecord } from '../db/push.js';
import type { Repository } from '../db/repository.js';
import { chunkDeliveries, deliveryId, type Delivery, type SchedulerLogger } from './delivery.js';
import { MOTIVATION_KEY_PREFIX } from './motivation.js';
import { RelayError, type PushRelay, type RelayMessage, type RelayTicket } from './relay.js';

/** Ticket errors that may pass when the message is sent again later. */
const PASSING_TICKET_ERRORS = new Set(['MessageRateExceeded', 'ExpoError', 'ProviderError']);

export interface Sender {
  /** Claims and sends the deliveries chunk by chunk, or only logs them without a relay. */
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

/** What became of one delivery's tickets. */
interface Outcome {
  delivery: Delivery;
  accepted: Array<{ id: string; token: string }>;
  errors: Array<string | undefined>;
}

function outcomeOf(delivery: Delivery, tickets: RelayTicket[]): Outcome {
  return {
    delivery,
    errors: delivery.tokens.map((_, i) => ticketError(tickets[i])),
    accepted: delivery.tokens.flatMap((token, i) => {
      const ticket = tickets[i];
      return ticket?.status === 'ok' ? [{ id: ticket.id, token }] : [];
    }),
  };
}

type Settling = () => Promise<void>;
const SETTLING_AT_ONCE = 3;

const mayPass = ({ errors }: Outcome) =>
  errors.some((error) => error !== undefined && PASSING_TICKET_ERRORS.has(error));

export function createSender(options: {
  repository: Repository;
  relay: PushRelay | undefined;
  logger: SchedulerLogger;
  owner: string;
  now: () => number;
  leaseMs: number;
  relayChunkSize: number;
}): Sender {
  const { repository, relay, logger, owner, now, leaseMs, relayChunkSize } = options;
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
    }
    await repository.failPushDeliveries(deliveries, owner, at);
  }

  const sentRecord = ({ delivery: d, accepted }: Outcome, at: number): SentPushRecord => ({
    accountId: d.accountId,
    key: d.key,
    owner,
    contentId: d.contentId,
    notification: { time: Math.floor(at / 1000), title: d.title, message: d.message },
    receipts: accepted,
  });

  async function removeUnregistered(outcomes: Outcome[], at: number): Promise<void> {
    for (const { delivery, errors } of outcomes) {
      for (const [i, error] of errors.entries()) {
        const token = delivery.tokens[i];
        if (error === 'DeviceNotRegistered' && token) await repository.removePushToken(token, at);
      }
    }
  }

  /** Records the accepted, releases what may pass later and closes the rest, one batch each. */
  async function settle(outcomes: Outcome[], at: number): Promise<void> {
    const accepted = outcomes.filter((o) => o.accepted.length > 0);
    const refused = outcomes.filter((o) => o.accepted.length === 0);
    const keys = (list: Outcome[]): DeliveryKey[] => list.map((o) => o.delivery);
    await record(
      accepted.map((o) => sentRecord(o, at)),
      at,
    );
    await repository.releasePushDeliveries(keys(refused.filter(mayPass)), owner);
    await repository.failPushDeliveries(keys(refused.filter((o) => !mayPass(o))), owner, at);
    await removeUnregistered(outcomes, at);
    for (const { delivery: d, errors } of outcomes) {
      const refusedBy = errors.filter((error) => error !== undefined);
      if (refusedBy.length > 0)
        logger.warn({ accountId: d.accountId, key: d.key, errors: refusedBy }, 'push refused');
    }
  }

  /** The outcomes of the chunk's tickets, for settling; undefined when the relay failed. */
  async function sendChunk(
    activeRelay: PushRelay,
    chunk: Delivery[],
    at: number,
  ): Promise<Outcome[] | undefined> {
    let tickets: RelayTicket[];
    try {
      tickets = await activeRelay.send(chunk.flatMap(toRelayMessages));
    } catch (error) {
      const retryable = !(error instanceof RelayError) || error.retryable;
      logger.warn({ err: error, messages: chunk.length, retryable }, 'push relay send failed');
      if (retryable) await repository.releasePushDeliveries(chunk, owner);
      else await repository.failPushDeliveries(chunk, owner, at);
      return undefined;
    }
    let offset = 0;
    return chunk.map((d) => {
      const own = tickets.slice(offset, offset + d.tokens.length);
      offset += d.tokens.length;
      return outcomeOf(d, own);
    });
  }

  /**
   * Each chunk is claimed just before it goes out, on a fresh clock reading: claims taken at the
   * start of a long tick would go stale before their chunk is sent, and another process would
   * take them over and send them as well. Gives the settling of what was sent.
   */
  async function claimAndSend(activeRelay: PushRelay, chunk: Delivery[]): Promise<Settling> {
    const at = now();
    const claimed = await claim(chunk, at);
    if (claimed.length === 0) return () => Promise.resolve();
    const outcomes = await sendChunk(activeRelay, claimed, at);
    return () =>
      outcomes
        ? settle(outcomes, at).catch((error: unknown) =>
            logger.error({ err: error, messages: outcomes.length }, 'push settling failed'),
          )
        : Promise.resolve();
  }

  return {
    async send(deliveries) {
      if (!relay) {
        const at = now();
        await logOnly(await claim(deliveries, at), at);
        return;
      }
      // Chunks are settled while the next ones are claimed and sent: a few stay unsettled, for
      // no longer than a few relay requests, far within the lease.
      const settling: Array<Promise<void>> = [];
      for (const chunk of chunkDeliveries(deliveries, relayChunkSize)) {
        const settle = await claimAndSend(relay, chunk);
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
