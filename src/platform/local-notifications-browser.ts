import { NotificationArmer, showContent, showDue } from './notification-delivery';
import {
  NOTIFICATION_ACTIONS_CHANNEL,
  notificationTag,
  NotificationStore,
  scheduleEntry,
} from './notification-store';
import { deviceTimeZone, UTC_ZONE } from './notification-time';
import type {
  LocalNotificationsFacility,
  NotificationCalendarTrigger,
  NotificationChannel,
  NotificationContent,
  NotificationPermission,
  ReceivedNotificationAction,
  ScheduledNotification,
} from './types';

/** A browser grants notifications as one thing; a quiet "provisional" delivery it does not know. */
const BROWSER_GRANTS: ReadonlySet<NotificationPermission> = new Set([
  'alert',
  'sound',
  'badge',
  'vibration',
  'light',
]);

const supported = () => typeof Notification !== 'undefined';

/** The page reaches the worker's registration through its container; the worker has its own. */
async function pageRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator)) return null;
  return (await navigator.serviceWorker.getRegistration()) ?? null;
}

/**
 * Local notifications in the browser. The schedule lives in IndexedDB and is armed while the page
 * runs (and, through the same store, while the service worker runs); due notifications are shown
 * by the worker's registration. A tap reaches the worker, which leaves it in the store and tells
 * the page, or opens the app, which finds it there when its listener is set.
 */
export class BrowserLocalNotifications implements LocalNotificationsFacility {
  private readonly store = new NotificationStore();
  private readonly armer = new NotificationArmer(
    this.store,
    async (now) => {
      const registration = await this.registration();
      if (registration) await showDue(this.store, registration, now);
    },
    (error) => console.error('Showing notifications failed', error),
  );
  private listener: ((action: ReceivedNotificationAction) => Promise<void>) | null = null;
  private channel: BroadcastChannel | null = null;

  constructor(
    private readonly getRegistration: () => Promise<ServiceWorkerRegistration | null> = pageRegistration,
  ) {}

  private async registration(): Promise<ServiceWorkerRegistration | null> {
    return supported() ? this.getRegistration() : null;
  }

  /** Shows what is due now and keeps the timer on the next moment (the worker calls it on waking). */
  async armSchedule(): Promise<void> {
    const registration = await this.registration();
    if (registration) await showDue(this.store, registration, Date.now());
    await this.armer.arm();
  }

  async initialize(_defaultIcon: string | null, _channels: readonly NotificationChannel[]): Promise<boolean> {
    // The web has no channels and takes the app's icon; what is left is to arm the schedule.
    await this.armer.arm();
    return supported();
  }

  async isNotificationAllowed(): Promise<boolean> {
    return supported() && Notification.permission === 'granted';
  }

  async checkPermissionList(
    _channelKey: string,
    permissions: readonly NotificationPermission[],
  ): Promise<NotificationPermission[]> {
    if (!(await this.isNotificationAllowed())) return [];
    return permissions.filter((permission) => BROWSER_GRANTS.has(permission));
  }

  async requestPermissionToSendNotifications(): Promise<boolean> {
    if (!supported()) return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  utcTimeZoneIdentifier(): string {
    return UTC_ZONE;
  }

  localTimeZoneIdentifier(): string {
    return deviceTimeZone();
  }

  async createNotification(
    content: NotificationContent,
    trigger: NotificationCalendarTrigger | null,
  ): Promise<boolean> {
    if (!(await this.isNotificationAllowed())) return false;
    if (trigger === null) {
      const registration = await this.registration();
      if (!registration) return false;
      await showContent(registration, content);
      return true;
    }
    await this.store.put(scheduleEntry(content, trigger));
    await this.armer.arm();
    return true;
  }

  async listScheduledNotifications(): Promise<ScheduledNotification[]> {
    return (await this.store.all()).map(({ content, trigger }) => ({ content, trigger }));
  }

  async cancel(id: number): Promise<void> {
    await this.store.delete(id);
    const registration = await this.registration();
    for (const shown of (await registration?.getNotifications({ tag: notificationTag(id) })) ?? [])
      shown.close();
    await this.armer.arm();
  }

  setListeners(listeners: { onActionReceived: (action: ReceivedNotificationAction) => Promise<void> }): void {
    this.listener = listeners.onActionReceived;
    if (this.channel === null && typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(NOTIFICATION_ACTIONS_CHANNEL);
      this.channel.addEventListener('message', () => void this.deliverActions());
    }
    void this.deliverActions();
  }

  /** Hands every waiting tap to the listener, each once. */
  private async deliverActions(): Promise<void> {
    const listener = this.listener;
    if (!listener) return;
    for (const action of await this.store.takeActions()) {
      await listener(action).catch((error: unknown) =>
        console.error('Notification tap handler failed', error),
      );
    }
  }
}
