import type { WebPushDevice } from './webPushTypes';

/** Phones take their push from the relay's token: there is no browser to subscribe. */
export const loadWebPushDevice: (() => Promise<WebPushDevice>) | undefined = undefined;
