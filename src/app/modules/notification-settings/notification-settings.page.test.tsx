/*
 * Renders the settings page through the real router and overlay host and drives it with clicks and
 * typing. Each test opens the route with a chosen permission, so the binding, the controller, the
 * tiles and the minutes dialog are exercised together. Overlays are closed before each test and
 * navigation is reset after it, as both are shared between tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, overlays } from '@/app/core/framework';
import { OverlayHost, RouterView } from '@/app/core/framework/views';
import { LocalNotificationDataService } from '@/app/data/services/notifications/local-notification-data.service';
import { NotificationService } from '@/app/data/services/notifications/notification.service';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { captureDebugLog } from '@/app/modules/settings/settings.test-kit';
import { installTranslations } from '@/app/translation/languages';
import { platform } from '@/platform';
import type { MemoryLocalNotifications } from '@/platform/local-notifications-memory';
import { NotificationSettingsBinding } from './notification-settings.binding';
import { NotificationSettingsPage } from './notification-settings.page';

async function openPage(allowed: boolean) {
  await openTestStorage();
  captureDebugLog();
  installTranslations('en');
  await NotificationService.initializeNotificationChannel();
  (platform.localNotifications as MemoryLocalNotifications).allowed = allowed;
  // Pressing the dialog's OK button reschedules reminders, and the spy keeps that work out of the
  // page test.
  vi.spyOn(LocalNotificationDataService, 'updateNotificationsSchedule').mockResolvedValue();
  // The route carries the binding, which registers the controller that the page looks up.
  navigation.setRoutes([
    {
      path: '/settings/notifications',
      page: () => <NotificationSettingsPage />,
      binding: NotificationSettingsBinding,
    },
  ]);
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
  await act(() => void navigation.offAllNamed('/settings/notifications'));
}

/**
 * Only the start of the name is matched, so the tile is found whether or not it shows minutes. It
 * is queried anew on each use.
 */
const reminderTile = () => screen.getByRole('button', { name: /^Reminder\b/ });

describe('NotificationSettingsPage', () => {
  beforeEach(() => act(() => overlays.closeAll()));
  afterEach(() => act(() => navigation.reset()));

  it('changes the lead time in its dialog and shows it on the reminder tile', async () => {
    await openPage(true);
    // The wait covers the time until the stored lead time has been loaded, which is 10 when none
    // was saved.
    await waitFor(() => expect(within(reminderTile()).getByText('10 Minutes')).toBeInTheDocument());
    expect(screen.queryByRole('status')).toBeNull();

    fireEvent.click(reminderTile());
    const field = await screen.findByRole('textbox', { name: 'Minutes before event' });
    expect(field).toHaveFocus();
    // The letter is stripped before the text reaches the field or the controller, so "1a5" becomes
    // "15" in both.
    fireEvent.change(field, { target: { value: '1a5' } });
    expect(field).toHaveValue('15');
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));

    await waitFor(() => expect(within(reminderTile()).getByText('15 Minutes')).toBeInTheDocument());
    expect(UserPreferencesDataService.getEventNotificationMinutesBeforeStart()).toBe(15);
  });

  it('without the permission shows the banner and disables the reminder tiles', async () => {
    await openPage(false);
    expect(await screen.findByRole('status')).toHaveTextContent(
      'You currently do not receive any notifications.',
    );
    expect(screen.getByRole('switch', { name: 'All notifications' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(screen.getByRole('switch', { name: 'Notifications' })).toHaveAttribute('aria-disabled', 'true');
    expect(reminderTile()).toHaveAttribute('aria-disabled', 'true');
    // A reminder tile that is not enabled gets no value at all, so the lead time disappears
    // instead of being greyed.
    expect(within(reminderTile()).queryByText(/Minutes/)).toBeNull();
  });
});
