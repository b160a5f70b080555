/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope;

/** Waits this long for the network before a cached config asset is used. */
const CONFIG_NETWORK_TIMEOUT_S = 3;

// The app shell: every built file, so the app opens offline after its first visit.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every page address is the single-page app.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

// The config asset is written at deployment, after the build, so it is not in the precache: the
// network wins when it answers, the last copy otherwise.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname === '/assets/.env',
  new NetworkFirst({ cacheName: 'config', networkTimeoutSeconds: CONFIG_NETWORK_TIMEOUT_S }),
);

// The first visit loads the config asset before this worker controls the page, so it is fetched
// once more here; without it the app could not start offline.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open('config')
      .then((cache) => cache.add('/assets/.env'))
      .catch(() => undefined),
  );
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
