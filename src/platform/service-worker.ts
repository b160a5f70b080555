import { Workbox } from 'workbox-window';
import type { ServiceWorkerFacility } from './types';

export class BrowserServiceWorker implements ServiceWorkerFacility {
  workbox: Workbox | null = null;

  async register(): Promise<void> {
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
    this.workbox = new Workbox('/sw.js', { scope: '/' });
    await this.workbox.register();
  }
}

export class MemoryServiceWorker implements ServiceWorkerFacility {
  registered = false;

  async register(): Promise<void> {
    this.registered = true;
  }
}
