// Browsers get their push through the service worker and Web Push (see webPush.web.ts), not the
// relay's tokens: the phone's steps do nothing here and raise no alert or error.
import { readWorkerMessage, type WorkerMessage } from './workerMessages';

export interface PushTokens {
  expoToken?: string;
  nativeToken?: string;
}

export interface NotificationSubscriptions {
  remove(): void;
}

export const pushSupported = false;

export function presentNotificationsInForeground(): void {}

export async function setUpAndroidChannel(): Promise<void> {}

export const isPhysicalDevice = (): boolean => false;

export async function ensurePermission(): Promise<boolean> {
  return false;
}

export async function getExpoPushToken(): Promise<string> {
  throw new Error('no relay push in a browser');
}

export async function getNativePushToken(): Promise<string> {
  throw new Error('no relay push in a browser');
}

export function showEmulatorAlert(): void {}

/** The worker shows the notifications; it tells the open windows of each one and of a tap. */
export function subscribeToNotifications(
  onReceivedTitle: (title: string | null) => void,
  onTap: (message: WorkerMessage) => void,
): NotificationSubscriptions {
  if (!('serviceWorker' in navigator)) return { remove() {} };
  const listener = (event: MessageEvent) => {
    const message = readWorkerMessage(event.data);
    if (message?.kind === 'received') onReceivedTitle(message.title);
    else if (message?.kind === 'openNotifications') onTap(message);
  };
  navigator.serviceWorker.addEventListener('message', listener);
  return { remove: () => navigator.serviceWorker.removeEventListener('message', listener) };
}
