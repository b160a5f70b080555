/*
 * Checks the controller against test storage, an in-memory notification platform and spied
 * scheduling calls. Storage, translations and permission are set up before each test, and a test
 * that needs other values changes them before it creates a controller, since starting one reads
 * the preferences at once and the permission shortly after. Several tests start a second
 * controller to prove that a value came from storage and not from the first one's fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/app/core/framework';
import { LocalNotificationDataService } from '@/app/data/services/notifications/local-notification-data.service';
import { NotificationService } from '@/app/data/services/notifications/notification.service';
import { installServiceViews, resetServiceViews } from '@/app/data/services/service-views';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { permissionPrompt } from '@/app/global-widgets/notification-dialogs';
import { installTranslations } from '@/app/translation/languages';
import { captureDebugLog, recordAnalytics } from '@/app/modules/settings/settings.test-kit';
import { platform } from '@/platform';
import type { MemoryLocalNotifications } from '@/platform/local-notifications-memory';
import { NotificationSettingsController, parseMinutes } from './notification-settings.controller';

/**
 * The cast exposes the writable permission flag, and the platform is looked up anew on each call.
 */
const notifications = () => platform.localNotifications as MemoryLocalNotifications;

/**
 * Returns a controller that has already replaced its initial values with the stored preferences
 * and the current permission.
 */
async function started(): Promise<NotificationSettingsController> {
  const controller = new NotificationSettingsController();
  controller.onInit();
  // The permission answers after a few promise turns.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
}

/**
 * Keeps the actions in the order they were logged and drops other events, such as the screen view
 * logged on start.
 */
const notificationEvents = (events: readonly { name: string; parameters: Record<string, unknown> }[]) =>
  events.filter((e) => e.name === 'notification_change').map((e) => e.parameters.action);

describe('NotificationSettingsController', () => {
  let schedule: Record<'create' | 'remove' | 'update', ReturnType<typeof vi.fn>>;

  beforeEach(async () => {
    // The configured 20 differs from the 10 that the preferences give when nothing is stored, so a
    // test can tell the initial value from the loaded one.
    await openTestStorage('MINUTES_BEFORE_EVENT_NOTIFICATION=20');
    captureDebugLog();
    installTranslations('en');
    overlays.closeAll();
    installServiceViews({ notificationPermissionPrompt: permissionPrompt });
    await NotificationService.initializeNotificationChannel();
    notifications().allowed = true;
    // The controller attaches a catch handler to what these calls return, so each spy has to give
    // back a promise.
    schedule = {
      create: vi.spyOn(LocalNotificationDataService, 'createNotifications').mockResolvedValue(),
      remove: vi.spyOn(LocalNotificationDataService, 'removeNotifications').mockResolvedValue(),
      update: vi.spyOn(LocalNotificationDataService, 'updateNotificationsSchedule').mockResolvedValue(),
    };
  });

  afterEach(() => resetServiceViews());

  it('shows both switches on and the configured minutes until the permission is known, then the stored state', async () => {
    // Both preferences are written before the start because onInit reads them synchronously. False
    // and 25 also differ from the initial true and 20.
    UserPreferencesDataService.setEnableAnticipatedNotification(false);
    UserPreferencesDataService.setAnticipatedNotification(25);
    notifications().allowed = false;
    const controller = new NotificationSettingsController();
    controller.onInit();
    // Nothing is awaited between the start and this check, so the permission callback cannot have
    // run yet.
    expect([controller.notificationsAllowed, controller.remindersEnabled, controller.minutes]).toEqual([
      true,
      true,
      20,
    ]);

    // The permission and the preferences are applied in the same callback, so once this turns
    // false the values below need no further wait.
    await vi.waitFor(() => expect(controller.notificationsAllowed).toBe(false));
    expect([controller.remindersEnabled, controller.minutes, controller.originalMinutes]).toEqual([
      false,
      25,
      25,
    ]);
  });

  // "1x" fails the digits pattern. The twenty nines pass it, but as a number they exceed the safe
  // integer range and give null as well.
  it.each([
    ['15', 15],
    ['0', 0],
    ['', null],
    ['1x', null],
    ['99999999999999999999', null],
  ])('reads %j as %s', (text, value) => {
    expect(parseMinutes(text)).toBe(value);
  });

  it('stores the typed minutes on OK and reschedules every expo’s reminders', async () => {
    const controller = await started();
    // Two calls stand for two keystrokes: the working number becomes 1, then 15, and only the OK
    // step stores it.
    controller.onMinutesChanged('1');
    controller.onMinutesChanged('15');
    controller.changeAnticipatedNotifications();
    expect(UserPreferencesDataService.getEventNotificationMinutesBeforeStart()).toBe(15);
    expect(schedule.update).toHaveBeenCalledExactlyOnceWith();
    expect((await started()).minutes).toBe(15);
  });

  it('goes back to the stored minutes on cancel, storing and rescheduling nothing', async () => {
    const controller = await started();
    controller.onMinutesChanged('15');
    controller.setOriginalMinutes();
    // Loading set both the working and the original number to 10. Typing moved only the working
    // one to 15, so cancel has 10 to return to.
    expect(controller.minutes).toBe(10);
    expect(UserPreferencesDataService.getEventNotificationMinutesBeforeStart()).toBe(10);
    expect(schedule.update).not.toHaveBeenCalled();
  });

  it('keeps the last number when the field is emptied: deleting the digits of 10 leaves 1', async () => {
    const controller = await started();
    // The number goes from 10 to 1, and the empty text parses to null, which leaves the 1 in place
    // for OK to store.
    for (const text of ['10', '1', '']) controller.onMinutesChanged(text);
    controller.changeAnticipatedNotifications();
    expect(UserPreferencesDataService.getEventNotificationMinutesBeforeStart()).toBe(1);
  });

  it('switches reminders off and on for every stored expo and remembers the switch', async () => {
    const events = await recordAnalytics();
    const controller = await started();

    controller.toggleAnticipatedNotification();
    expect(UserPreferencesDataService.getEnableAnticipatedNotification()).toBe(false);
    expect(schedule.remove).toHaveBeenCalledExactlyOnceWith();
    expect((await started()).remindersEnabled).toBe(false);

    // The first controller still holds false from its own toggle, so this call switches reminders
    // on again.
    controller.toggleAnticipatedNotification();
    expect(schedule.create).toHaveBeenCalledExactlyOnceWith();
    // The controller does not await its analytics calls, so the events may arrive after the toggle
    // has returned.
    await vi.waitFor(() => expect(notificationEvents(events)).toEqual(['disable_events', 'enable_events']));
  });

  it('without the permission asks for it, and the switch follows the answer once the visitor allowed', async () => {
    // The spy has no replacement behaviour, so the real prompt opens while its arguments are
    // recorded for use below.
    const prompt = vi.spyOn(NotificationService, 'requestNotificationPermissionsByDialog');
    notifications().allowed = false;
    const controller = await started();
    await controller.toggleAllNotifications();

    await vi.waitFor(() => expect(overlays.entries.at(-1)?.dialog.ariaLabel).toBe('Alert'));
    expect(controller.notificationsAllowed).toBe(false);
    notifications().allowed = true;
    // Calls the recorded callback in place of finishing the dialog. It starts a new permission
    // read that nobody awaits, hence the wait on the next step.
    prompt.mock.calls[0]![0]!.onFinish!();
    await vi.waitFor(() => expect(controller.notificationsAllowed).toBe(true));
  });

  it('with the permission shows where to change it and reads it again when the visitor is back', async () => {
    const events = await recordAnalytics();
    const controller = await started();
    // Not awaited here, because the promise settles only after the dialog is closed, which happens
    // further down.
    const toggled = controller.toggleAllNotifications();

    await vi.waitFor(() => expect(overlays.entries.at(-1)?.dialog.ariaLabel).toBe('System notifications'));
    // The permission has to change before the dialog closes, since closing it triggers the read
    // that sets the switch and picks the logged action.
    notifications().allowed = false;
    overlays.closeTop();
    await toggled;

    expect(controller.notificationsAllowed).toBe(false);
    await vi.waitFor(() => expect(notificationEvents(events)).toEqual(['disable_all']));
  });

  it('with notifications off in the build, is never allowed and opens nothing', async () => {
    await openTestStorage('ENABLE_PUSH_NOTIFICATIONS=false');
    const controller = await started();
    expect(controller.notificationsAllowed).toBe(false);
    await controller.toggleAllNotifications();
    // The method still makes its permission request in this case and then returns, so the check
    // covers the request's own dialog too.
    expect(overlays.isDialogOpen).toBe(false);
  });
});
