/*
 * Runs the notification service together with the real dialogs, on an in-memory notification
 * facility. The dialogs are installed as the service's views and drawn by an overlay host, so each
 * test calls the service, presses buttons and then checks preferences, requests or what is on
 * screen. The first two groups wait on the real clock; the start-up group steps a fake one to
 * control which dialog falls due first. Views and overlays are shared between tests and are reset
 * after each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/app/core/framework';
import { OverlayHost } from '@/app/core/framework/views';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import type { MemoryLocalNotifications } from '@/platform/local-notifications-memory';
import { CommonService } from '@/app/data/services/common.service';
import { installServiceViews, resetServiceViews } from '@/app/data/services/service-views';
import {
  DATA_PRIVACY_DIALOG_DELAY_MS,
  NOTIFICATION_PROMPT_DELAY_MS,
  NotificationService,
} from '../data/services/notifications/notification.service';
import { openVisitorTestStorage } from '../data/services/notifications/visitor.test-kit';
import { dataPrivacyDialog, permissionAlert, permissionPrompt } from './notification-dialogs';

let facility: MemoryLocalNotifications;

beforeEach(async () => {
  facility = await openVisitorTestStorage();
  // Every test starts without the permission, so there is something to ask for.
  facility.allowed = false;
  await NotificationService.initializeNotificationChannel();
  installServiceViews({
    notificationPermissionPrompt: permissionPrompt,
    notificationPermissionAlert: permissionAlert,
    dataPrivacyDialog,
    // Without an effect function, `when` returns a promise that resolves once the condition holds.
    // It watches `isDialogOnScreen`, which also covers a dialog still playing its closing
    // animation, so the next one does not open over it.
    whenNoDialogOpen: () => when(() => !overlays.isDialogOnScreen),
  });
  render(<OverlayHost />);
});

afterEach(() => {
  resetServiceViews();
  act(() => overlays.closeAll());
});

describe('the permission prompt', () => {
  it('after "allow" shows the refusal and still runs the callback', async () => {
    // Makes the facility turn the request down, which leads to the alert titled ERROR.
    facility.grantOnRequest = false;
    const onFinish = vi.fn();
    NotificationService.requestNotificationPermissionsByDialog({ onFinish });
    fireEvent.click(await screen.findByRole('button', { name: 'ALLOW' }));
    expect(await screen.findByText('ERROR')).toBeInTheDocument();
    // One request carrying all five options; a second request would add another inner list and
    // fail.
    expect(facility.requests).toEqual([['alert', 'sound', 'badge', 'vibration', 'light']]);
    // Already checked while the alert is still open: the callback does not depend on its OK
    // button.
    expect(onFinish).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Closing may take a moment, so the state is polled instead of read once.
    await waitFor(() => expect(overlays.isDialogOpen).toBe(false));
  });

  // Unlike a refusal after "allow", this answer ends the flow: no callback, just the stored skip.
  it('after "disallow" records the skip and runs no callback', async () => {
    const onFinish = vi.fn();
    NotificationService.requestNotificationPermissionsByDialog({ onFinish });
    expect(await screen.findByText(/VAMEX Expo/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: "DON'T ALLOW" }));
    expect(UserPreferencesDataService.getNotificationPromptSkipped()).toBe(true);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('the data-privacy notice', () => {
  it('comes once: either button ends it, "learn more" opens the notice', async () => {
    // Replaced by a stub, so that the click is recorded without the app navigating anywhere.
    const open = vi.spyOn(CommonService, 'navigateToDataPrivacy').mockResolvedValue();
    NotificationService.callDataPrivacyDialogOnStartup();
    // Waits on the real clock until just past the service's delay, so that its timer has fired.
    await new Promise((resolve) => setTimeout(resolve, DATA_PRIVACY_DIALOG_DELAY_MS + 10));
    fireEvent.click(await screen.findByRole('button', { name: 'LEARN MORE' }));
    expect(open).toHaveBeenCalledOnce();
    expect(UserPreferencesDataService.isPrivacyPolicyConfirmed()).toBe(true);
    NotificationService.callDataPrivacyDialogOnStartup();
    // The delay is waited out again before looking; checked straight after the call, the absence
    // of a dialog would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, DATA_PRIVACY_DIALOG_DELAY_MS + 10));
    expect(overlays.isDialogOpen).toBe(false);
  });
});

describe('the start-up dialogs', () => {
  // As a hook it also runs when a test fails midway, so the fake clock does not leak into other
  // tests.
  afterEach(() => vi.useRealTimers());
  const dialogs = () => screen.queryAllByRole('dialog');
  // Moves the fake clock inside `act`, so that the redraws caused by the timers are done before
  // the next check; the async form also lets promises between timers settle.
  const passing = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The number is how long after the prompt was scheduled the notice is requested: 100 ms before
  // the prompt's delay ends, or 500 ms after it.
  it.each([
    ['the privacy notice is due when the prompt’s delay ends', NOTIFICATION_PROMPT_DELAY_MS - 100],
    ['the prompt is already up when the notice is due', NOTIFICATION_PROMPT_DELAY_MS + 500],
  ])('come one at a time when %s', async (_name, homeAfter) => {
    // The dialogs of the tests before are gone, their closing animation too.
    await waitFor(() => expect(overlays.isDialogOnScreen).toBe(false));
    // Switched on only after the wait above, which needs real timers. From here on the test uses
    // immediate queries and moves time itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    NotificationService.callNotificationPermissionsDialogStartup();
    await passing(homeAfter);
    NotificationService.callDataPrivacyDialogOnStartup();
    await passing(DATA_PRIVACY_DIALOG_DELAY_MS + 100);
    expect(dialogs()).toHaveLength(1);
    // Tells the two dialogs apart by a button only one of them has: CANCEL belongs to the notice,
    // DON'T ALLOW to the prompt.
    const first = screen.queryByRole('button', { name: 'CANCEL' }) ? 'CANCEL' : "DON'T ALLOW";
    fireEvent.click(screen.getByRole('button', { name: first }));
    // Gives the closed dialog time to leave the screen, which is what the waiting one is held back
    // for.
    await passing(400);
    expect(dialogs()).toHaveLength(1);
    const second = first === 'CANCEL' ? "DON'T ALLOW" : 'CANCEL';
    // The other dialog must follow: it was put off, not dropped.
    expect(screen.getByRole('button', { name: second })).toBeInTheDocument();
    // The notice comes first when it was due in time.
    expect(first).toBe(homeAfter < NOTIFICATION_PROMPT_DELAY_MS ? 'CANCEL' : "DON'T ALLOW");
  });
});
