/*
 * Holds scheduled notifications in a map by id and shown ones in a list, so a test can drive a
 * notification from creation to tap without a browser or a timer. Creating one without a trigger
 * puts it straight on the shown list; with a trigger it waits in the map. Nothing fires by itself:
 * the due hook moves waiting entries over when a test calls it.
 */
import { triggerMoment, UTC_ZONE } from './notification-time';
import type {
  LocalNotificationsFacility,
  NotificationCalendarTrigger,
  NotificationChannel,
  NotificationContent,
  NotificationPermission,
  ReceivedNotificationAction,
  ScheduledNotification,
} from './types';

/** Local notifications held in memory; tests grant permissions, fire due ones and tap them. */
export class MemoryLocalNotifications implements LocalNotificationsFacility {
  channels: NotificationChannel[] = [];
  defaultIcon: string | null = null;
  /** Test hook: what the visitor has allowed. */
  allowed = false;
  /** Test hook: whether the visitor allows when asked. */
  grantOnRequest = true;
  /**
   * One entry per request, copied so that a caller changing its array later does not alter the
   * record.
   */
  requests: NotificationPermission[][] = [];
  granted: NotificationPermission[] = ['alert', 'sound', 'badge', 'vibration', 'light'];
  localZone = 'Europe/Berlin';
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly shown: NotificationContent[] = [];
  private listener: ((action: ReceivedNotificationAction) => Promise<void>) | null = null;

  async initialize(defaultIcon: string | null, channels: readonly NotificationChannel[]): Promise<boolean> {
    this.defaultIcon = defaultIcon;
    this.channels = [...channels];
    return true;
  }

  async isNotificationAllowed(): Promise<boolean> {
    return this.allowed;
  }

  async checkPermissionList(
    channelKey: string,
    permissions: readonly NotificationPermission[],
  ): Promise<NotificationPermission[]> {
    // An unknown channel yields an empty list even when notifications are allowed, so the channels
    // must have been set through `initialize` first.
    if (!this.allowed || !this.channels.some((channel) => channel.key === channelKey)) return [];
    return permissions.filter((permission) => this.granted.includes(permission));
  }

  async requestPermissionToSendNotifications(
    permissions: readonly NotificationPermission[],
  ): Promise<boolean> {
    this.requests.push([...permissions]);
    // A refusal never withdraws an earlier grant: with `allowed` already true, the answer stays
    // true.
    if (this.grantOnRequest) this.allowed = true;
    return this.allowed;
  }

  utcTimeZoneIdentifier(): string {
    return UTC_ZONE;
  }

  localTimeZoneIdentifier(): string {
    return this.localZone;
  }

  async createNotification(
    content: NotificationContent,
    trigger: NotificationCalendarTrigger | null,
  ): Promise<boolean> {
    // Cloned so that the caller's later edits, also inside the payload, do not reach the stored
    // notification.
    const copy = structuredClone(content);
    if (trigger === null) this.shown.push(copy);
    else this.scheduled.set(content.id, { content: copy, trigger: { ...trigger } });
    return true;
  }

  async listScheduledNotifications(): Promise<ScheduledNotification[]> {
    return [...this.scheduled.values()].map((entry) => structuredClone(entry));
  }

  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }

  setListeners(listeners: { onActionReceived: (action: ReceivedNotificationAction) => Promise<void> }): void {
    this.listener = listeners.onActionReceived;
  }

  /** Test hook: shows every notification whose moment has come, as the scheduler would. */
  fireDue(now = Date.now()): NotificationContent[] {
    // The bound is inclusive, so an entry fires at exactly its moment. The result follows the
    // map's insertion order, not the order of the moments.
    const due = [...this.scheduled.values()].filter((entry) => triggerMoment(entry.trigger) <= now);
    for (const entry of due) {
      this.scheduled.delete(entry.content.id);
      this.shown.push(entry.content);
    }
    return due.map((entry) => entry.content);
  }

  /** Test hook: the visitor taps a notification. */
  async tap(content: NotificationContent): Promise<void> {
    // Awaiting the handler lets a test check its effects afterwards, and a handler's rejection
    // reaches the test.
    await this.listener?.({ ...structuredClone(content) });
  }
}
