import type { WebPushDevice } from './webPushTypes';

// Its own chunk: the subscription is made once the service worker is active, long after the
// first screen, which does not wait for it.
export const loadWebPushDevice = (): Promise<WebPushDevice> =>
  import('./webPushDevice').then((module) => module.webPushDevice);
