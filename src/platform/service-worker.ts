import type { Workbox } from 'workbox-window';
import { readKeptConfig } from './config-copy';
import type { ServiceWorkerFacility } from './types';

export class BrowserServiceWorker implements ServiceWorkerFacility {
  workbox: Workbox | null = null;

  async register(): Promise<void> {
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
    // Loaded on demand: the module touches browser globals that Node scripts over app code lack.
    const { Workbox } = await import('workbox-window');
    this.workbox = new Workbox('/sw.js', { scope: '/' });
    await this.workbox.register();
  }

  keptConfigAsset(): Promise<string | null> {
    return readKeptConfig();
  }
}

export class MemoryServiceWorker implements ServiceWorkerFacility {
  registered = false;
  /** Test hook: the copy the worker would keep. */
  keptConfig: string | null = null;

  async register(): Promise<void> {
    this.registered = true;
  }

  async keptConfigAsset(): Promise<string | null> {
    return this.keptConfig;
  }
}
