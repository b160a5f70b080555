import { tr } from '@/app/core/framework/tr';
import { IsoDateTime } from '@/app/data/models/common/iso-date-time';
import type { EventModel } from '@/app/data/models/event/event.model';
import {
  NotificationPayload,
  NotificationTypes,
  tryReadPayload,
} from '@/app/data/models/notification/notification-payload.model';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { platform, type ScheduledNotification } from '@/platform';
import { NotificationScheduling } from './notification-schedule';

/**
 * Every creation of reminders holds this lock of the app's origin while it reads the highest
 * scheduled id and schedules: creations that overlap (two stars released together, the bulk runs
 * of two expos, the page and the background run) thus never hand out the same id.
 */
const REMINDER_IDS_LOCK = 'notifications:reminder-ids';

const withIdLock = <T>(task: () => Promise<T>) => platform.files.withLock(REMINDER_IDS_LOCK, task);

function hourMinute(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The reminder's body: the local begin "HH:mm", a blank, the event's title (or the reminder's). */
export function reminderBody(event: EventModel, title: string): string {
  return `${hourMinute(event.begin.toDate())} ${event.title.getLocalValue() || title}`;
}

/** The lead time before the begin, keeping the begin's zone (UTC or local). */
export function reminderFireTime(begin: IsoDateTime, leadMinutes: number): IsoDateTime {
  return IsoDateTime.fromDate(new Date(begin.millisecondsSinceEpoch - leadMinutes * 60_000), begin.isUtc);
}

function payloadOf(notification: ScheduledNotification): NotificationPayload | null {
  return tryReadPayload(notification.content.payload);
}

async function cancelAll(notifications: readonly ScheduledNotification[]): Promise<void> {
  for (const notification of notifications) {
    await NotificationScheduling.cancelNotification(notification.content.id);
  }
}

/** Reminder work under way, so a background run can wait for it before it ends. */
const inFlight = new Set<Promise<unknown>>();

function tracked<T>(work: Promise<T>): Promise<T> {
  inFlight.add(work);
  void work.then(
    () => inFlight.delete(work),
    () => inFlight.delete(work),
  );
  return work;
}

/** Reminders of favourite events: created, rescheduled and cancelled; the facility holds them. */
export class LocalNotificationDataService {
  private constructor() {}

  /** Settles once no reminder work started so far is under way. */
  static async whenIdle(): Promise<void> {
    while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
  }

  static createEventNotification(
    event: EventModel,
    expoCode: string,
    notificationId?: number,
  ): Promise<boolean> {
    return tracked(
      withIdLock(() =>
        LocalNotificationDataService._createEventNotification(event, expoCode, notificationId),
      ),
    );
  }

  /** The creation itself; the caller holds the id lock. */
  private static async _createEventNotification(
    event: EventModel,
    expoCode: string,
    notificationId?: number,
  ): Promise<boolean> {
    const fireTime = reminderFireTime(
      event.begin,
      UserPreferencesDataService.getEventNotificationMinutesBeforeStart(),
    );
    if (fireTime.millisecondsSinceEpoch <= Date.now()) return false;
    const id = notificationId ?? (await LocalNotificationDataService.getHighestNotificationId()) + 1;
    const payload = new NotificationPayload(NotificationTypes.event, expoCode, event.id);
    const title = tr('event_starting_soon');
    await LocalNotificationDataService.removeNotification(event.id, expoCode);
    return NotificationScheduling.showNotification(id, title, reminderBody(event, title), payload, fireTime);
  }

  /** Reminders for every favourite event of the expo, or of every stored expo. */
  static createNotifications({ expoCode }: { expoCode?: string } = {}): Promise<void> {
    return tracked(
      withIdLock(() => LocalNotificationDataService._createFavoriteEventsNotifications(expoCode)),
    );
  }

  /**
   * Ids count up from the highest scheduled one, one per favourite event, so an event whose reminder
   * time has passed leaves a gap.
   */
  private static async _createFavoriteEventsNotifications(expoCode?: string): Promise<void> {
    let counter = await LocalNotificationDataService.getHighestNotificationId();
    const codes = expoCode === undefined ? DataStorageService.instance.getExpoList() : [expoCode];
    for (const code of codes) {
      const ids = EventsDataService.getFavoriteEventsIds({ expoCode: code });
      for (const event of EventsDataService.getEventsById(ids, code)) {
        counter += 1;
        await LocalNotificationDataService._createEventNotification(event, code, counter);
      }
    }
  }

  /** Removes the expo's reminders (or every stored expo's), then creates them from its favourites. */
  static updateNotificationsSchedule({ expoCode }: { expoCode?: string } = {}): Promise<void> {
    return tracked(
      (async () => {
        await LocalNotificationDataService.removeNotifications({ expoCode });
        await LocalNotificationDataService.createNotifications({ expoCode });
      })(),
    );
  }

  static async removeNotifications({ expoCode }: { expoCode?: string } = {}): Promise<void> {
    const codes = expoCode === undefined ? DataStorageService.instance.getExpoList() : [expoCode];
    for (const code of codes) {
      await cancelAll(await LocalNotificationDataService.getScheduledNotificationsByType(code));
    }
  }

  /** Every scheduled notification naming the expo, of any type (an expo removed from the device). */
  static async removeNotificationsForExpo(expoCode: string): Promise<void> {
    const scheduled = await NotificationScheduling.getScheduledNotifications();
    await cancelAll(
      scheduled.filter((notification) => {
        const payload = notification.content.payload;
        return payload !== null && Object.keys(payload).length > 0 && payload.expoCode === expoCode;
      }),
    );
  }

  static async removeNotification(eventId: number, expoCode: string): Promise<void> {
    const scheduled = await NotificationScheduling.getScheduledNotifications();
    await cancelAll(
      scheduled.filter((notification) => {
        const payload = payloadOf(notification);
        return (
          payload?.type === NotificationTypes.event &&
          payload.entityId === eventId &&
          payload.expoCode === expoCode
        );
      }),
    );
  }

  /** Of every kind and expo, with or without payload; 0 when nothing is scheduled. */
  static async getHighestNotificationId(): Promise<number> {
    const scheduled = await NotificationScheduling.getScheduledNotifications();
    return scheduled.reduce((highest, notification) => Math.max(highest, notification.content.id ?? 0), 0);
  }

  static async getScheduledNotificationsByType(expoCode: string): Promise<ScheduledNotification[]> {
    const scheduled = await NotificationScheduling.getScheduledNotifications();
    return scheduled.filter((notification) => {
      const payload = payloadOf(notification);
      return payload?.type === NotificationTypes.event && payload.expoCode === expoCode;
    });
  }
}
