// Browsers get no push: no tokens, no alert, no error.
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
  throw new Error('no push in a browser');
}

export async function getNativePushToken(): Promise<string> {
  throw new Error('no push in a browser');
}

export function showEmulatorAlert(): void {}

export function subscribeToNotifications(): NotificationSubscriptions {
  return { remove() {} };
}
