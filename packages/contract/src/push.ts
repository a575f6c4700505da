// The device's registration for push messages: a token of the push relay on phones, a Web Push
// subscription in browsers.
import { Type, type Static } from 'typebox';
import { WITHOUT_CONTROL_CHARACTERS } from './common.js';

const BASE64URL = '^[A-Za-z0-9_-]+={0,2}$';

export const ExpoPushBody = Type.Object({
  token: Type.String({ minLength: 1, maxLength: 512, pattern: WITHOUT_CONTROL_CHARACTERS }),
  platform: Type.Literal('expo'),
});
export type ExpoPushBody = Static<typeof ExpoPushBody>;

/** A browser's subscription: `token` is its endpoint, `keys` those of the payload encryption. */
export const WebPushBody = Type.Object({
  token: Type.String({
    minLength: 1,
    maxLength: 1024,
    pattern: '^https?://[^\\u0000-\\u0020\\u007F]+$',
  }),
  platform: Type.Literal('web'),
  keys: Type.Object({
    p256dh: Type.String({ minLength: 80, maxLength: 100, pattern: BASE64URL }),
    auth: Type.String({ minLength: 16, maxLength: 32, pattern: BASE64URL }),
  }),
});
export type WebPushBody = Static<typeof WebPushBody>;

export const PushBody = Type.Union([ExpoPushBody, WebPushBody]);
export type PushBody = Static<typeof PushBody>;

/** The server's VAPID public key (base64url, uncompressed P-256 point) for `pushManager.subscribe`. */
export const WebPushKeyResponse = Type.Object({ publicKey: Type.String() });
export type WebPushKeyResponse = Static<typeof WebPushKeyResponse>;
