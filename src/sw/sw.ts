/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheFirst } from 'workbox-strategies';
import { wmCallbackDispatcher } from '@/app/data/services/background/workmanager.service';
import {
  CONFIG_FALLBACK_HEADER,
  ConfigRefusedError,
  checkConfigAnswer,
  configFallbackHeader,
  readConfigAnswer,
} from '@/app/core/utils/config-asset';
import { installPlatform } from '@/platform';
import { CONFIG_CACHE_KEY, CONFIG_CACHE_NAME } from '@/platform/config-copy';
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
// network wins when its answer passes the config check, the last good copy otherwise. A refused
// answer never replaces the kept copy.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname === CONFIG_CACHE_KEY,
  ({ request }) => configAsset(request),
);

// The first visit loads the config asset before this worker controls the page, so it is fetched
// once more here; without it the app could not start offline.
self.addEventListener('install', (event) => {
  event.waitUntil(
    fetchGoodConfig(new Request(CONFIG_CACHE_KEY, { cache: 'no-cache' })).catch(() => undefined),
  );
});

/** Fetches the asset and keeps it when it is good; gives the answer, or the reason it was refused. */
async function fetchGoodConfig(request: Request): Promise<Response> {
  const response = await fetchWithin(request, CONFIG_NETWORK_TIMEOUT_S * 1000);
  const answer = await readConfigAnswer(response.clone());
  const check = checkConfigAnswer(answer);
  if (!check.ok) throw new ConfigRefusedError(check.reason);
  const cache = await caches.open(CONFIG_CACHE_NAME);
  await cache.put(CONFIG_CACHE_KEY, response.clone());
  return response;
}

async function configAsset(request: Request): Promise<Response> {
  let reason: string;
  let refused: boolean;
  try {
    return await fetchGoodConfig(request);
  } catch (error) {
    reason = error instanceof Error ? error.message : String(error);
    refused = error instanceof ConfigRefusedError;
  }
  const kept = await caches.match(CONFIG_CACHE_KEY, { cacheName: CONFIG_CACHE_NAME });
  if (kept) {
    // Offline is the normal case and says nothing; a refused answer is a deployment fault.
    if (refused) console.warn(`Config asset refused (${reason}); the last good copy is used`);
    const headers = new Headers(kept.headers);
    headers.set(CONFIG_FALLBACK_HEADER, configFallbackHeader(refused ? 'refused' : 'unreachable', reason));
    return new Response(await kept.blob(), { status: 200, headers });
  }
  // Nothing kept: the page sees the failure and says so.
  return new Response(`Config asset unusable: ${reason}`, {
    status: 503,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  });
}

/** A fetch that gives up after `ms`, so a hanging network does not hold the start-up. */
async function fetchWithin(request: Request, ms: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    return await fetch(request, { signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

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
