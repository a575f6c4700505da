import { useEffect, useState } from 'react';
import { appSettings } from '../platform/appSettings';
import { reportFailure } from '../platform/crashReporter';
import { navigateTo } from '../platform/navigation';
import {
  ensurePermission,
  getExpoPushToken,
  getNativePushToken,
  isPhysicalDevice,
  presentNotificationsInForeground,
  pushSupported,
  setUpAndroidChannel,
  showEmulatorAlert,
  subscribeToNotifications,
  type PushTokens,
} from '../platform/notifications';

export type { PushTokens };

export const NOTIFICATIONS_ROUTE = 'Benachrichtigungen';

presentNotificationsInForeground();

/** Gives the tokens obtained, or nothing when the user refused notifications. */
export async function registerForPushNotificationsAsync(): Promise<PushTokens | undefined> {
  const tokens: PushTokens = {};
  if (!pushSupported) return tokens;
  try {
    await setUpAndroidChannel();
    if (!isPhysicalDevice()) {
      showEmulatorAlert();
      return tokens;
    }
    if (!(await ensurePermission())) return undefined;
    tokens.expoToken = await getExpoPushToken(appSettings.expoProjectId);
    tokens.nativeToken = await getNativePushToken();
  } catch (failure) {
    console.log(failure);
    reportFailure(failure);
  }
  return tokens;
}

export interface PushRegistration {
  expoToken?: string;
  nativeToken?: string;
  latestNotificationTitle: string | false;
}

export function useExpoPushToken(): PushRegistration {
  const [tokens, setTokens] = useState<PushTokens>({});
  const [latestNotificationTitle, setLatestNotificationTitle] = useState<string | false>(false);

  useEffect(() => {
    let active = true;
    void registerForPushNotificationsAsync().then((pair) => {
      if (active && pair) setTokens(pair);
    });
    const subscriptions = subscribeToNotifications(
      (title) => setLatestNotificationTitle(title ?? ''),
      (response) => {
        console.log(response);
        navigateTo(NOTIFICATIONS_ROUTE);
      },
    );
    return () => {
      active = false;
      subscriptions.remove();
    };
  }, []);

  return { ...tokens, latestNotificationTitle };
}
