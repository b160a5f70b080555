/*
 * Drives the home's controller through the real navigation and registry without rendering
 * anything: the routes' pages return null, and the controller arrives through the home route's
 * binding. A stored record or a pending start page must be set before the home is entered, because
 * the controller reads both while it starts. The replay delay is stepped by hand on a faked
 * setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, registry } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { AppStartService } from '@/app/data/services/app-start/app-start.service';
import { loggedEvents, openShellExpo, EXPO } from '@/app/modules/bottom-nav-bar/shell.test-kit';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { Routes } from '@/app/routes/routes';
import { ExpoHomeBinding } from './expo-home.binding';
import { ExpoHomeController, START_PAGE_REPLAY_DELAY_MS } from './expo-home.controller';
import { NotificationService } from '@/app/data/services/notifications/notification.service';

/**
 * The route stack as text, bottom first; a route with arguments reads like
 * "/bottom-nav-bar(exhibitors)".
 */
const paths = () =>
  navigation.routes.map((route) => `${route.path}${route.arguments ? `(${String(route.arguments)})` : ''}`);

/**
 * The navigation is not awaited: the binding has to have registered the controller by the time the
 * call returns, or the lookup would fail.
 */
function enterHome(): ExpoHomeController {
  void navigation.offAllNamed(Routes.EXPO_HOME);
  return registry.find(ExpoHomeController);
}

beforeEach(async () => {
  // Only setTimeout is faked, so the clock read through Date stays real.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await openShellExpo();
  navigation.setRoutes([
    { path: Routes.EXPO_SELECTION, page: () => null },
    { path: Routes.EXPO_HOME, page: () => null, binding: ExpoHomeBinding },
    { path: Routes.BOTTOM_NAV_BAR, page: () => null },
    { path: Routes.DOWNLOAD_DATA, page: () => null },
  ]);
});

afterEach(() => {
  AppStartService.dispose();
  navigation.reset();
  // A replay still waiting on the faked timer is dropped here and cannot fire during a later test.
  vi.useRealTimers();
});

describe('ExpoHomeController', () => {
  it('with a stored record that does not read, opens the download screen that says so', () => {
    // Valid JSON, but expoStart is a number instead of a text, so reading the record throws and
    // onInit takes its catch branch.
    DataStorageService.instance.store(EXPO, DataStorageKeys.expoInfo, '{"expoStart": 12345}');
    void navigation.offAllNamed(Routes.EXPO_HOME);
    registry.find(ExpoHomeController);
    expect(navigation.currentRoute?.path).toBe(Routes.DOWNLOAD_DATA);
    expect(navigation.currentRoute?.arguments).toEqual({ unreadable: true });
  });

  it('with a start page pending, waits two seconds, then opens the requested tab over the home', async () => {
    await AppStartService.setExpoAndStartPage(EXPO, { homeMenuItem: 'exhibitors', itemId: 5 });
    const home = enterHome();
    // The expo is already loaded during the wait; isRedirecting alone holds the page back.
    expect([home.isRedirecting, home.status.kind]).toEqual([true, 'success']);
    // Stops at 1999 ms, one short of the delay, so the next single millisecond proves the exact
    // limit.
    await vi.advanceTimersByTimeAsync(START_PAGE_REPLAY_DELAY_MS - 1);
    expect([home.isRedirecting, paths()]).toEqual([true, ['/expo/home']]);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.isRedirecting).toBe(false);
    await vi.advanceTimersByTimeAsync(1); // the replay opens the tab on the next turn
    expect(paths()).toEqual(['/expo/home', '/bottom-nav-bar(exhibitors)']);
    // The replay uses up the pending start page, so it is not there to be opened a second time.
    expect(AppStartService.pending.homeMenuItem).toBeNull();
  });

  it('without a start page shows the expo at once, and the replay does nothing', async () => {
    const home = enterHome();
    expect([home.isRedirecting, home.state?.expoCode]).toEqual([false, EXPO]);
    // The timer is set on every entry, pending or not; the extra 10 ms also cover the turn in
    // which a tab would open.
    await vi.advanceTimersByTimeAsync(START_PAGE_REPLAY_DELAY_MS + 10);
    expect(paths()).toEqual(['/expo/home']);
  });

  it('logs its screen and asks for the privacy message on every entry', () => {
    const privacy = vi
      .spyOn(NotificationService, 'callDataPrivacyDialogOnStartup')
      .mockImplementation(() => undefined);
    // Two entries must give two calls, which shows that the second navigation started a new
    // controller instead of keeping the first.
    enterHome();
    enterHome();
    expect(privacy).toHaveBeenCalledTimes(2);
    expect(loggedEvents('screen_view', 'screen_name')).toEqual([
      'screen_view:expo_home',
      'screen_view:expo_home',
    ]);
  });

  it('without a selected expo shows the error state', () => {
    // Without a code onInit passes null to show, which sets the error status; the download screen
    // is kept for records that do not read.
    AppStorageUtils.slot.get().remove('expoCode');
    expect(enterHome().status.kind).toBe('error');
  });
});
