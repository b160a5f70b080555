import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { FirebaseAppScreens, NotificationsEvents } from '@/app/core/utils/firebase-enums';
import { LocalNotificationDataService } from '@/app/data/services/notifications/local-notification-data.service';
import { NotificationService } from '@/app/data/services/notifications/notification.service';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { showSystemNotificationSettings } from './components/system-notification-settings';

/** A whole number as typed in the minutes field; null for anything else (empty, too large). */
export function parseMinutes(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

const reportFailure = (what: string) => (error: unknown) => debugLog(`${what}: ${String(error)}`);

/**
 * The notification settings: whether the app may notify at all, whether favourite events remind,
 * and how many minutes before. Each visit starts from the stored preferences.
 */
export class NotificationSettingsController extends Controller {
  remindersEnabled = true;
  notificationsAllowed = true;
  minutes: number = Config.notifications.local.minutesBeforeEvent;
  /** The lead time last stored; cancel goes back to it. */
  originalMinutes: number = this.minutes;

  constructor() {
    super();
    makeObservable(this, {
      remindersEnabled: observable,
      notificationsAllowed: observable,
      minutes: observable,
      setAllowed: action,
      applyPreferences: action,
      toggleAnticipatedNotification: action,
      onMinutesChanged: action,
      setOriginalMinutes: action,
      changeAnticipatedNotifications: action,
    });
  }

  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.settings_notifications);
    const preferences = AppStorageUtils.getUserPreferences();
    void NotificationService.areNotificationsAllowed().then((allowed) => {
      if (this.isClosed) return;
      this.setAllowed(allowed);
      this.applyPreferences(preferences.enableAnticipatedNotifications, preferences.anticipatedNotifications);
    });
  }

  setAllowed(allowed: boolean): void {
    this.notificationsAllowed = allowed;
  }

  applyPreferences(remindersEnabled: boolean, minutes: number): void {
    this.remindersEnabled = remindersEnabled;
    this.minutes = minutes;
    this.originalMinutes = minutes;
  }

  /** Asks for the permission when there is none; with it, shows where the system settings live. */
  async toggleAllNotifications(): Promise<void> {
    const allowed = await NotificationService.areNotificationsAllowed();
    NotificationService.requestNotificationPermissionsByDialog({
      onFinish: () => void this.refreshAllowed(),
    });
    if (!allowed) return;
    await showSystemNotificationSettings();
    const now = await this.refreshAllowed();
    void FirebaseService.logNotificationChangeEvent(
      now ? NotificationsEvents.enable_all : NotificationsEvents.disable_all,
    );
  }

  private async refreshAllowed(): Promise<boolean> {
    const allowed = await NotificationService.areNotificationsAllowed();
    if (!this.isClosed) this.setAllowed(allowed);
    return allowed;
  }

  toggleAnticipatedNotification(): void {
    this.remindersEnabled = !this.remindersEnabled;
    UserPreferencesDataService.setEnableAnticipatedNotification(this.remindersEnabled);
    if (this.remindersEnabled) {
      void LocalNotificationDataService.createNotifications().catch(reportFailure('Reminders not created'));
      void FirebaseService.logNotificationChangeEvent(NotificationsEvents.enable_events);
    } else {
      void LocalNotificationDataService.removeNotifications().catch(reportFailure('Reminders not removed'));
      void FirebaseService.logNotificationChangeEvent(NotificationsEvents.disable_events);
    }
  }

  /** Text that is no whole number leaves the last one that was. */
  onMinutesChanged(text: string): void {
    const value = parseMinutes(text);
    if (value !== null) this.minutes = value;
  }

  setOriginalMinutes(): void {
    this.minutes = this.originalMinutes;
  }

  /** Stores the lead time and re-creates every stored expo's reminders with it. */
  changeAnticipatedNotifications(): void {
    this.originalMinutes = this.minutes;
    UserPreferencesDataService.setAnticipatedNotification(this.minutes);
    void LocalNotificationDataService.updateNotificationsSchedule().catch(
      reportFailure('Reminders not rescheduled'),
    );
  }
}
