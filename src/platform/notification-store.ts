import { openDB, type IDBPDatabase } from 'idb';
import { triggerMoment } from './notification-time';
import type {
  NotificationCalendarTrigger,
  NotificationContent,
  ReceivedNotificationAction,
  ScheduledNotification,
} from './types';

// The schedule of local notifications and the taps not yet handled, in IndexedDB so that the page
// and the service worker share them. Whichever context takes a due notification out of the schedule
// (in one transaction) is the one that shows it, so it is never shown twice.

const DB_NAME = 'local-notifications';
const SCHEDULE = 'schedule';
const ACTIONS = 'actions';

/** The channel on which the worker tells the page that a tap waits in the store. */
export const NOTIFICATION_ACTIONS_CHANNEL = 'notification-actions';
/** What a shown notification carries in its `data`, so a tap finds the app's content again. */
export const NOTIFICATION_DATA_KEY = 'vamexNotification';
/** The tag of a shown notification: one per id, so a cancel can close it. */
export const notificationTag = (id: number) => `vamex-${id}`;

export interface ScheduleEntry extends ScheduledNotification {
  id: number;
  /** The trigger's moment, milliseconds since the epoch. */
  fireAt: number;
}

export function scheduleEntry(
  content: NotificationContent,
  trigger: NotificationCalendarTrigger,
): ScheduleEntry {
  return { id: content.id, content, trigger, fireAt: triggerMoment(trigger) };
}

export class NotificationStore {
  private dbPromise: Promise<IDBPDatabase> | null = null;

  private db(): Promise<IDBPDatabase> {
    this.dbPromise ??= openDB(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore(SCHEDULE, { keyPath: 'id' });
        db.createObjectStore(ACTIONS, { autoIncrement: true });
      },
    });
    return this.dbPromise;
  }

  /** Replaces a scheduled notification of the same id. */
  async put(entry: ScheduleEntry): Promise<void> {
    await (await this.db()).put(SCHEDULE, entry);
  }

  async all(): Promise<ScheduleEntry[]> {
    return (await (await this.db()).getAll(SCHEDULE)) as ScheduleEntry[];
  }

  async delete(id: number): Promise<void> {
    await (await this.db()).delete(SCHEDULE, id);
  }

  /** Removes and returns the notifications whose moment has come. */
  async takeDue(now: number): Promise<ScheduleEntry[]> {
    const tx = (await this.db()).transaction(SCHEDULE, 'readwrite');
    const due = ((await tx.store.getAll()) as ScheduleEntry[]).filter((entry) => entry.fireAt <= now);
    await Promise.all([...due.map((entry) => tx.store.delete(entry.id)), tx.done]);
    return due;
  }

  async pushAction(action: ReceivedNotificationAction): Promise<void> {
    await (await this.db()).add(ACTIONS, action);
  }

  /** Removes and returns the taps waiting for the app, oldest first. */
  async takeActions(): Promise<ReceivedNotificationAction[]> {
    const tx = (await this.db()).transaction(ACTIONS, 'readwrite');
    const actions = (await tx.store.getAll()) as ReceivedNotificationAction[];
    await Promise.all([tx.store.clear(), tx.done]);
    return actions;
  }
}
