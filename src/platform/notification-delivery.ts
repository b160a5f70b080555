import { NOTIFICATION_DATA_KEY, notificationTag, type NotificationStore } from './notification-store';
import type { NotificationContent, ReceivedNotificationAction } from './types';

// Showing scheduled notifications through the service worker's registration, from the page or from
// the worker itself: whichever runs when a moment comes shows what is due.

/** The picture beside every notification of the app. */
export const APP_NOTIFICATION_ICON = '/icons/icon-192.png';
/**
 * The longest single wait before the schedule is looked at again: browsers cut longer timeouts
 * short, and a look at the schedule costs next to nothing.
 */
export const MAX_ARM_WAIT_MS = 60 * 60 * 1000;

export function showContent(
  registration: ServiceWorkerRegistration,
  content: NotificationContent,
): Promise<void> {
  return registration.showNotification(content.title, {
    body: content.body,
    tag: notificationTag(content.id),
    icon: APP_NOTIFICATION_ICON,
    data: { [NOTIFICATION_DATA_KEY]: content },
  });
}

/**
 * Shows what is due. A notification found later than its delay tolerance (the phone was off, no
 * context of the app ran) is dropped: a reminder that comes after its event has begun misleads.
 */
export async function showDue(
  store: NotificationStore,
  registration: ServiceWorkerRegistration,
  now: number,
): Promise<number> {
  let shown = 0;
  for (const entry of await store.takeDue(now)) {
    if (now - entry.fireAt > entry.trigger.delayToleranceMs) continue;
    await showContent(registration, entry.content);
    shown++;
  }
  return shown;
}

/** The app's content of a shown notification, null for one that is not the app's. */
export function actionFromNotification(notification: {
  data: unknown;
  title: string;
  body: string;
}): ReceivedNotificationAction | null {
  const data = notification.data as Record<string, unknown> | null | undefined;
  const content = data?.[NOTIFICATION_DATA_KEY] as Partial<NotificationContent> | undefined;
  if (typeof content !== 'object' || content === null) return null;
  return {
    id: typeof content.id === 'number' ? content.id : 0,
    channelKey: typeof content.channelKey === 'string' ? content.channelKey : '',
    title: notification.title,
    body: notification.body,
    payload: typeof content.payload === 'object' ? (content.payload ?? null) : null,
  };
}

/** Keeps one timer on the schedule's next moment while its context runs. */
export class NotificationArmer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly store: NotificationStore,
    private readonly fire: (now: number) => Promise<unknown>,
    private readonly onError: (error: unknown) => void,
  ) {}

  async arm(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const entries = await this.store.all();
    if (entries.length === 0) return;
    const next = Math.min(...entries.map((entry) => entry.fireAt));
    const wait = Math.min(Math.max(next - Date.now(), 0), MAX_ARM_WAIT_MS);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.fire(Date.now())
        .then(() => this.arm())
        .catch(this.onError);
    }, wait);
  }
}
