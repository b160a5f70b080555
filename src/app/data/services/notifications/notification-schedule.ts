import { Config } from '@/app/core/utils/config';
import { IsoDateTime } from '@/app/data/models/common/iso-date-time';
import type { NotificationPayload } from '@/app/data/models/notification/notification-payload.model';
import {
  platform,
  type NotificationCalendarTrigger,
  type NotificationChannel,
  type ScheduledNotification,
} from '@/platform';

// Scheduling, listing and cancelling on the app's one notification channel. No interface code is
// reached from here: the service worker's background run reschedules reminders through it too.

export const REMINDER_CHANNEL_KEY = 'basic_VAMEX_channel';

export const REMINDER_CHANNEL: NotificationChannel = {
  key: REMINDER_CHANNEL_KEY,
  name: 'VAMEX Notifications',
  description: 'Show VAMEX notifications',
  importance: 'high',
};

export const NOTIFICATION_ICON = 'resource://drawable/app_notification_icon';

/** A reminder may come up to ten minutes late: an exact alarm costs battery a reminder is not worth. */
export const REMINDER_DELAY_TOLERANCE_MS = 600_000;

/** The short name of the local zone at that moment ("CET", "UTC", "GMT+2"). */
function localZoneName(date: Date): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
    .formatToParts(date)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? '';
}

function fieldsTrigger(time: IsoDateTime, timeZone: string): NotificationCalendarTrigger {
  const d = time.toDate();
  const utc = time.isUtc;
  return {
    year: utc ? d.getUTCFullYear() : d.getFullYear(),
    month: (utc ? d.getUTCMonth() : d.getMonth()) + 1,
    day: utc ? d.getUTCDate() : d.getDate(),
    hour: utc ? d.getUTCHours() : d.getHours(),
    minute: utc ? d.getUTCMinutes() : d.getMinutes(),
    second: utc ? d.getUTCSeconds() : d.getSeconds(),
    timeZone,
    repeats: false,
    allowWhileIdle: false,
    preciseAlarm: false,
    delayToleranceMs: REMINDER_DELAY_TOLERANCE_MS,
  };
}

/**
 * A one-time trigger from the fields of the time as it is: UTC fields in the UTC zone, local fields
 * in the device's zone. When the device's zone reads as UTC but the local time is not UTC, the local
 * fields would name the wrong moment, so the time is taken in UTC instead.
 */
export function buildCalendarTrigger(fireTime: IsoDateTime): NotificationCalendarTrigger {
  const facility = platform.localNotifications;
  const utcZone = facility.utcTimeZoneIdentifier();
  const trigger = fieldsTrigger(fireTime, fireTime.isUtc ? utcZone : facility.localTimeZoneIdentifier());
  if (!fireTime.isUtc && trigger.timeZone === 'UTC' && localZoneName(fireTime.toDate()) !== 'UTC') {
    return fieldsTrigger(fireTime.toUtc(), utcZone);
  }
  return trigger;
}

export class NotificationScheduling {
  /** Schedules one notification on the reminder channel; false without action when they are off. */
  static async showNotification(
    id: number,
    title: string,
    body: string,
    payload: NotificationPayload,
    fireTime: IsoDateTime,
  ): Promise<boolean> {
    if (!Config.settings.enablePushNotifications) return false;
    payload.createdAt = IsoDateTime.now().toUtc();
    payload.scheduledFor = fireTime.toUtc();
    return platform.localNotifications.createNotification(
      { id, channelKey: REMINDER_CHANNEL_KEY, title, body, payload: payload.toJson() },
      buildCalendarTrigger(fireTime),
    );
  }

  static getScheduledNotifications(): Promise<ScheduledNotification[]> {
    return platform.localNotifications.listScheduledNotifications();
  }

  static cancelNotification(id: number): Promise<void> {
    return platform.localNotifications.cancel(id);
  }
}
