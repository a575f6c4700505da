import type { DeliveryKey, PushDevice } from '../db/push.js';
import type { WebSubscription } from './web-push.js';

/** One message for all devices of one account. */
export interface Delivery extends DeliveryKey {
  contentId: string | null;
  title: string;
  message: string;
  /** The relay's tokens. */
  tokens: string[];
  /** The browsers' subscriptions. */
  subscriptions: WebSubscription[];
}

/** An account's devices, split by the way their messages go. */
export function devicesOf(
  devices: readonly PushDevice[],
): Pick<Delivery, 'tokens' | 'subscriptions'> {
  const tokens: string[] = [];
  const subscriptions: WebSubscription[] = [];
  for (const { token, web } of devices) {
    if (web) subscriptions.push({ endpoint: token, keys: web });
    else tokens.push(token);
  }
  return { tokens, subscriptions };
}

export interface SchedulerLogger {
  info(details: object, message: string): void;
  warn(details: object, message: string): void;
  error(details: object, message: string): void;
}

export const deliveryId = ({ accountId, key }: DeliveryKey) => `${accountId}\n${key}`;

/**
 * Whole deliveries per chunk, so that one delivery's tickets come back in one answer; at most
 * `limit` devices of both kinds per chunk.
 */
export function chunkDeliveries<T extends Pick<Delivery, 'tokens' | 'subscriptions'>>(
  deliveries: T[],
  limit: number,
): T[][] {
  const chunks: T[][] = [];
  let chunk: T[] = [];
  let size = 0;
  for (const delivery of deliveries) {
    const devices = delivery.tokens.length + delivery.subscriptions.length;
    if (size > 0 && size + devices > limit) {
      chunks.push(chunk);
      chunk = [];
      size = 0;
    }
    chunk.push(delivery);
    size += devices;
  }
  if (chunk.length > 0) chunks.push(chunk);
  return chunks;
}

export function chunkList<T>(items: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}

export function groupByAccount<T extends { accountId: string }>(
  items: readonly T[],
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(item.accountId);
    if (group) group.push(item);
    else groups.set(item.accountId, [item]);
  }
  return groups;
}
