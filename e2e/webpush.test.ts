// Web Push in the browser: a message delivered to the app's service worker shows a notification
// and tells the open app its title; a tap on it opens "Benachrichtigungen". Where there is no push
// the pages that promise reminders say why.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page, Worker } from 'playwright-core';
import { after, before, test } from 'node:test';
import {
  startFakePushService,
  type BrowserSubscription,
  type FakePushService,
} from '../server/test/fakePushService.js';
import {
  callApi,
  createAccountWithProfile,
  createUser,
  dayMs,
  eventually,
  logInThroughWizard,
  storeSignIn,
  storedDate,
  type Account,
} from './accounts.js';
import {
  artifactsDir,
  launchBrowser,
  startProduct,
  withFailureScreenshot,
  type Stage,
} from './harness.js';
import { openPage, visible } from './screens.js';

// The browsers' own push services are out of reach here: a local one stands in, which the server
// is allowed to send to, and which decrypts what arrives as a browser would. It must listen before
// the server starts, which is told its origin.
let pushService: FakePushService;
let serverKey = '';
const stage = {} as Stage;
before(async () => {
  pushService = await startFakePushService(() => serverKey);
  stage.product = await startProduct({ WEB_PUSH_ORIGINS: pushService.origin });
  stage.browser = await launchBrowser();
});
after(async () => {
  await stage.browser?.close();
  await stage.product?.stop();
  await pushService?.close();
});
const shotsDir = join(artifactsDir, 'webpush');
const message = { title: 'Bleib dran, Mara!', body: 'Dein erster Tag ohne Zigarette beginnt.' };

async function webPushShot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/webpush-${name}.png` });
}

async function newPhoneContext(): Promise<BrowserContext> {
  return stage.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'de-AT',
    timezoneId: 'Europe/Vienna',
  });
}

/** The worker of the app, once the page's registration has it active. */
async function activeWorker(context: BrowserContext, page: Page): Promise<Worker> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map(({ title, body, icon }) => ({ title, body, icon: new URL(icon).pathname }));
  });

/**
 * Hands a push message to the app's worker as the browser's push service would. The browser's
 * devtools hook drops a message without a word when the worker cannot take it at that moment;
 * a push service keeps a message until the browser has it, so one that never reached the worker
 * is handed once more. That it reached the worker shows in the worker's word to the open page;
 * a worker that showed both would leave two notifications, which the journeys refuse.
 */
async function deliverPush(
  cdp: CDPSession,
  page: Page,
  registrationId: string,
  payload: unknown,
): Promise<void> {
  await page.evaluate(() => {
    const seen: unknown[] = [];
    (window as { workerMessagesSeen?: unknown[] }).workerMessagesSeen = seen;
    navigator.serviceWorker.addEventListener('message', (event) => seen.push(event.data));
  });
  const origin = new URL(page.url()).origin;
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify(payload),
    });
    const reached = await page
      .waitForFunction(
        () => ((window as { workerMessagesSeen?: unknown[] }).workerMessagesSeen ?? []).length > 0,
        undefined,
        { timeout: 10_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (reached) return;
    console.log(`push message ${attempt} did not reach the worker`);
  }
  assert.fail('the push message never reached the worker');
}

interface WorkerScope {
  registration: ServiceWorkerRegistration;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
  dispatchEvent(event: Event): boolean;
}

test('a push shows its notification and its title in the app; the tap opens "Benachrichtigungen"', async () => {
  const { url } = stage.product;
  const account = await createAccountWithProfile(url, 'webpush@example.org');
  const context = await newPhoneContext();
  await context.grantPermissions(['notifications'], { origin: url });
  await storeSignIn(context, account);
  const page = await context.newPage();
  const failures: Error[] = [];
  page.on('pageerror', (failure) => failures.push(failure));
  const cdp = await context.newCDPSession(page);
  const registrations = new Map<string, string>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
    for (const it of updated) if (!it.isDeleted) registrations.set(it.scopeURL, it.registrationId);
  });
  await cdp.send('ServiceWorker.enable');

  await withFailureScreenshot(page, 'webpush-tap', async () => {
    await page.goto(url);
    await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
    const worker = await activeWorker(context, page);
    await eventually(async () => registrations.has(`${url}/`), 'the worker registration');

    await openPage(page, 'Über die App');
    await page.getByRole('button', { name: 'Informationen für Entwickler' }).click();
    const latestTitle = page.getByTestId('latest-notification-title');
    assert.equal(await latestTitle.textContent(), '-');

    await deliverPush(cdp, page, registrations.get(`${url}/`)!, message);
    // The worker tells the page and shows the notification at the same time; on a loaded machine
    // the headless browser once listed no notification within ten seconds of the page's word.
    await eventually(
      async () => (await shownNotifications(page)).length === 1,
      'a notification',
      30_000,
    );
    assert.deepEqual(await shownNotifications(page), [{ ...message, icon: '/icons/icon-192.png' }]);
    await visible(page, message.title).waitFor();
    assert.equal(await latestTitle.textContent(), message.title);
    await page
      .getByTestId('developer-info-card')
      .getByRole('button', { name: 'Schließen' })
      .click();

    // No hook of the browser taps a notification: the worker's own notificationclick handler
    // runs on an event dispatched in its scope for the notification it showed.
    await worker.evaluate(async () => {
      const scope = self as unknown as WorkerScope;
      const [shown] = await scope.registration.getNotifications();
      if (!shown) throw new Error('no notification to tap');
      scope.dispatchEvent(
        new scope.NotificationEvent('notificationclick', { notification: shown }),
      );
    });
    await page.getByRole('heading').filter({ hasText: 'Benachrichtigungen' }).first().waitFor();
    await visible(page, 'Keine Benachrichtigungen').waitFor();
    await eventually(
      async () => new URL(page.url()).pathname === '/benachrichtigungen',
      'the address of "Benachrichtigungen"',
    );
    assert.deepEqual(await shownNotifications(page), [], 'the tapped notification is closed');
    await webPushShot(page, 'after-tap');
    assert.deepEqual(failures, []);
  });

  // With no window of the app open the handler opens one at the page's address. The browser lets
  // a worker open a window only for a real tap, so here its opening is recorded instead.
  const worker = context.serviceWorkers()[0]!;
  await page.close();
  // Given as text: the test runner's compiler would name the replacement with a helper of its own
  // that the worker does not have.
  const openedAddress = await worker.evaluate<string>(`(async () => {
    const opened = new Promise((resolve) => {
      Object.defineProperty(self.clients, 'openWindow', { value: async (address) => resolve(address) });
    });
    await self.registration.showNotification(${JSON.stringify(message.title)});
    const [shown] = await self.registration.getNotifications();
    self.dispatchEvent(new NotificationEvent('notificationclick', { notification: shown }));
    return opened;
  })()`);
  assert.equal(openedAddress, '/benachrichtigungen');
  const opened = await context.newPage();
  await opened.goto(new URL(openedAddress, url).href);
  await opened.getByRole('heading').filter({ hasText: 'Benachrichtigungen' }).first().waitFor();
  await visible(opened, 'Keine Benachrichtigungen').waitFor();
  await context.close();
});

const noPushCases = [
  {
    name: 'refused',
    sentence: 'Du hast Benachrichtigungen abgelehnt, deshalb kommen keine Erinnerungen an.',
    // Granting the origin one other permission refuses it every other one, notifications too.
    prepare: (context: BrowserContext, origin: string) =>
      context.grantPermissions(['geolocation'], { origin }),
  },
  {
    name: 'unsupported',
    sentence: 'Dein Browser kann keine Erinnerungen anzeigen.',
    // A browser without Web Push, such as Safari on an iPhone outside the home screen.
    prepare: (context: BrowserContext) =>
      context.addInitScript(() => {
        delete (window as { PushManager?: unknown }).PushManager;
      }),
  },
];

for (const { name, sentence, prepare } of noPushCases) {
  test(`push ${name}: the pages that promise reminders say why none come`, async () => {
    const { url } = stage.product;
    const account = await createAccountWithProfile(url, `webpush-${name}@example.org`);
    const context = await newPhoneContext();
    await prepare(context, url);
    await storeSignIn(context, account);
    const page = await context.newPage();
    const failures: Error[] = [];
    page.on('pageerror', (failure) => failures.push(failure));
    await withFailureScreenshot(page, `webpush-${name}`, async () => {
      await page.goto(url);
      await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
      if (name === 'refused') {
        assert.equal(await page.evaluate(() => Notification.permission), 'denied');
      }

      await openPage(page, 'Erste Nebelklare Tage');
      await visible(page, sentence).waitFor();
      await webPushShot(page, name);
      await page.getByRole('button', { name: 'Tag 2', exact: true }).click();
      await visible(page, 'Ereignis hinzufügen').waitFor();
      await visible(page, sentence).waitFor();

      await openPage(page, 'Einstellungen');
      await visible(page, sentence).waitFor();
      await webPushShot(page, `${name}-settings`);

      await openPage(page, 'Einführung');
      assert.equal(await visible(page, sentence).count(), 0, 'only the page on notifications');
      for (let step = 0; step < 3; step += 1) {
        await page.getByRole('button', { name: 'Weiter', exact: true }).click();
      }
      await visible(page, /Die App hat einen Vorrat/).waitFor();
      await visible(page, sentence).waitFor();
      await webPushShot(page, `${name}-introduction`);
      assert.deepEqual(failures, []);
    });
    await context.close();
  });
}

test('a browser that asks only after a tap gets a link on the notice that asks again', async () => {
  const { url } = stage.product;
  const account = await createAccountWithProfile(url, 'webpush-unanswered@example.org');
  const context = await newPhoneContext();
  // Like Firefox and Safari, which ask nothing without a tap: the question stays unanswered
  // until the user taps the link; then it is granted.
  // Given as text: the test runner's compiler would name these functions with a helper of its
  // own that the page does not have.
  await context.addInitScript(`{
    let permission = 'default';
    let asked = 0;
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    Notification.requestPermission = async () => {
      asked += 1;
      if (asked > 1) permission = 'granted';
      return permission;
    };
  }`);
  await storeSignIn(context, account);
  const page = await context.newPage();
  const failures: Error[] = [];
  page.on('pageerror', (failure) => failures.push(failure));
  await withFailureScreenshot(page, 'webpush-unanswered', async () => {
    await page.goto(url);
    await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
    await openPage(page, 'Einstellungen');
    const sentence = 'Erlaube Benachrichtigungen, damit deine Erinnerungen ankommen.';
    await visible(page, sentence).waitFor();
    await webPushShot(page, 'unanswered-settings');

    await page.getByRole('link', { name: 'Benachrichtigungen erlauben' }).click();
    await visible(page, sentence).waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => Notification.permission), 'granted');
    assert.deepEqual(failures, []);
  });
  await context.close();
});

const uploadOf = ({ endpoint, keys }: BrowserSubscription) => ({
  token: endpoint,
  platform: 'web',
  keys,
});

/** The page's uploads of its push registration, with the server's answers, as they come. */
function recordPushUploads(page: Page): { token: string; status: number }[] {
  const uploads: { token: string; status: number }[] = [];
  page.on('response', (response) => {
    const sent = response.request();
    if (!sent.url().endsWith('/api/push') || sent.method() !== 'POST') return;
    const { token } = sent.postDataJSON() as { token: string };
    uploads.push({ token, status: response.status() });
  });
  return uploads;
}

const endedSubscriptions = async (page: Page) =>
  (await page.evaluate(() => (window as { pushSeen?: { unsubscribed: string[] } }).pushSeen))
    ?.unsubscribed;

/**
 * A push manager that holds `subscriptions[0]` for `serverKey` from the start and hands out the
 * next one on each subscribe, as a push service gives every new subscription a new address.
 * Given as text, like the permission above.
 */
function pushManagerScript(serverKey: string, subscriptions: BrowserSubscription[]): string {
  return `{
    const subscriptions = ${JSON.stringify(subscriptions)};
    const serverKey = Uint8Array.from(
      atob(${JSON.stringify(serverKey)}.replace(/-/g, '+').replace(/_/g, '/')),
      (char) => char.charCodeAt(0),
    );
    window.pushSeen = { unsubscribed: [] };
    let made = 0;
    const subscriptionOf = (index, key) => {
      const { endpoint, keys } = subscriptions[index];
      const subscription = {
        endpoint,
        options: { applicationServerKey: key.slice().buffer },
        toJSON: () => ({ endpoint, keys }),
        unsubscribe: async () => {
          window.pushSeen.unsubscribed.push(endpoint);
          if (current === subscription) current = null;
          return true;
        },
      };
      return subscription;
    };
    let current = subscriptionOf(0, serverKey);
    const manager = {
      getSubscription: async () => current,
      subscribe: async (options) => {
        made += 1;
        current = subscriptionOf(made, new Uint8Array(options.applicationServerKey));
        return current;
      },
    };
    Object.defineProperty(ServiceWorkerRegistration.prototype, 'pushManager', {
      get: () => manager,
    });
  }`;
}

/**
 * A signed-in browser whose push manager holds `subscriptions[0]` and hands out the next one on
 * each subscribe; what the page uploads of its registration is recorded as it goes.
 */
async function openWithPushManager(account: Account, subscriptions: BrowserSubscription[]) {
  const { url } = stage.product;
  serverKey = ((await (await callApi(url, '/push/web-key')).json()) as { publicKey: string })
    .publicKey;
  const context = await newPhoneContext();
  await context.grantPermissions(['notifications'], { origin: url });
  await context.addInitScript(pushManagerScript(serverKey, subscriptions));
  await storeSignIn(context, account);
  const page = await context.newPage();
  const failures: Error[] = [];
  page.on('pageerror', (failure) => failures.push(failure));
  const pushUploads = recordPushUploads(page);
  return { context, page, failures, pushUploads };
}

test('a browser still registered for an account signed out unheard renews its subscription for the next one', async () => {
  const { url } = stage.product;
  const before = await createAccountWithProfile(url, 'webpush-before@example.org');
  const next = await createAccountWithProfile(url, 'webpush-next@example.org');
  const [held, renewed] = [pushService.subscribe(), pushService.subscribe()];
  // The account before signed out of this browser while the server could not hear of it.
  const registered = await callApi(url, '/push', uploadOf(held), before.accessToken);
  assert.equal(registered.status, 200, await registered.text());

  const { context, page, failures, pushUploads } = await openWithPushManager(next, [held, renewed]);
  await withFailureScreenshot(page, 'webpush-renewed', async () => {
    await page.goto(url);
    await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
    await eventually(async () => pushUploads.length === 2, 'the renewed subscription uploaded');
    assert.deepEqual(pushUploads, [
      { token: held.endpoint, status: 409 },
      { token: renewed.endpoint, status: 200 },
    ]);
    assert.deepEqual(await endedSubscriptions(page), [held.endpoint]);
    // The new address is the next account's: the server refuses it to the account before.
    const registering = await callApi(url, '/push', uploadOf(renewed), before.accessToken);
    assert.equal(registering.status, 409);
    assert.deepEqual(failures, []);
  });
  await context.close();
});

test("a logout ends the browser's subscription; the next account signed in gets one of its own", async () => {
  const { url } = stage.product;
  const first = await createAccountWithProfile(url, 'webpush-first@example.org');
  const second = await createAccountWithProfile(url, 'webpush-second@example.org');
  const [firstAddress, secondAddress] = [pushService.subscribe(), pushService.subscribe()];
  const { context, page, failures, pushUploads } = await openWithPushManager(first, [
    firstAddress,
    secondAddress,
  ]);
  await withFailureScreenshot(page, 'webpush-logout', async () => {
    await page.goto(url);
    await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
    await eventually(async () => pushUploads.length === 1, 'the first account registered');

    await openPage(page, 'Logout');
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    // Ended on the device itself, whether the server hears of the logout or not.
    await eventually(
      async () => (await endedSubscriptions(page))?.length === 1,
      'the subscription ended at logout',
    );
    assert.deepEqual(await endedSubscriptions(page), [firstAddress.endpoint]);

    await logInThroughWizard(page, second);
    await eventually(async () => pushUploads.length === 2, 'the next account registered');
    assert.deepEqual(pushUploads, [
      { token: firstAddress.endpoint, status: 200 },
      { token: secondAddress.endpoint, status: 200 },
    ]);
    // The new address is the second account's.
    const claimed = await callApi(url, '/push', uploadOf(secondAddress), first.accessToken);
    assert.equal(claimed.status, 409);
    assert.deepEqual(failures, []);
  });
  await context.close();
});

/** A plan entry of the first-days page whose reminder is due a minute ago. */
function reminderDueNow(text: string) {
  const due = new Date(Date.now() - 60_000);
  return {
    stopDate: new Date(due.getTime() - 2 * dayMs),
    entry: {
      afterDays: 2,
      whenTime: storedDate(due),
      when: 'morgens',
      text,
      label: 'Kaffee und Rauchen',
      type: 1,
      custom: true,
      enabled: true,
    },
  };
}

test('a reminder the server sends reaches the browser; its tap opens the list that holds it', async () => {
  const { url } = stage.product;
  serverKey = ((await (await callApi(url, '/push/web-key')).json()) as { publicKey: string })
    .publicKey;
  const text = 'Trink deinen Kaffee heute mit einem großen Glas Wasser.';
  const { stopDate, entry } = reminderDueNow(text);
  const account = await createUser(url, {
    name: 'Mara',
    status: 'already',
    stopDate,
    entries: { notifications: [entry] },
  });
  const subscription = pushService.subscribe();
  const registered = await callApi(
    url,
    '/push',
    { token: subscription.endpoint, platform: 'web', keys: subscription.keys },
    account.accessToken,
  );
  assert.equal(registered.status, 200, await registered.text());

  const context = await newPhoneContext();
  await context.grantPermissions(['notifications'], { origin: url });
  await storeSignIn(context, account);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let registrationId = '';
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
    const ours = registrations.find((it) => !it.isDeleted && it.scopeURL === `${url}/`);
    if (ours) registrationId = ours.registrationId;
  });
  await cdp.send('ServiceWorker.enable');
  await page.goto(url);
  await page.getByRole('button', { name: 'Menü öffnen' }).waitFor();
  const worker = await activeWorker(context, page);
  await eventually(async () => registrationId !== '', 'the worker registration');

  // The scheduler looks once a minute.
  const deadline = Date.now() + 150_000;
  while (pushService.received.length === 0) {
    if (Date.now() > deadline) assert.fail('the server sent no reminder');
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  assert.deepEqual(pushService.faults, []);
  const [arrived] = pushService.received;
  assert.equal(arrived?.endpoint, subscription.endpoint);
  assert.deepEqual(arrived?.message, { title: 'Kaffee und Rauchen', body: text });

  // What the push service decrypted is what the browser's worker gets. The app is opened anew,
  // as after a while away, so its list holds what the server sent meanwhile.
  await page.goto(`${url}/benachrichtigungen`);
  await page.getByRole('heading').filter({ hasText: 'Benachrichtigungen' }).first().waitFor();
  await deliverPush(cdp, page, registrationId, arrived?.message);
  const opened = page;
  await eventually(async () => (await shownNotifications(opened)).length === 1, 'a notification');
  assert.deepEqual(await shownNotifications(opened), [
    { title: 'Kaffee und Rauchen', body: text, icon: '/icons/icon-192.png' },
  ]);
  await worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [shown] = await scope.registration.getNotifications();
    if (!shown) throw new Error('no notification to tap');
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown }));
  });
  await opened.getByRole('heading').filter({ hasText: 'Benachrichtigungen' }).first().waitFor();
  await visible(opened, text).waitFor();
  await webPushShot(opened, 'delivered-in-list');
  await context.close();
});
