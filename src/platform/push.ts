import type { PushFacility } from './types';

/** Why no token could be had; the caller logs it and goes on without push. */
export class PushUnavailableError extends Error {
  override name = 'PushUnavailableError';
}

/** Web Push: the worker's push subscription for the sender's public (VAPID) key is the token. */
export class BrowserPush implements PushFacility {
  /**
   * Browsers ask only in answer to a tap (and mark sites that ask on load as abusive), so at start
   * this reports the answer given so far; the app's own prompt asks when the visitor taps "allow".
   */
  async requestPermission(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async getToken(applicationServerKey: string): Promise<string> {
    if (applicationServerKey === '') throw new PushUnavailableError('No push sender key is configured');
    if (!('serviceWorker' in navigator)) throw new PushUnavailableError('This browser has no service worker');
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration?.pushManager) throw new PushUnavailableError('No service worker offers push here');
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey }));
    return JSON.stringify(subscription.toJSON());
  }
}

export class MemoryPush implements PushFacility {
  /** Test hook: what the visitor answers. */
  grant = true;
  permissionRequests = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.grant;
  }

  async getToken(applicationServerKey: string): Promise<string> {
    if (applicationServerKey === '') throw new PushUnavailableError('No push sender key is configured');
    return `memory-token:${applicationServerKey}`;
  }
}
