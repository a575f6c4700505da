import type { WebPushDevice } from '../platform/webPushTypes';
import { PUSH_REFUSED, PUSH_UNANSWERED, NO_PUSH_IN_BROWSER, pushNoticeOf } from './pushNotice';
import {
  base64UrlToBytes,
  endWebPushSubscription,
  isSameKey,
  registerForWebPush,
  webPushBodyOf,
} from './webPushRegistration';

// A P-256 public key in its uncompressed form (65 bytes, 0x04 first), as the server gives it.
const keyBytes = Uint8Array.from({ length: 65 }, (_, index) => (index === 0 ? 4 : index * 3));
const serverKey = Buffer.from(keyBytes).toString('base64url');
/**
 * Flips the lowest bit of each byte, so the key differs in content but not in length and the
 * length check alone cannot tell them apart.
 */
const otherKey = Buffer.from(keyBytes.map((byte) => byte ^ 1)).toString('base64url');

const subscriptionJson = {
  endpoint: 'https://push.example.org/send/abc',
  keys: { p256dh: 'B'.repeat(87), auth: 'a'.repeat(22) },
};
/**
 * The same subscription as the server takes it: the endpoint becomes the token.
 */
const webBody = {
  token: 'https://push.example.org/send/abc',
  platform: 'web',
  keys: { p256dh: 'B'.repeat(87), auth: 'a'.repeat(22) },
};

function fakeSubscription(key: string) {
  return {
    options: { applicationServerKey: base64UrlToBytes(key).buffer },
    toJSON: () => subscriptionJson,
    unsubscribe: jest.fn(async () => true),
  };
}

/**
 * Without a current subscription it answers null, as a browser does; subscribe hands out one made
 * for the server's key.
 */
function fakeManager(current?: ReturnType<typeof fakeSubscription>) {
  return {
    getSubscription: jest.fn(async () => current ?? null),
    subscribe: jest.fn(async () => fakeSubscription(serverKey)),
  };
}

/**
 * An Error as permission makes the question itself fail. The default manager is built anew for
 * each call, so call counts are not shared between tests.
 */
function fakeDevice(
  permission: NotificationPermission | Error,
  manager = fakeManager(),
  supported = true,
) {
  const device = {
    supported: () => supported,
    askPermission: jest.fn(async () => {
      if (permission instanceof Error) throw permission;
      return permission;
    }),
    pushManager: jest.fn(async () => manager as unknown as PushManager),
  } satisfies WebPushDevice;
  return { device, manager };
}

describe('the key as bytes', () => {
  test('base64url with and without padding gives the same bytes', () => {
    expect(Array.from(base64UrlToBytes(serverKey))).toEqual(Array.from(keyBytes));
    // '-_8' becomes '+/8', whose values 62, 63 and 60 give 18 bits: two whole bytes, 0xfb and
    // 0xff, and two bits left over that are dropped.
    expect(Array.from(base64UrlToBytes('-_8'))).toEqual([0xfb, 0xff]);
    expect(Array.from(base64UrlToBytes('-_8='))).toEqual([0xfb, 0xff]);
  });

  test.each([
    ['the same key', keyBytes.slice().buffer, true],
    ['another key', keyBytes.map((byte) => byte ^ 1).buffer, false],
    ['a shorter key', keyBytes.slice(1).buffer, false],
    ['no key', null, false],
  ])('a subscription for %s is kept: %s', (_case, subscribed, kept) => {
    // The shorter key has 64 bytes against 65 and fails on length; the other key has the right
    // length and fails on its first byte.
    expect(isSameKey(subscribed, keyBytes)).toBe(kept);
  });
});

test.each([
  ['a whole subscription', subscriptionJson, webBody],
  ['one without keys', { endpoint: subscriptionJson.endpoint }, undefined],
  ['one without auth', { ...subscriptionJson, keys: { p256dh: 'B'.repeat(87) } }, undefined],
  ['one without endpoint', { keys: subscriptionJson.keys }, undefined],
])('the upload of %s', (_case, json, body) => {
  // Any missing part gives no body at all, never a partial one.
  expect(webPushBodyOf(json)).toEqual(body);
});

describe('registerForWebPush', () => {
  test('subscribes for the server key once permission is granted', async () => {
    const { device, manager } = fakeDevice('granted');
    await expect(registerForWebPush(device, async () => serverKey)).resolves.toEqual({
      availability: 'granted',
      body: webBody,
    });
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [options] = manager.subscribe.mock.calls[0] as unknown as [PushSubscriptionOptionsInit];
    expect(options.userVisibleOnly).toBe(true);
    expect(Array.from(options.applicationServerKey as Uint8Array)).toEqual(Array.from(keyBytes));
  });

  test('keeps a subscription for the same key and makes a new one for another', async () => {
    const same = fakeSubscription(serverKey);
    const kept = fakeDevice('granted', fakeManager(same));
    await expect(registerForWebPush(kept.device, async () => serverKey)).resolves.toEqual({
      availability: 'granted',
      body: webBody,
    });
    // Subscribing again is not needed for the same key, and ending the old one would make the
    // endpoint the server knows useless.
    expect(kept.manager.subscribe).not.toHaveBeenCalled();
    expect(same.unsubscribe).not.toHaveBeenCalled();

    const old = fakeSubscription(otherKey);
    const renewed = fakeDevice('granted', fakeManager(old));
    await registerForWebPush(renewed.device, async () => serverKey);
    // The old subscription has to go first, since a push manager rejects subscribing with a
    // different key while one exists.
    expect(old.unsubscribe).toHaveBeenCalledTimes(1);
    expect(renewed.manager.subscribe).toHaveBeenCalledTimes(1);
  });

  test('after its subscription ended, a new one is made for the same key', async () => {
    const current = fakeSubscription(serverKey);
    // Reports the subscription as gone once unsubscribe was called, so the registration after it
    // finds none to keep.
    const manager = {
      getSubscription: jest.fn(async () =>
        current.unsubscribe.mock.calls.length ? null : current,
      ),
      subscribe: jest.fn(async () => fakeSubscription(serverKey)),
    };
    const { device } = fakeDevice('granted', manager);
    await endWebPushSubscription(device);
    await expect(registerForWebPush(device, async () => serverKey)).resolves.toEqual({
      availability: 'granted',
      body: webBody,
    });
    expect(current.unsubscribe).toHaveBeenCalledTimes(1);
    expect(manager.subscribe).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number proves the old
    // subscription ended before the new one was made.
    expect(current.unsubscribe.mock.invocationCallOrder[0]).toBeLessThan(
      manager.subscribe.mock.invocationCallOrder[0]!,
    );
  });

  test.each([
    ['a browser without push', fakeDevice('granted', fakeManager(), false), 'unsupported'],
    ['a refusal', fakeDevice('denied'), 'refused'],
    ['a question left unanswered', fakeDevice('default'), 'unanswered'],
    ['a question the browser cannot ask', fakeDevice(new Error('callback only')), 'unknown'],
  ])('%s asks for no key and subscribes nothing', async (_case, { device, manager }, outcome) => {
    const loadKey = jest.fn(async () => serverKey);
    await expect(registerForWebPush(device, loadKey)).resolves.toEqual({ availability: outcome });
    // The server is not asked for its key until permission is granted.
    expect(loadKey).not.toHaveBeenCalled();
    expect(manager.subscribe).not.toHaveBeenCalled();
  });

  // The three failures strike at different steps: a missing key returns early, while a failed
  // request and a failed subscribe both end in the catch.
  test.each([
    ['no key from the server', async () => undefined, fakeManager()],
    ['a failing key request', () => Promise.reject(new Error('offline')), fakeManager()],
    [
      'a push service out of reach',
      async () => serverKey,
      {
        ...fakeManager(),
        subscribe: jest.fn(() => Promise.reject(new Error('push service error'))),
      },
    ],
  ])('%s ends quietly without a subscription', async (_case, loadKey, manager) => {
    const { device } = fakeDevice('granted', manager);
    // Availability stays 'granted' because the permission was given; the absent body is what tells
    // that there is no subscription.
    await expect(registerForWebPush(device, loadKey)).resolves.toEqual({
      availability: 'granted',
    });
  });
});

// 'unknown' is what registerForWebPush reports when the question throws, and it shows as little as
// 'granted' does.
test.each([
  ['unsupported', NO_PUSH_IN_BROWSER],
  ['refused', PUSH_REFUSED],
  ['unanswered', PUSH_UNANSWERED],
  ['granted', undefined],
  ['unknown', undefined],
] as const)('a device whose push is %s shows %s', (availability, sentence) => {
  expect(pushNoticeOf(availability)).toBe(sentence);
});

describe('endWebPushSubscription', () => {
  test('ends the subscription the browser holds', async () => {
    const current = fakeSubscription(serverKey);
    const { device } = fakeDevice('granted', fakeManager(current));
    await endWebPushSubscription(device);
    expect(current.unsubscribe).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no subscription', fakeManager()],
    [
      'a push manager that fails',
      { ...fakeManager(), getSubscription: jest.fn(() => Promise.reject(new Error('gone'))) },
    ],
  ])('with %s it ends quietly', async (_case, manager) => {
    // The first manager answers null, so there is nothing to call unsubscribe on; the second
    // rejects, and the rejection must not reach the caller.
    const { device } = fakeDevice('granted', manager);
    await expect(endWebPushSubscription(device)).resolves.toBeUndefined();
  });
});
