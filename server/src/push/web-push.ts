import webPush from 'web-push';
import type { WebPushKeys } from '../db/push.js';
import { Semaphore } from '../semaphore.js';
import type { VapidKeys } from './vapid.js';

/** A browser's subscription: its push service's endpoint and the keys of the encryption. */
export interface WebSubscription {
  endpoint: string;
  keys: WebPushKeys;
}

/** The notification as the service worker reads it. */
export interface WebPushMessage {
  title: string;
  body: string;
}

/**
 * 'gone': the push service no longer knows the subscription (404, 410). 'retry': it may take the
 * message later (429, 5xx, no answer). 'refused': sending it again cannot help.
 */
export type WebPushResult =
  { kind: 'sent' } | { kind: 'gone' | 'refused' | 'retry'; reason: string };

export interface WebPushSender {
  send(subscription: WebSubscription, message: WebPushMessage): Promise<WebPushResult>;
}

/** A reminder belongs to its hour and a motivating message to its day: later it is stale. */
const TIME_TO_LIVE_SECONDS = 24 * 60 * 60;
const SEND_TIMEOUT_MS = 10_000;
const SENDS_AT_ONCE = 16;

function resultOf(status: number): WebPushResult {
  if (status >= 200 && status < 300) return { kind: 'sent' };
  const reason = `status ${status}`;
  if (status === 404 || status === 410) return { kind: 'gone', reason };
  if (status === 429 || status >= 500) return { kind: 'retry', reason };
  return { kind: 'refused', reason };
}

/**
 * Encrypts (aes128gcm) and signs (VAPID) with the web-push library and posts the request itself,
 * to the endpoint as given (http as well, for local receivers), never following a redirect.
 * The push service's answer is read for its status only: its body may quote the request.
 */
export function createWebPushSender(options: {
  keys: VapidKeys;
  subject: string;
  timeoutMs?: number;
  sendsAtOnce?: number;
}): WebPushSender {
  const vapidDetails = { subject: options.subject, ...options.keys };
  const timeoutMs = options.timeoutMs ?? SEND_TIMEOUT_MS;
  const slots = new Semaphore(options.sendsAtOnce ?? SENDS_AT_ONCE);

  async function post(subscription: WebSubscription, message: WebPushMessage) {
    let details: webPush.RequestDetails;
    try {
      details = webPush.generateRequestDetails(subscription, JSON.stringify(message), {
        vapidDetails,
        TTL: TIME_TO_LIVE_SECONDS,
        contentEncoding: 'aes128gcm',
      });
    } catch {
      return { kind: 'refused', reason: 'unusable subscription' } as const;
    }
    const headers = Object.fromEntries(
      Object.entries(details.headers)
        .filter(([name]) => name.toLowerCase() !== 'content-length')
        .map(([name, value]) => [name, String(value)]),
    );
    try {
      const response = await fetch(details.endpoint, {
        method: 'POST',
        headers,
        body: details.body,
        redirect: 'manual',
        signal: AbortSignal.timeout(timeoutMs),
      });
      await response.body?.cancel();
      return resultOf(response.status);
    } catch (error) {
      const { name } = error as { name?: unknown };
      return { kind: 'retry', reason: name === 'TimeoutError' ? 'timeout' : 'no answer' } as const;
    }
  }

  return {
    send: (subscription, message) => slots.run(() => post(subscription, message)),
  };
}
