import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Alert, Platform } from 'react-native';

export interface PushTokens {
  expoToken?: string;
  nativeToken?: string;
}

export interface NotificationSubscriptions {
  remove(): void;
}

export const pushSupported = true;

/** Notifications that arrive while the app is open show as an alert with sound and badge. */
export function presentNotificationsInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export async function setUpAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

export const isPhysicalDevice = (): boolean => Device.isDevice;

export async function ensurePermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status === 'granted';
}

export async function getExpoPushToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

export async function getNativePushToken(): Promise<string> {
  return String((await Notifications.getDevicePushTokenAsync()).data);
}

export function showEmulatorAlert(): void {
  Alert.alert('Must use physical device for Push Notifications');
}

export function subscribeToNotifications(
  onReceivedTitle: (title: string | null) => void,
  onTap: (response: Notifications.NotificationResponse) => void,
): NotificationSubscriptions {
  const received = Notifications.addNotificationReceivedListener((notification) =>
    onReceivedTitle(notification.request.content.title),
  );
  const tapped = Notifications.addNotificationResponseReceivedListener(onTap);
  return {
    remove() {
      received.remove();
      tapped.remove();
    },
  };
}
