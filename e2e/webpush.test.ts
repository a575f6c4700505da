// Web Push in the browser: a message delivered to the app's service worker shows a notification
// and tells the open app its title; a tap on it opens "Benachrichtigungen". Where there is no push
// the pages that promise reminders say why.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';
import type { BrowserContext, Page, Worker } from 'playwright-core';
import { createAccountWithProfile, eventually, storeSignIn } from './accounts.js';
import { useStage, withFailureScreenshot } from './harness.js';
import { openPage, visible } from './screens.js';

const stage = useStage();
const shotsDir = '/work/wt/notes/shots';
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

    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: url,
      registrationId: registrations.get(`${url}/`)!,
      data: JSON.stringify(message),
    });
    await eventually(async () => (await shownNotifications(page)).length === 1, 'a notification');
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
