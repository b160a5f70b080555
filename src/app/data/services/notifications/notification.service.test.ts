/*
 * Drives NotificationService against an in-memory notification facility and checks what a tap, a
 * disabled configuration and the permission state lead to. Taps are sent through the facility, so
 * they pass the listener that init registers, and their outcome is read from the selected expo,
 * the pending start page and the captured debug lines. Prompts are judged by whether the overlay
 * layer has a dialog open. The facility and the log lines are shared variables, set anew for the
 * tests that read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/app/core/framework';
import { setDebugSink } from '@/app/core/utils/debug-log';
import { AppStartService } from '@/app/data/services/app-start/app-start.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { installServiceViews, resetServiceViews } from '@/app/data/services/service-views';
import { permissionPrompt } from '@/app/global-widgets/notification-dialogs';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import type { NotificationContent } from '@/platform';
import type { MemoryLocalNotifications } from '@/platform/local-notifications-memory';
import { NOTIFICATION_PROMPT_DELAY_MS, NotificationService } from './notification.service';
import { openVisitorTestStorage, storeTestExpo } from './visitor.test-kit';

let facility: MemoryLocalNotifications;
let lines: string[];

const reminder = (payload: Record<string, string | null> | null): NotificationContent => ({
  id: 1,
  channelKey: 'basic_VAMEX_channel',
  title: 'Upcoming Event',
  body: '10:05 Talk',
  payload,
});
/**
 * The ids are texts because a notification payload is a map of strings; the service looks the
 * event up by the parsed entityId.
 */
const payload = (expoCode: string, entityId: string, type = 'event') => ({
  type,
  expoCode,
  entityId,
  createdAt: '2024-03-05T08:00:00.000Z',
  scheduledFor: '2024-03-05T08:55:00.000Z',
});

async function startWith(config = ''): Promise<void> {
  facility = await openVisitorTestStorage(config);
  storeTestExpo('ABC', { events: [{ id: 42, begin: '2030-01-01T10:00:00' }] });
  await NotificationService.init();
  // init starts the channel setup without awaiting it, so its own promise settles too early to
  // rely on; the registered channel shows that the setup went through.
  await vi.waitFor(() => expect(facility.channels).toHaveLength(1));
}

beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
  // The real prompt is installed, so a prompt that wrongly came up would show as an open dialog.
  installServiceViews({ notificationPermissionPrompt: permissionPrompt });
});

afterEach(() => {
  resetServiceViews();
  AppStartService.dispose();
  overlays.closeAll();
  vi.useRealTimers();
});

describe('a tap on a notification', () => {
  beforeEach(() => startWith());

  it('selects the expo and asks its home to open the event', async () => {
    await facility.tap(reminder(payload('ABC', '42')));
    expect(AppStorageUtils.getSelectedExpoCode()).toBe('ABC');
    expect(AppStartService.pending).toEqual({ pagePath: '/events/42', homeMenuItem: null, itemId: null });
  });

  // Only event 42 is stored, so the lookup of 7 gives null and the path stays null, while the expo
  // is still selected.
  it('opens only the home when the event is gone from the programme', async () => {
    await facility.tap(reminder(payload('ABC', '7')));
    expect(AppStartService.pending.pagePath).toBeNull();
    expect(AppStorageUtils.getSelectedExpoCode()).toBe('ABC');
  });

  it('does nothing for an expo that is no longer stored', async () => {
    await facility.tap(reminder(payload('GONE', '42')));
    expect(AppStorageUtils.getSelectedExpoCode()).toBeNull();
  });

  // Each case ends in the same catch, which logs a fixed line and then the error: two lines, and
  // none about opening a page.
  it.each([
    ['no payload', null],
    ['a push message without app payload', {}],
    ['another type', payload('ABC', '42', 'news')],
    ['an invalid time', { ...payload('ABC', '42'), createdAt: 'now' }],
  ])('logs and ignores %s', async (_case, map) => {
    await facility.tap(reminder(map));
    expect(lines[0]).toBe('Failed to handle notification payload!');
    expect(lines).toHaveLength(2);
    expect(AppStorageUtils.getSelectedExpoCode()).toBeNull();
  });
});

describe('notifications switched off in the configuration', () => {
  it('sets up nothing, allows nothing and prompts for nothing', async () => {
    facility = await openVisitorTestStorage('ENABLE_PUSH_NOTIFICATIONS=false');
    vi.useFakeTimers();
    await NotificationService.init();
    expect(facility.channels).toEqual([]);
    expect(await NotificationService.areNotificationsAllowed()).toBe(false);
    // With notifications off this returns before it sets a timer; advancing the full delay proves
    // that nothing was queued.
    NotificationService.callNotificationPermissionsDialogStartup();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_PROMPT_DELAY_MS);
    expect(overlays.isDialogOpen).toBe(false);
  });
});

describe('permission', () => {
  beforeEach(() => startWith());

  it('asks the channel for alert, sound, light or provisional', async () => {
    expect(await NotificationService.areNotificationsAllowed()).toBe(true);
    // The badge is requested from the visitor but is not among the checked permissions, so it
    // alone does not count, even though the facility still reports notifications as allowed.
    facility.granted = ['badge'];
    expect(await NotificationService.areNotificationsAllowed()).toBe(false);
  });

  it('shows no prompt and runs no callback when already allowed', async () => {
    const onFinish = vi.fn();
    NotificationService.requestNotificationPermissionsByDialog({ onFinish });
    await vi.waitFor(() => expect(facility.allowed).toBe(true));
    // The request returns at once and checks in promises; one timer turn lets them finish before
    // the absence of a dialog is asserted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlays.isDialogOpen).toBe(false);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('does not prompt at start once the visitor skipped the prompt', async () => {
    // Permission is missing here, so only the skipped flag can hold the prompt back.
    facility.allowed = false;
    UserPreferencesDataService.setNotificationPromptSkipped();
    // Faked before the call, since the service sets its delay timer inside it.
    vi.useFakeTimers();
    NotificationService.callNotificationPermissionsDialogStartup();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_PROMPT_DELAY_MS);
    expect(overlays.isDialogOpen).toBe(false);
  });
});
