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
