import type { ExpoPushMessage, ExpoPushReceipt, ExpoPushTicket } from 'expo-server-sdk';

export type RelayMessage = ExpoPushMessage & { to: string };
export type RelayTicket = ExpoPushTicket;
export type RelayReceipt = ExpoPushReceipt;

/** Most messages one request may carry, and most receipt ids one request may ask for. */
export const RELAY_CHUNK_SIZE = 100;
export const RECEIPT_CHUNK_SIZE = 300;

export interface PushRelay {
  /** One ticket per message, in order. Throws a RelayError when the request fails as a whole. */
  send(messages: readonly RelayMessage[]): Promise<RelayTicket[]>;
  receipts(ids: readonly string[]): Promise<Record<string, RelayReceipt>>;
}

export class RelayError extends Error {
  constructor(
    message: string,
    /** False when sending the same request again cannot help (a 4xx other than 429). */
    readonly retryable: boolean,
  ) {
    super(message);
  }
}

/**
 * The relay's answer is reduced to its status and error code: its texts and the client's
 * messages built from its body may quote the notifications, which carry personal data.
 */
function failureReason(error: unknown, status: unknown): string {
  if (typeof status !== 'number') return error instanceof Error ? error.message : String(error);
  const { code } = error as { code?: unknown };
  return typeof code === 'string' ? `status ${status} (${code})` : `status ${status}`;
}

function toRelayError(error: unknown): RelayError {
  const { statusCode: status, data } = error as { statusCode?: unknown; data?: unknown };
  // The client's error for an accepted request whose ticket count is off carries the tickets:
  // the messages went out, and sending them again would deliver them twice.
  const accepted = Array.isArray(data);
  const permanent =
    accepted || (typeof status === 'number' && status >= 400 && status < 500 && status !== 429);
  return new RelayError(`push relay request failed: ${failureReason(error, status)}`, !permanent);
}

type ExpoModule = typeof import('expo-server-sdk');
let sdk: { baseUrl: string; module: Promise<ExpoModule> } | undefined;

/**
 * expo-server-sdk reads its base URL from EXPO_BASE_URL once, when it is first imported; it is
 * therefore imported here, after the setting is known, and stays bound to that URL.
 */
function loadSdk(baseUrl: string): Promise<ExpoModule> {
  if (!sdk) {
    process.env.EXPO_BASE_URL = baseUrl;
    sdk = { baseUrl, module: import('expo-server-sdk') };
  } else if (sdk.baseUrl !== baseUrl) {
    throw new Error(`the push relay client is bound to ${sdk.baseUrl} already`);
  }
  return sdk.module;
}

export const EXPO_RELAY_URL = 'https://exp.host';

const BRACKETED_TOKEN = /^(?:ExponentPushToken|ExpoPushToken)\[[^\s[\]]+\]$/;
const BARE_TOKEN = /^[a-z\d]{8}-[a-z\d]{4}-[a-z\d]{4}-[a-z\d]{4}-[a-z\d]{12}$/i;

/**
 * The token forms the relay accepts, as expo-server-sdk's Expo.isExpoPushToken tells them (with
 * nothing empty or spaced inside the brackets). Checked here because importing the SDK binds it
 * to its base URL for good, which only the relay client may decide.
 */
export function isExpoPushToken(token: string): boolean {
  return BRACKETED_TOKEN.test(token) || BARE_TOKEN.test(token);
}

export function createExpoRelay(options: {
  baseUrl: string;
  accessToken: string | undefined;
}): PushRelay {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const client = loadSdk(baseUrl).then(
    ({ Expo }) => new Expo(options.accessToken ? { accessToken: options.accessToken } : {}),
  );
  return {
    async send(messages) {
      const expo = await client;
      try {
        return await expo.sendPushNotificationsAsync([...messages]);
      } catch (error) {
        throw toRelayError(error);
      }
    },
    async receipts(ids) {
      const expo = await client;
      try {
        return await expo.getPushNotificationReceiptsAsync([...ids]);
      } catch (error) {
        throw toRelayError(error);
      }
    },
  };
}
