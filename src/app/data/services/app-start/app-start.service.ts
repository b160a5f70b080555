import { navigation } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { debugLog } from '@/app/core/utils/debug-log';
import { CommonService } from '@/app/data/services/common.service';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { LocalNotificationDataService } from '@/app/data/services/notifications/local-notification-data.service';
import { raiseServiceEvent } from '@/app/data/services/service-events';
import { ExpoInitialization } from './expo-initialization';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { platform, type ConnectivityType } from '@/platform';
import {
  isStartPagePending,
  tabForPagePath,
  type MenuItemKeyName,
  type PendingStartPage,
} from './start-page';

/** A full favourites synchronisation this often, besides the other triggers. */
export const FAVOURITES_SYNC_PERIOD_S = 900;
/** The shell's tab is shown before the pending page is pushed over it. */
export const START_PAGE_PATH_DELAY_MS = 200;

export const EXPO_HOME_ROUTE = '/expo/home';
export const EXPO_SELECTION_ROUTE = '/expo-selection';
export const BOTTOM_NAV_BAR_ROUTE = '/bottom-nav-bar';

/** The item routes an opened address may name. */
const OPENED_PATH_PREFIXES = [
  '/expo/exhibitors/',
  '/expo/products/',
  '/expo/brands/info',
  '/expo/partners-and-sponsors',
  '/events/',
  '/news/info',
  '/participants/info',
];

const SYNC_ON: ReadonlySet<ConnectivityType> = new Set(['wifi', 'mobile']);

const nextTurn = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Pushes a route when the route table has it; the shell's routes arrive with the shell. */
function pushIfKnown(path: string, argument: unknown = null): void {
  if (!navigation.hasRoute(path)) {
    debugLog(`Start page: no route for ${path}`);
    return;
  }
  void navigation.toNamed(path, { arguments: argument });
}

/** Favourites triggers, the reminders check at start, and the start page a tap asked for. */
export class AppStartService {
  static pagePath: string | null = null;
  static homeMenuItem: MenuItemKeyName | null = null;
  static itemId: number | null = null;
  private static stops: (() => void)[] = [];

  static get pending(): PendingStartPage {
    return {
      pagePath: AppStartService.pagePath,
      homeMenuItem: AppStartService.homeMenuItem,
      itemId: AppStartService.itemId,
    };
  }

  static async init(): Promise<void> {
    AppStartService._setupFavoritesSynchronization();
    await AppStartService._checkFavoriteEventsNotifications();
  }

  /** Arms the timer and the connectivity listener; neither starts a synchronisation by itself. */
  static _setupFavoritesSynchronization(): void {
    const sync = () => {
      void Promise.resolve()
        .then(() => CommonService.synchronizeFavourites())
        .catch((error: unknown) => debugLog(`Favourites synchronisation failed: ${String(error)}`));
    };
    const timer = setInterval(sync, FAVOURITES_SYNC_PERIOD_S * 1000);
    const stopListening = platform.connectivity.onChange((types) => {
      if (types.some((type) => SYNC_ON.has(type))) sync();
    });
    AppStartService.stops.push(() => clearInterval(timer), stopListening);
  }

  /** Re-creates the reminders when they are on, some expo has favourite events and none is scheduled. */
  static async _checkFavoriteEventsNotifications(): Promise<void> {
    if (!UserPreferencesDataService.getEnableAnticipatedNotification()) return;
    const withFavourites = DataStorageService.instance
      .getExpoList()
      .find((code) => EventsDataService.getFavoriteEventsIds({ expoCode: code }).length > 0);
    const highestId = await LocalNotificationDataService.getHighestNotificationId();
    if (withFavourites !== undefined && highestId === 0) {
      void LocalNotificationDataService.createNotifications().catch((error: unknown) =>
        debugLog(`Failed to create the reminders: ${String(error)}`),
      );
    }
  }

  /** Selects a stored expo and records where its home should go once it is shown. */
  static async setExpoAndStartPage(
    expoCode: string,
    { homeMenuItem = null, itemId = null, pagePath = null }: Partial<PendingStartPage> = {},
  ): Promise<void> {
    const expo = ExpoDataService.getExpoInfo({ expoCode });
    if (!expo) return;
    AppStorageUtils.writeExpoCode(expoCode);
    AppStorageUtils.writeExpoLogo(expo.expoLogo[0]?.url ?? '');
    try {
      ExpoInitialization.initExpo();
    } catch (error) {
      // The expo home finds the same and offers the download again; the start goes on.
      debugLog(`Entering ${expoCode}: ${String(error)}`);
    }
    AppStartService.pagePath = pagePath;
    AppStartService.homeMenuItem = homeMenuItem;
    AppStartService.itemId = itemId;
    // Without a navigator yet, the root opens the expo home as its first route.
    if (navigation.currentRoute !== null && navigation.hasRoute(EXPO_HOME_ROUTE)) {
      void navigation.offAllNamed(EXPO_HOME_ROUTE);
    }
  }

  /**
   * An address the app was opened at (a shared or bookmarked link to a catalogue item) becomes the
   * selected expo's start page, so it opens over the expo's home as a widget tap's page does. Only
   * the catalogue's item routes count, and only with a stored, selected expo.
   */
  static async rememberOpenedPath(path: string): Promise<void> {
    const code = AppStorageUtils.getSelectedExpoCode();
    if (code === null || !OPENED_PATH_PREFIXES.some((prefix) => path.startsWith(prefix))) return;
    if (!navigation.hasRoute(path)) return;
    await AppStartService.setExpoAndStartPage(code, { pagePath: path });
  }

  /** The first route of the interface root: the expo home when a start page waits for it. */
  static getInitialRoute(): string {
    return isStartPagePending(AppStartService.pending) && navigation.hasRoute(EXPO_HOME_ROUTE)
      ? EXPO_HOME_ROUTE
      : EXPO_SELECTION_ROUTE;
  }

  /** Replays the pending start page and clears it; the expo home calls it once it is shown. */
  static async redirectToStartPageIfSet(): Promise<void> {
    const { homeMenuItem, pagePath, itemId } = AppStartService.pending;
    if (homeMenuItem !== null) {
      if (homeMenuItem === 'eventInfo' || homeMenuItem === 'exhibitorInfo') {
        raiseServiceEvent('startPageItemPending', homeMenuItem, itemId);
      }
      await nextTurn();
      pushIfKnown(BOTTOM_NAV_BAR_ROUTE, homeMenuItem);
      AppStartService.clear();
    } else if (pagePath !== null) {
      const tab = tabForPagePath(pagePath);
      if (tab !== null) pushIfKnown(BOTTOM_NAV_BAR_ROUTE, tab);
      await nextTurn(START_PAGE_PATH_DELAY_MS);
      await nextTurn();
      pushIfKnown(pagePath);
      AppStartService.clear();
    }
  }

  private static clear(): void {
    AppStartService.pagePath = AppStartService.homeMenuItem = AppStartService.itemId = null;
  }

  /** Stops the timer and the listener and forgets the start page (tests). */
  static dispose(): void {
    for (const stop of AppStartService.stops.splice(0)) stop();
    AppStartService.clear();
  }
}
