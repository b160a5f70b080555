import { notificationFromPushData } from '@/app/data/services/notifications/push-messages';
import { REMINDER_CHANNEL_KEY } from '@/app/data/services/notifications/notification-schedule';
import { actionFromNotification, showContent } from '@/platform/notification-delivery';
import { NOTIFICATION_ACTIONS_CHANNEL, NotificationStore } from '@/platform/notification-store';

declare const self: ServiceWorkerGlobalScope;

const store = new NotificationStore();

/**
 * A tap: the app's content is left in the store for the page's tap handler, then the app comes
 * forward (told to look) or is opened (and looks once its handler is set).
 */
export async function handleNotificationClick(notification: Notification): Promise<void> {
  notification.close();
  const action = actionFromNotification(notification);
  if (action !== null) await store.pushAction(action);
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = windows[0];
  if (client === undefined) {
    await self.clients.openWindow('/');
    return;
  }
  // Focusing needs the tap's user activation; a window that stays behind still handles the tap.
  await client.focus().catch(() => undefined);
  const channel = new BroadcastChannel(NOTIFICATION_ACTIONS_CHANNEL);
  channel.postMessage({ kind: 'action-waiting' });
  channel.close();
}

/** Push notifications are numbered by their arrival second, apart from the reminders' small ids. */
const pushNotificationId = () => Math.floor(Date.now() / 1000);

/** A push message becomes a notification of its title, body and known payload fields. */
export async function handlePush(data: PushMessageData | null): Promise<void> {
  let json: unknown;
  try {
    json = data?.json() ?? null;
  } catch {
    return;
  }
  const notification = notificationFromPushData(json);
  if (notification === null) return;
  await showContent(self.registration, {
    id: pushNotificationId(),
    channelKey: REMINDER_CHANNEL_KEY,
    ...notification,
  });
}
