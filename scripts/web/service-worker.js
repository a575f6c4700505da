// The installed app's service worker. The build step puts `BUILD` in front of this text: the build's
// version and every file of it. The files are cached when the worker installs, so the app starts
// without a network once it was opened; a new build is a new worker that replaces the old cache.
// Server answers under /api are never cached: they belong to the account, not to the build.
/* global BUILD */
const CACHE_PREFIX = 'nebelklar-build-';
const CACHE = `${CACHE_PREFIX}${BUILD.version}`;
const PAGE = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(BUILD.files))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  const outdated = (key) => key.startsWith(CACHE_PREFIX) && key !== CACHE;
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter(outdated).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

function isApi(url) {
  return url.pathname === '/api' || url.pathname.startsWith('/api/');
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || isApi(url)) return;
  if (request.mode === 'navigate') {
    // The page from the network whenever there is one, so a new build shows on the next visit.
    event.respondWith(fetch(request).catch(() => caches.match(PAGE, { cacheName: CACHE })));
    return;
  }
  event.respondWith(
    caches.match(request, { cacheName: CACHE }).then((cached) => cached ?? fetch(request)),
  );
});

// Push messages. Their payload is JSON `{title, body}`; the app's windows are told the title and,
// after a tap, to open the page "Benachrichtigungen". The message types are those of
// app/src/platform/workerMessages.ts, the address that page's row in app/src/shell/pageTable.ts.
const NOTIFICATION_RECEIVED = 'nebelklar:notification-received';
const OPEN_NOTIFICATIONS = 'nebelklar:open-notifications';
const NOTIFICATIONS_ADDRESS = '/benachrichtigungen';
const APP_NAME = 'Nebelklar';
const ICON = '/icons/icon-192.png';

// A payload that is not the expected JSON still shows a notification: a push the user does not
// see would count against the subscription.
function readPushPayload(data) {
  let payload = {};
  try {
    payload = data ? data.json() : {};
  } catch {
    payload = {};
  }
  const title = typeof payload?.title === 'string' && payload.title ? payload.title : APP_NAME;
  const body = typeof payload?.body === 'string' ? payload.body : '';
  return { title, body };
}

const appWindows = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true });

async function tellWindows(message) {
  for (const client of await appWindows()) client.postMessage(message);
}

self.addEventListener('push', (event) => {
  const { title, body } = readPushPayload(event.data);
  event.waitUntil(
    Promise.all([
      self.registration.showNotification(title, { body, icon: ICON, badge: ICON }),
      tellWindows({ type: NOTIFICATION_RECEIVED, title }),
    ]),
  );
});

async function openNotificationsPage() {
  const windows = await appWindows();
  const open = windows.find((client) => client.focused) ?? windows[0];
  if (!open) return self.clients.openWindow(NOTIFICATIONS_ADDRESS);
  open.postMessage({ type: OPEN_NOTIFICATIONS });
  // The page opens in the app even where the browser refuses to bring its window to the front.
  return open.focus().catch(() => open);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openNotificationsPage());
});
