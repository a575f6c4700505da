// The browser's push registration: permission, then a subscription of the service worker for the
// server's key. Loaded in its own chunk after the first screen (pushRegistration.ts).
import type { WebPushBody } from '@nebelklar/contract/push';
import type { WebPushDevice } from '../platform/webPushTypes';
import type { PushAvailability } from './pushNotice';

export interface WebPushOutcome {
  availability: PushAvailability;
  /** The subscription as the server takes it; none when there is no push after all. */
  body?: WebPushBody;
}

/** The bytes of a base64url text (with or without padding), such as the server's VAPID key. */
export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const binary = atob(base64);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** A subscription made for another key (the server's key was replaced) must be made again. */
export function isSameKey(subscribedKey: ArrayBuffer | null, serverKey: Uint8Array): boolean {
  if (subscribedKey === null || subscribedKey.byteLength !== serverKey.length) return false;
  const subscribed = new Uint8Array(subscribedKey);
  return subscribed.every((byte, index) => byte === serverKey[index]);
}

/** The upload's body from `PushSubscription.toJSON()`; none when endpoint or keys are missing. */
export function webPushBodyOf(subscription: PushSubscriptionJSON): WebPushBody | undefined {
  const { endpoint, keys } = subscription;
  const p256dh = keys?.p256dh;
  const auth = keys?.auth;
  if (!endpoint || !p256dh || !auth) return undefined;
  return { token: endpoint, platform: 'web', keys: { p256dh, auth } };
}

async function subscribeForKey(
  manager: PushManager,
  serverKey: Uint8Array<ArrayBuffer>,
): Promise<PushSubscription> {
  const current = await manager.getSubscription();
  if (current && isSameKey(current.options.applicationServerKey, serverKey)) return current;
  await current?.unsubscribe();
  return manager.subscribe({ userVisibleOnly: true, applicationServerKey: serverKey });
}

async function askPermission(device: WebPushDevice): Promise<PushAvailability> {
  try {
    const permission = await device.askPermission();
    if (permission === 'granted') return 'granted';
    return permission === 'denied' ? 'refused' : 'unanswered';
  } catch {
    // A browser that only knows the old callback form of the question: it stays unasked.
    return 'unknown';
  }
}

/**
 * Asks for permission and subscribes; never raises. A browser that cannot subscribe (no push
 * service reachable, no key from the server) ends quietly without a subscription.
 */
export async function registerForWebPush(
  device: WebPushDevice,
  loadServerKey: () => Promise<string | undefined>,
): Promise<WebPushOutcome> {
  if (!device.supported()) return { availability: 'unsupported' };
  const availability = await askPermission(device);
  if (availability !== 'granted') return { availability };
  try {
    const manager = await device.pushManager();
    const serverKey = await loadServerKey();
    if (!serverKey) return { availability };
    const subscription = await subscribeForKey(manager, base64UrlToBytes(serverKey));
    return { availability, body: webPushBodyOf(subscription.toJSON()) };
  } catch {
    return { availability };
  }
}

/** Ends the browser's subscription, if it has one; never raises. */
export async function endWebPushSubscription(device: WebPushDevice): Promise<void> {
  try {
    const manager = await device.pushManager();
    await (await manager.getSubscription())?.unsubscribe();
  } catch {
    // A subscription that cannot be ended now is replaced at the next sign-in.
  }
}
