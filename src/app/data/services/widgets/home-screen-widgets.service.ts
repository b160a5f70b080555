/*
 * Connects the home-screen widgets with the app in both directions: texts and data go out through
 * the widget providers, and taps come back as addresses. A launch from a widget and a tap in the
 * running app share one path: the message is taken from the address, parsed, checked against the
 * expo's features and the login, and handed to AppStartService as an expo code and a start page.
 * init registers the listeners that dispose removes.
 */
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { debugLog } from '@/app/core/utils/debug-log';
import type { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import { AppStartService } from '@/app/data/services/app-start/app-start.service';
import type { PendingStartPage } from '@/app/data/services/app-start/start-page';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { platform } from '@/platform';
import { WIDGET_MESSAGE_PARAMETER } from '@/platform/home-widget';
import { widgetOpenAppInfoFromJson, type WidgetOpenAppInfo } from './widget-models';
import { updateAllWidgetsData, widgetProviders } from './widget-providers';

export const TICKETS_PAGE_PATH = '/profile/tickets';

/** Where a widget tap leads inside its expo; nothing but the expo's home when its condition fails. */
export function startPageForWidgetTap(
  info: WidgetOpenAppInfo,
  { features, loggedIn }: { features: Pick<ExpoFeatures, 'schedule' | 'exhibitors'>; loggedIn: boolean },
): Partial<PendingStartPage> {
  switch (info.page) {
    case 'events':
    case 'eventInfo':
      // The menu item for 'events' is called 'schedule', so a tap with id 4 gives { homeMenuItem:
      // 'schedule', itemId: 4 }; the other pages keep their own name.
      return features.schedule
        ? { homeMenuItem: info.page === 'events' ? 'schedule' : 'eventInfo', itemId: info.id }
        : {};
    case 'exhibitors':
    case 'exhibitorInfo':
      return features.exhibitors ? { homeMenuItem: info.page, itemId: info.id } : {};
    case 'visitorTickets':
      return loggedIn ? { pagePath: TICKETS_PAGE_PATH } : {};
    case 'noPage':
      return {};
  }
}

/** The message of a launch address, null without one. */
export function widgetMessageOf(uri: string | null): string | null {
  if (uri === null) return null;
  try {
    // The base only matters for a relative address, which would otherwise throw. The parameter
    // comes back percent-decoded, or null when it is absent.
    return new URL(uri, 'http://app.invalid').searchParams.get(WIDGET_MESSAGE_PARAMETER);
  } catch {
    return null;
  }
}

/** The three home-screen widgets: their data and texts, and the taps that open the app. */
export class HomeScreenWidgetsService {
  static readonly upcomingEvents = widgetProviders.upcomingEvents;
  static readonly favoriteExhibitors = widgetProviders.favoriteExhibitors;
  static readonly visitorTicket = widgetProviders.visitorTicket;
  /**
   * Filled by init and emptied by dispose. Calling init twice without a dispose between would
   * handle each tap twice.
   */
  private static stopListening: (() => void)[] = [];

  static init(): void {
    const { upcomingEvents, favoriteExhibitors, visitorTicket } = HomeScreenWidgetsService;
    upcomingEvents.updateWidgetTranslations();
    favoriteExhibitors.updateWidgetTranslations();
    visitorTicket.updateWidgetTranslations();
    // Catches here because both users of this function drop its promise, and a failure would
    // otherwise end as an unhandled rejection.
    const handle = (uri: string | null) =>
      HomeScreenWidgetsService._launchedFromWidget(uri).catch((error: unknown) =>
        debugLog(`Failed to open the widget's page: ${String(error)}`),
      );
    // The second argument of then covers only a failed read of the launch address; handle deals
    // with its own errors.
    void platform.homeWidget
      .initiallyLaunchedFromHomeWidget()
      .then(handle, (error: unknown) => debugLog(`Failed to read the widget launch: ${String(error)}`));
    HomeScreenWidgetsService.stopListening.push(
      platform.homeWidget.onWidgetClicked((uri) => void handle(uri)),
      // The ticket widget's texts follow the language at the next start.
      AppStorageUtils.listenLanguageChange(() => {
        upcomingEvents.updateWidgetTranslations();
        favoriteExhibitors.updateWidgetTranslations();
      }),
    );
  }

  static updateAllWidgetsData(): void {
    updateAllWidgetsData();
  }

  /** A message that cannot be read is logged and changes nothing. */
  static async _launchedFromWidget(uri: string | null): Promise<void> {
    const message = widgetMessageOf(uri);
    if (message === null) return;
    let info: WidgetOpenAppInfo;
    try {
      info = widgetOpenAppInfoFromJson(message);
    } catch (error) {
      debugLog(`Ignored a widget tap: ${String(error)}`);
      return;
    }
    // The features are looked up for the expo named in the message, which need not be the one
    // selected now.
    const page = startPageForWidgetTap(info, {
      features: ExpoDataService.getExpoFeatures({ expoCode: info.expoCode }),
      loggedIn: AccountStorageService.isValid,
    });
    // Also called when the page is empty, so a failed condition drops the target page but still
    // passes on the expo.
    await AppStartService.setExpoAndStartPage(info.expoCode, page);
  }

  /** Stops listening to taps and language changes (tests). */
  static dispose(): void {
    // splice(0) empties the list as it hands out the entries, so a second dispose finds nothing to
    // stop.
    for (const stop of HomeScreenWidgetsService.stopListening.splice(0)) stop();
  }
}
