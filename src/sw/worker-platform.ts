import { createMemoryPlatform, type Platform } from '@/platform';
import { BrowserLocks } from '@/platform/locks';
import { DebugLogAnalytics } from '@/platform/analytics';
import { ContextBackgroundTasks } from '@/platform/background-tasks';
import { BrowserChannels } from '@/platform/channels';
import { BrowserFileCache } from '@/platform/file-cache-browser';
import { OpfsFiles } from '@/platform/files-opfs';
import { BrowserHomeWidget } from '@/platform/home-widget';
import { RelayCookieHttp } from '@/platform/http-relay';
import { BrowserLocalNotifications } from '@/platform/local-notifications-browser';
import { BrowserLocale } from '@/platform/locale';
import { readKeptConfig } from '@/platform/config-copy';
import { WebCryptoSecureStorage } from '@/platform/secure-storage';
import type { ConnectivityFacility, ConnectivityType } from '@/platform/types';

declare const self: ServiceWorkerGlobalScope;

/** A worker hears no online/offline events; it is woken with a network and asks when it needs to. */
class WorkerConnectivity implements ConnectivityFacility {
  async check(): Promise<ConnectivityType[]> {
    return [self.navigator.onLine ? 'wifi' : 'none'];
  }

  onChange(): () => void {
    return () => undefined;
  }
}

export interface WorkerPlatform extends Platform {
  localNotifications: BrowserLocalNotifications;
  backgroundTasks: ContextBackgroundTasks;
}

/**
 * The facilities of the service worker: the same stores, files, notifications and widget data as
 * the page, through the worker's own registration. What only a page has (history, viewport, status
 * bar, launchers, prompts) is never reached here and stays inert.
 */
export function createWorkerPlatform(): WorkerPlatform {
  return {
    ...createMemoryPlatform(),
    files: new OpfsFiles(),
    channels: new BrowserChannels(),
    connectivity: new WorkerConnectivity(),
    locale: new BrowserLocale(),
    secureStorage: new WebCryptoSecureStorage(),
    cookieHttp: new RelayCookieHttp(),
    analytics: new DebugLogAnalytics(),
    fileCache: new BrowserFileCache(),
    localNotifications: new BrowserLocalNotifications(async () => self.registration),
    backgroundTasks: new ContextBackgroundTasks(),
    homeWidget: new BrowserHomeWidget(),
    // The worker is itself what registers; it reads the config copy it keeps.
    serviceWorker: { register: async () => undefined, keptConfigAsset: readKeptConfig },
    locks: new BrowserLocks(),
  };
}
