import type { PushBody, WebPushBody } from '@nebelklar/contract/push';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { appSettings } from '../platform/appSettings';
import { reportFailure } from '../platform/crashReporter';
import { whenIdle } from '../platform/idle';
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
import { loadWebPushDevice } from '../platform/webPush';
import type { WebPushDevice } from '../platform/webPushTypes';
import { api, bodyOf } from './api';
import { ALLOW_PUSH, pushNoticeOf, type PushAvailability } from './pushNotice';
import type { WebPushOutcome } from './webPushRegistration';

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

async function loadWebPushKey(): Promise<string | undefined> {
  const publicKey = bodyOf(await api.getWebPushKey())?.publicKey;
  return typeof publicKey === 'string' && publicKey !== '' ? publicKey : undefined;
}

/** The browser and the registration's own chunk, both loaded after the first screen. */
const loadBrowserPush = (loadDevice: () => Promise<WebPushDevice>) =>
  Promise.all([loadDevice(), import('./webPushRegistration')]);

async function endThisBrowsersSubscription(
  loadDevice: () => Promise<WebPushDevice>,
): Promise<void> {
  try {
    const [device, { endWebPushSubscription }] = await loadBrowserPush(loadDevice);
    await endWebPushSubscription(device);
  } catch {
    // Without the chunk there is nothing to end: the subscription is replaced at the next sign-in.
  }
}

/** The browser's registration; a chunk that cannot be fetched leaves it unasked until next time. */
async function registerThisBrowser(
  loadDevice: () => Promise<WebPushDevice>,
): Promise<WebPushOutcome> {
  try {
    const [device, { registerForWebPush }] = await loadBrowserPush(loadDevice);
    return await registerForWebPush(device, loadWebPushKey);
  } catch {
    return { availability: 'unknown' };
  }
}

/**
 * What a refusal of the server leads to: a browser's subscription is replaced, once per refused
 * address, so a new one that is refused too is left as it is; a relay token stays.
 */
export function replacingEachRefusalOnce(replace: () => void): (refused: PushBody) => void {
  const refused = new Set<string>();
  return ({ platform, token }) => {
    if (platform !== 'web' || refused.has(token)) return;
    refused.add(token);
    replace();
  };
}

/**
 * What the browser does as accounts sign in and out: when one signs out, its subscription ends,
 * whether the server heard of the logout or not, so that account's reminders stop coming here;
 * the next account to sign in gets a subscription of its own.
 */
export function followingSignIns(
  end: () => void,
  subscribe: () => void,
): (signedIn: boolean) => void {
  let wasSignedIn: boolean | undefined;
  let endedAtLogout = false;
  return (signedIn) => {
    if (wasSignedIn === true && !signedIn) {
      endedAtLogout = true;
      end();
    } else if (wasSignedIn === false && signedIn && endedAtLogout) {
      endedAtLogout = false;
      subscribe();
    }
    wasSignedIn = signedIn;
  };
}

// Whether reminders can come is read by the pages that promise them, wherever they are drawn.
let availability: PushAvailability = 'unknown';
const availabilityListeners = new Set<() => void>();

function setPushAvailability(next: PushAvailability): void {
  availability = next;
  availabilityListeners.forEach((listener) => listener());
}

const subscribeToAvailability = (listener: () => void) => {
  availabilityListeners.add(listener);
  return () => availabilityListeners.delete(listener);
};

// Set while the registration lives: a question the browser asks only after a tap is asked again
// from the tap on the notice.
let askAgain: (() => void) | undefined;

export interface PushNotice {
  text: string;
  /** Asks the browser's question again; only while it is unanswered. */
  action?: { label: string; onPress: () => void };
}

/** The sentence that says why no reminders come, or none while they can. */
export function usePushNotice(): PushNotice | undefined {
  const current = useSyncExternalStore(subscribeToAvailability, () => availability);
  const text = pushNoticeOf(current);
  if (text === undefined) return undefined;
  const ask = askAgain;
  return current === 'unanswered' && ask
    ? { text, action: { label: ALLOW_PUSH, onPress: ask } }
    : { text };
}

export interface PushRegistration {
  expoToken?: string;
  nativeToken?: string;
  /** What the account session uploads: the relay token on phones, the subscription in browsers. */
  pushBody?: PushBody;
  latestNotificationTitle: string | false;
  /**
   * Called when the server keeps `refused` for another account: one signed out on this device
   * while the server could not hear of it. A browser replaces its subscription with a new one, so
   * the account signed in now gets its reminders and the other one's stop coming here. A phone's
   * relay token is the device's own and cannot be replaced.
   */
  renewPushRegistration(refused: PushBody): void;
  /** Told whether an account is signed in, whenever that changes (see `followingSignIns`). */
  followSignIn(signedIn: boolean): void;
}

export function useExpoPushToken(): PushRegistration {
  const [tokens, setTokens] = useState<PushTokens>({});
  const [webSubscription, setWebSubscription] = useState<WebPushBody | undefined>(undefined);
  const [latestNotificationTitle, setLatestNotificationTitle] = useState<string | false>(false);
  const renew = useRef<(refused: PushBody) => void>(() => undefined);
  const follow = useRef<(signedIn: boolean) => void>(() => undefined);

  useEffect(() => {
    let active = true;
    const loadDevice = loadWebPushDevice;
    if (loadDevice) {
      const register = () =>
        void registerThisBrowser(loadDevice).then((outcome) => {
          if (!active) return;
          setPushAvailability(outcome.availability);
          setWebSubscription(outcome.body);
        });
      // Once the subscription has ended, the push service gives the next one a new address.
      const replace = () => void endThisBrowsersSubscription(loadDevice).then(register);
      renew.current = replacingEachRefusalOnce(replace);
      follow.current = followingSignIns(
        () => {
          setWebSubscription(undefined);
          void endThisBrowsersSubscription(loadDevice);
        },
        () => register(),
      );
      askAgain = register;
      // Two script files and a look at the worker: nothing the first screen draws waits for it.
      whenIdle(() => {
        if (active) register();
      });
    } else {
      void registerForPushNotificationsAsync().then((pair) => {
        if (!active) return;
        if (pair) setTokens(pair);
        setPushAvailability(pair ? 'granted' : 'refused');
      });
    }
    const subscriptions = subscribeToNotifications(
      (title) => setLatestNotificationTitle(title ?? ''),
      (response) => {
        console.log(response);
        navigateTo(NOTIFICATIONS_ROUTE);
      },
    );
    return () => {
      active = false;
      askAgain = undefined;
      renew.current = () => undefined;
      follow.current = () => undefined;
      subscriptions.remove();
    };
  }, []);

  const { expoToken } = tokens;
  const pushBody = useMemo<PushBody | undefined>(
    () => (expoToken ? { token: expoToken, platform: 'expo' } : webSubscription),
    [expoToken, webSubscription],
  );

  const renewPushRegistration = useCallback((refused: PushBody) => renew.current(refused), []);
  const followSignIn = useCallback((signedIn: boolean) => follow.current(signedIn), []);

  return { ...tokens, pushBody, latestNotificationTitle, renewPushRegistration, followSignIn };
}
