/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { wmCallbackDispatcher } from '@/app/data/services/background/workmanager.service';
import { installPlatform } from '@/platform';
import { taskNameOfTag } from '@/platform/background-tasks';
import { handleNotificationClick, handlePush } from './notification-events';
import { createWorkerPlatform } from './worker-platform';

declare const self: ServiceWorkerGlobalScope;

/** Periodic Background Sync's event; the WebWorker library does not know it yet. */
interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

declare global {
  interface ServiceWorkerGlobalScopeEventMap {
    periodicsync: PeriodicSyncEvent;
  }
}

/** Waits this long for the network before a cached config asset is used. */
const CONFIG_NETWORK_TIMEOUT_S = 3;
/** Where the build puts the large modules that only a rarely used screen loads (vite.config.ts). */
const ON_DEMAND_PATH = '/assets/on-demand/';
/** A few builds' worth of them: each build names its files anew, older ones age out. */
const ON_DEMAND_MAX_ENTRIES = 12;

// What the app needs offline, fetched at install: the shell, every screen's code, fonts, pictures
// and templates, so the app opens offline after its first visit.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The large modules left out of the precache are kept from their first use on. Their names change
// with their content, so a kept copy is always right and the network is asked only for a new name.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.startsWith(ON_DEMAND_PATH),
  new CacheFirst({
    cacheName: 'on-demand',
    plugins: [new ExpirationPlugin({ maxEntries: ON_DEMAND_MAX_ENTRIES, purgeOnQuotaError: true })],
  }),
);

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
  keepAlive(event, armNotifications());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([self.clients.claim(), armNotifications()]));
});

// The worker's own facilities: the background run, reminders and the widget data go through them.
const workerPlatform = createWorkerPlatform();
installPlatform(workerPlatform);
wmCallbackDispatcher();

/** Shows the reminders that came due while nothing of the app ran, and arms the next one. */
function armNotifications(): Promise<void> {
  return workerPlatform.localNotifications
    .armSchedule()
    .catch((error: unknown) => console.error('Arming notifications failed', error));
}

/**
 * Work started by an event is kept alive with `waitUntil`; an event dispatched by a script rather
 * than the browser refuses it, and the work then runs on without it.
 */
function keepAlive(event: ExtendableEvent, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    void work;
  }
}

self.addEventListener('notificationclick', (event) => {
  keepAlive(event, Promise.all([handleNotificationClick(event.notification), armNotifications()]));
});

self.addEventListener('push', (event) => {
  keepAlive(event, Promise.all([handlePush(event.data), armNotifications()]));
});

self.addEventListener('periodicsync', (event) => {
  const taskName = taskNameOfTag(event.tag);
  if (taskName === null) return;
  const run = workerPlatform.backgroundTasks.run(taskName).then((succeeded) => {
    if (!succeeded) throw new Error(`The background task ${taskName} failed`);
  });
  keepAlive(event, Promise.all([run, armNotifications()]));
});
