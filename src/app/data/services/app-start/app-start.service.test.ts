/*
 * Drives the start-up service through its public calls and checks what ends up in storage, on the
 * navigation stack and in its pending start page. Storage is opened afresh and a small route table
 * is set before every test, while the timers are faked so that the 900 s synchronisation period
 * and the 200 ms start page delay pass without waiting. The service keeps its timer, listener and
 * pending page in static fields, so each test must end by disposing of it. The start page tests
 * follow one path: a request is recorded, then either read as the first route or replayed over the
 * expo home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { platform } from '@/platform';
import type { MemoryConnectivity } from '@/platform/connectivity';
import { CommonService } from '@/app/data/services/common.service';
import { LocalNotificationDataService } from '@/app/data/services/notifications/local-notification-data.service';
import { spyServiceEvent } from '@/app/data/services/service-events.test-kit';
import { AppStartService, FAVOURITES_SYNC_PERIOD_S } from './app-start.service';
import { tabForPagePath } from './start-page';

const data = () => DataStorageService.instance;

/**
 * Stores the two entries start-up reads for an expo: its info, whose first logo address is copied
 * to the selection, and its favourite event ids, an empty list unless given.
 */
function storeExpo(code: string, favouriteEvents: number[] = []): void {
  data().store(
    code,
    DataStorageKeys.expoInfo,
    JSON.stringify({ expoCode: code, expoLogo: [{ url: `https://img/${code}` }] }),
  );
  data().store(code, DataStorageKeys.favoriteEvents, JSON.stringify(favouriteEvents));
}

/**
 * Renders the stack from bottom to top, with a route's argument in brackets, so a shell opened on
 * a tab reads "/bottom-nav-bar(schedule)".
 */
const path = () =>
  navigation.routes.map((route) => `${route.path}${route.arguments ? `(${String(route.arguments)})` : ''}`);

beforeEach(async () => {
  // Promises stay real, so awaited storage and service calls still finish by themselves.
  // clearInterval has to be faked along with setInterval, because disposing clears the interval
  // that the fake created.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval'] });
  await openTestStorage();
  navigation.setRoutes(
    [
      '/expo-selection',
      '/expo/home',
      '/bottom-nav-bar',
      '/events/:event',
      '/expo/exhibitors/:exhibitor',
      '/profile/tickets',
    ].map((p) => ({
      path: p,
      // The pages are never looked at; a route only has to exist, since the service skips a push
      // whose path the table does not know.
      page: () => null,
    })),
  );
});

afterEach(() => {
  // Disposing comes before the real timers return, so the fake interval is cleared by the matching
  // fake clearInterval.
  AppStartService.dispose();
  navigation.reset();
  vi.useRealTimers();
});

describe('reminders check at start', () => {
  // The columns are the favourite ids per expo, the highest scheduled notification id, the
  // reminders setting and whether reminders get created. In the second row E0 and E1 are empty and
  // E2 holds event 7, so the search passes two expos, finds E2, and with a highest id of 0 creates
  // once.
  it.each([
    ['no expo downloaded', [], 0, true, false],
    ['favourite events only in the third expo, nothing scheduled', [[], [], [7]], 0, true, true],
    ['a notification is already scheduled', [[7]], 3, true, false],
    ['reminders are off', [[7]], 0, false, false],
  ])('%s', async (_case, expos: number[][], highest, enabled, creates) => {
    expos.forEach((ids, i) => storeExpo(`E${i}`, ids));
    UserPreferencesDataService.setEnableAnticipatedNotification(enabled);
    const create = vi.fn(async () => undefined);
    vi.spyOn(LocalNotificationDataService, 'getHighestNotificationId').mockResolvedValue(highest);
    vi.spyOn(LocalNotificationDataService, 'createNotifications').mockImplementation(create);
    await AppStartService.init();
    expect(create).toHaveBeenCalledTimes(creates ? 1 : 0);
  });
});

describe('favourites triggers', () => {
  it('synchronises on Wi-Fi or mobile data and on every tick, not when the connection is lost', async () => {
    const sync = vi.spyOn(CommonService, 'synchronizeFavourites').mockResolvedValue();
    await AppStartService.init();
    const connectivity = platform.connectivity as MemoryConnectivity;
    expect(sync).not.toHaveBeenCalled();
    connectivity.set(['none']);
    connectivity.set(['ethernet']);
    // The service calls the synchronisation from a promise callback, so pending callbacks must run
    // first; without this the next check would pass even if a call were on its way.
    await vi.advanceTimersByTimeAsync(0);
    expect(sync).not.toHaveBeenCalled();
    connectivity.set(['wifi']);
    connectivity.set(['mobile']);
    // One call each for Wi-Fi and mobile data, plus one tick after 900 × 1000 ms, makes the three
    // expected below.
    await vi.advanceTimersByTimeAsync(FAVOURITES_SYNC_PERIOD_S * 1000);
    expect(sync).toHaveBeenCalledTimes(3);
  });
});

describe('start page', () => {
  it.each([
    ['/events/42', 'schedule'],
    ['/expo/exhibitors/7', 'exhibitors'],
    ['/expo/products/3', 'products'],
    ['/profile/tickets', null],
    ['/expo/brands/info', null],
  ])('%s opens the tab %s first', (pagePath, tab) => {
    expect(tabForPagePath(pagePath)).toBe(tab);
  });

  // The tickets path has a route but is not among the item prefixes an opened address may name, so
  // it leaves nothing pending. Without a selected expo even an event path is dropped.
  it.each([
    ['/events/42', 'ABC', '/events/42'],
    ['/expo/exhibitors/7', 'ABC', '/expo/exhibitors/7'],
    ['/profile/tickets', 'ABC', null],
    ['/', 'ABC', null],
    ['/events/42', null, null],
  ])(
    'an app opened at %s with the expo %s selected has the start page %s',
    async (opened, selected, pagePath) => {
      storeExpo('ABC');
      if (selected !== null) AppStorageUtils.writeExpoCode(selected);
      await AppStartService.rememberOpenedPath(opened);
      expect(AppStartService.pending.pagePath).toBe(pagePath);
    },
  );

  it('ignores an expo that is not stored', async () => {
    // An unknown expo ends the call before the selection or the pending page is written.
    await AppStartService.setExpoAndStartPage('NONE', { pagePath: '/events/1' });
    expect(AppStorageUtils.getSelectedExpoCode()).toBeNull();
    expect(AppStartService.getInitialRoute()).toBe('/expo-selection');
  });

  it('before the interface is up, selects the expo and opens its home as the first route', async () => {
    storeExpo('ABC');
    await AppStartService.setExpoAndStartPage('ABC', { homeMenuItem: 'exhibitors', itemId: 5 });
    expect(AppStorageUtils.getSelectedExpoCode()).toBe('ABC');
    expect(AppStorageUtils.getSelectedExpoLogo()).toBe('https://img/ABC');
    // With no current route there is nothing to replace, so the request only stays pending and
    // decides the initial route.
    expect(navigation.routes).toHaveLength(0);
    expect(AppStartService.getInitialRoute()).toBe('/expo/home');
  });

  it('replays a pending /events/42: the schedule tab at once, the event 200 ms later', async () => {
    storeExpo('ABC');
    // Gives the navigator a current route, which makes the next call replace the stack with the
    // expo home.
    void navigation.offAllNamed('/expo-selection');
    await AppStartService.setExpoAndStartPage('ABC', { pagePath: '/events/42' });
    expect(path()).toEqual(['/expo/home']);

    // Not awaited here: the replay waits on fake timers that only the steps below advance. The tab
    // is pushed before its first wait.
    const replay = AppStartService.redirectToStartPageIfSet();
    expect(path()).toEqual(['/expo/home', '/bottom-nav-bar(schedule)']);
    await vi.advanceTimersByTimeAsync(199);
    expect(path()).toHaveLength(2);
    // 199 + 1 ms ends the delay, but a second, zero-length wait still precedes the event's push.
    await vi.advanceTimersByTimeAsync(1);
    expect(path()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1); // the turn after the delay
    await replay;
    expect(path()).toEqual(['/expo/home', '/bottom-nav-bar(schedule)', '/events/42']);
    expect(AppStartService.pending).toEqual({ pagePath: null, homeMenuItem: null, itemId: null });
  });

  it('replays a tab with its item: the detail is prepared first, the shell opens on the next turn', async () => {
    storeExpo('ABC');
    void navigation.offAllNamed('/expo-selection');
    const prepared = spyServiceEvent('startPageItemPending');
    await AppStartService.setExpoAndStartPage('ABC', { homeMenuItem: 'exhibitorInfo', itemId: 9 });
    const replay = AppStartService.redirectToStartPageIfSet();
    // The event is raised before the replay first waits, so a listener can prepare the detail
    // before the shell is pushed.
    expect(prepared).toHaveBeenCalledWith('exhibitorInfo', 9);
    expect(path()).toEqual(['/expo/home']);
    await vi.advanceTimersByTimeAsync(0);
    await replay;
    expect(path()).toEqual(['/expo/home', '/bottom-nav-bar(exhibitorInfo)']);
  });

  it('a second request before the replay replaces all three values', async () => {
    storeExpo('ABC');
    await AppStartService.setExpoAndStartPage('ABC', { homeMenuItem: 'schedule', itemId: 1 });
    await AppStartService.setExpoAndStartPage('ABC', { pagePath: '/profile/tickets' });
    // Values left out of a request become null. A leftover "schedule" would win over the path,
    // because the replay looks at the menu item first.
    expect(AppStartService.pending).toEqual({
      pagePath: '/profile/tickets',
      homeMenuItem: null,
      itemId: null,
    });
  });
});
