// The browser's side of Web Push; loaded by webPush.web.ts only, so never part of a phone build.
import type { WebPushDevice } from './webPushTypes';

export const webPushDevice: WebPushDevice = {
  supported: () =>
    'serviceWorker' in navigator && 'PushManager' in window && 'Notification' in window,
  askPermission: async () =>
    Notification.permission === 'default'
      ? Notification.requestPermission()
      : Notification.permission,
  pushManager: async () => (await navigator.serviceWorker.ready).pushManager,
};
