import { BuildAppInfo } from './app-info';
import { BrowserConnectivity, MemoryConnectivity } from './connectivity';
import { MemoryFiles } from './files-memory';
import { OpfsFiles } from './files-opfs';
import { BrowserHistory } from './history-browser';
import { MemoryHistory } from './history-memory';
import type {
  AppInfoFacility,
  ConnectivityFacility,
  CookieHttpFacility,
  FilesFacility,
  HistoryFacility,
  LocaleFacility,
  ServiceWorkerFacility,
  ViewportFacility,
} from './types';
import { RelayCookieHttp, UnavailableCookieHttp } from './http-relay';
import { BrowserLocale, MemoryLocale } from './locale';
import { BrowserServiceWorker, MemoryServiceWorker } from './service-worker';
import { BrowserViewport, MemoryViewport } from './viewport';

export type * from './types';

/** Every facility the app reaches on the device. */
export interface Platform {
  files: FilesFacility;
  connectivity: ConnectivityFacility;
  appInfo: AppInfoFacility;
  history: HistoryFacility;
  viewport: ViewportFacility;
  locale: LocaleFacility;
  serviceWorker: ServiceWorkerFacility;
  /** HTTP with a cookie jar: the ticket-shop login form. */
  cookieHttp: CookieHttpFacility;
}

export function createBrowserPlatform(): Platform {
  return {
    files: new OpfsFiles(),
    connectivity: new BrowserConnectivity(),
    appInfo: new BuildAppInfo(),
    history: new BrowserHistory(),
    viewport: new BrowserViewport(),
    locale: new BrowserLocale(),
    serviceWorker: new BrowserServiceWorker(),
    cookieHttp: new RelayCookieHttp(),
  };
}

/** The in-memory platform of tests, with its test hooks reachable through the concrete types. */
export function createMemoryPlatform() {
  return {
    files: new MemoryFiles(),
    connectivity: new MemoryConnectivity(),
    appInfo: new BuildAppInfo({ appName: 'VAMEX Expo', version: '1.0.0', buildNumber: '1' }),
    history: new MemoryHistory(),
    viewport: new MemoryViewport(),
    locale: new MemoryLocale(),
    serviceWorker: new MemoryServiceWorker(),
    cookieHttp: new UnavailableCookieHttp() as CookieHttpFacility,
  } satisfies Platform;
}

let current: Platform | null = null;

/**
 * The facilities in use. Start-up installs the browser's; tests install in-memory ones. Reading before
 * installation is a programming error, so it fails loudly.
 */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key: keyof Platform) {
    if (!current) throw new Error('The platform is not installed yet');
    return current[key];
  },
});

export function installPlatform(next: Platform): void {
  current = next;
}
