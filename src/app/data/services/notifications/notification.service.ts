import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import type { IsoDateTime } from '@/app/data/models/common/iso-date-time';
import {
  NotificationPayload,
  NotificationTypes,
  withNullsAsEmpty,
} from '@/app/data/models/notification/notification-payload.model';
import { AppStartService } from '@/app/data/services/app-start/app-start.service';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { serviceViews } from '@/app/data/services/service-views';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { platform, type NotificationPermission, type ReceivedNotificationAction } from '@/platform';
import {
  NOTIFICATION_ICON,
  NotificationScheduling,
  REMINDER_CHANNEL,
  REMINDER_CHANNEL_KEY,
} from './notification-schedule';

/** The prompt waits until the start or download screen has settled. */
export const NOTIFICATION_PROMPT_DELAY_MS = 2500;
/** The privacy notice comes just after the expo home is on screen. */
export const DATA_PRIVACY_DIALOG_DELAY_MS = 150;

const CHECKED_PERMISSIONS: readonly NotificationPermission[] = ['alert', 'sound', 'light', 'provisional'];
const REQUESTED_PERMISSIONS: readonly NotificationPermission[] = [
  'alert',
  'sound',
  'badge',
  'vibration',
  'light',
];

/** The route of the event a reminder opens. */
export const eventPagePath = (eventId: number) => `/events/${eventId}`;

/**
 * The app's one contact with local notifications: channel, taps, permission and the two prompts.
 * The two start-up prompts come one at a time: each waits until no dialog is open, and the
 * notification prompt also waits while the privacy notice is due, its full page included.
 */
export class NotificationService {
  private constructor() {}

  /** Settles when the start-up privacy notice is answered and what it opened is on screen; null when none is due. */
  private static privacyNoticeDue: Promise<void> | null = null;

  static async init(): Promise<void> {
    if (!NotificationService.areNotificationsGloballyEnabled()) return;
    const report = (error: unknown) => debugLog(`Notifications could not be set up: ${String(error)}`);
    void NotificationService.initializeNotificationChannel().catch(report);
    void NotificationService.handleNotificationActionStream().catch(report);
  }

  static async initializeNotificationChannel(): Promise<void> {
    if (!NotificationService.areNotificationsGloballyEnabled()) return;
    await platform.localNotifications.initialize(NOTIFICATION_ICON, [REMINDER_CHANNEL]);
  }

  static async handleNotificationActionStream(): Promise<void> {
    platform.localNotifications.setListeners({
      onActionReceived: NotificationService.onActionReceivedMethod,
    });
  }

  static areNotificationsGloballyEnabled(): boolean {
    return Config.settings.enablePushNotifications;
  }

  /** Never fails towards the caller: a facility that cannot tell counts as not allowed. */
  static async areNotificationsAllowed(): Promise<boolean> {
    if (!NotificationService.areNotificationsGloballyEnabled()) return false;
    try {
      const allowed = await platform.localNotifications.isNotificationAllowed();
      const granted = await platform.localNotifications.checkPermissionList(
        REMINDER_CHANNEL_KEY,
        CHECKED_PERMISSIONS,
      );
      return allowed && granted.length > 0;
    } catch (error) {
      debugLog(`Could not read the notification permission: ${String(error)}`);
      return false;
    }
  }

  /**
   * Returns at once; `onFinish` runs only after the visitor allowed and the platform answered. With
   * `afterOtherDialogs` the prompt waits for the privacy notice and any open dialog first.
   */
  static requestNotificationPermissionsByDialog({
    onFinish,
    afterOtherDialogs = false,
  }: { onFinish?: () => void; afterOtherDialogs?: boolean } = {}): void {
    if (!NotificationService.areNotificationsGloballyEnabled()) return;
    void NotificationService.areNotificationsAllowed().then(async (allowed) => {
      if (allowed) return;
      const appName = (await platform.appInfo.get()).appName;
      if (afterOtherDialogs) await NotificationService.otherDialogsClosed();
      serviceViews.notificationPermissionPrompt({
        appName,
        onDisallow: () => UserPreferencesDataService.setNotificationPromptSkipped(),
        onAllow: async () => {
          const granted = await platform.localNotifications
            .requestPermissionToSendNotifications(REQUESTED_PERMISSIONS)
            .catch((error: unknown) => {
              debugLog(`Asking for the notification permission failed: ${String(error)}`);
              return false;
            });
          NotificationService.showPermissionAlert(granted);
          onFinish?.();
        },
      });
    });
  }

  static showPermissionAlert(granted: boolean): void {
    if (!NotificationService.areNotificationsGloballyEnabled()) return;
    serviceViews.notificationPermissionAlert(granted);
  }

  static callNotificationPermissionsDialogStartup(): void {
    if (!NotificationService.areNotificationsGloballyEnabled()) return;
    setTimeout(() => {
      if (!UserPreferencesDataService.getNotificationPromptSkipped()) {
        NotificationService.requestNotificationPermissionsByDialog({ afterOtherDialogs: true });
      }
    }, NOTIFICATION_PROMPT_DELAY_MS);
  }

  /** The privacy notice, while due, and then every open dialog, closed. */
  private static async otherDialogsClosed(): Promise<void> {
    while (NotificationService.privacyNoticeDue !== null) await NotificationService.privacyNoticeDue;
    await serviceViews.whenNoDialogOpen();
  }

  /** Either button ends the notice for good. */
  static callDataPrivacyDialogOnStartup(): void {
    if (UserPreferencesDataService.isPrivacyPolicyConfirmed() || NotificationService.privacyNoticeDue) return;
    const due = new Promise<void>((settle) => {
      setTimeout(() => {
        void (async () => {
          await serviceViews.whenNoDialogOpen();
          if (UserPreferencesDataService.isPrivacyPolicyConfirmed()) return settle();
          serviceViews.dataPrivacyDialog(
            () => UserPreferencesDataService.setDataPrivacyConfirmation(),
            settle,
          );
        })();
      }, DATA_PRIVACY_DIALOG_DELAY_MS);
    });
    NotificationService.privacyNoticeDue = due;
    void due.then(() => {
      if (NotificationService.privacyNoticeDue === due) NotificationService.privacyNoticeDue = null;
    });
  }

  /** A tapped reminder opens its event in its expo; anything unreadable is logged and left. */
  static async onActionReceivedMethod(action: ReceivedNotificationAction): Promise<void> {
    if (!NotificationService.areNotificationsGloballyEnabled()) return;
    await NotificationService._handleNotificationSelection(action);
  }

  private static async _handleNotificationSelection(action: ReceivedNotificationAction): Promise<void> {
    let payload: NotificationPayload;
    try {
      if (action.payload === null) throw new Error('The notification has no payload');
      payload = NotificationPayload.fromJson(withNullsAsEmpty(action.payload));
      if (payload.type !== NotificationTypes.event) throw new Error(`Not an event reminder: ${payload.type}`);
    } catch (error) {
      debugLog('Failed to handle notification payload!');
      debugLog(String(error));
      return;
    }
    if (!DataStorageService.instance.getExpoList().includes(payload.expoCode)) return;
    const event = EventsDataService.getEventById(payload.entityId, { expoCode: payload.expoCode });
    const pagePath = event === null ? null : eventPagePath(event.id);
    debugLog(`Notification tap opens ${pagePath ?? 'the home'} of ${payload.expoCode}`);
    await AppStartService.setExpoAndStartPage(payload.expoCode, { pagePath });
  }

  static showNotification(
    id: number,
    title: string,
    body: string,
    payload: NotificationPayload,
    fireTime: IsoDateTime,
  ): Promise<boolean> {
    return NotificationScheduling.showNotification(id, title, body, payload, fireTime);
  }

  static getScheduledNotifications() {
    return NotificationScheduling.getScheduledNotifications();
  }

  static cancelNotification(id: number): Promise<void> {
    return NotificationScheduling.cancelNotification(id);
  }
}
