import { tr } from '@/app/core/framework/tr';
import { getTranslations } from '@/app/data/services/common-app';
import { formatDate, getPrettyUrl } from '@/app/core/utils/common-format';
import { debugLog } from '@/app/core/utils/debug-log';
import type { ExpoModel } from '@/app/data/models/expo/expo.model';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { readFavouriteIds } from '@/app/data/services/data/favourite-ids';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { platform } from '@/platform';
import {
  widgetListJson,
  type WidgetEventModel,
  type WidgetExhibitorModel,
  type WidgetVisitorTIcketModel,
} from './widget-models';

// The three widget providers. None of them reaches interface code: the background run refreshes
// the favourite widgets through them too.

/** What every widget shows of the selected expo; "" each without one. */
interface WidgetExpo {
  record: ExpoModel | null;
  code: string;
  name: string;
  logoUrl: string;
}

function selectedExpo(): WidgetExpo {
  const record = ExpoDataService.getExpoInfo();
  return {
    record,
    code: record?.expoCode ?? '',
    name: record?.expoName ?? '',
    logoUrl: record?.expoLogo[0]?.url ?? '',
  };
}

/** The expo's features; all on without its record. */
const featuresOf = (expo: WidgetExpo) => ExpoDataService.getExpoFeatures({ expoCode: expo.code });

export abstract class HomeScreenWidgetServiceProvider {
  abstract readonly providerName: string;
  protected abstract readonly titleKey: string;
  protected abstract readonly emptyInfoKey: string;
  protected abstract readonly titleStorageKey: string;
  protected abstract readonly emptyInfoStorageKey: string;

  /** The data values of the widget, by key. */
  protected abstract widgetData(): Record<string, string>;

  /** Starts the saves and asks for the redraw right away. */
  updateWidgetData(): void {
    void this._setWidgetData().catch((error: unknown) =>
      debugLog(`Error sending data to the widget (${this.providerName}): ${String(error)}`),
    );
    this.updateWidget();
  }

  protected async _setWidgetData(): Promise<void> {
    const data = this.widgetData();
    await Promise.all(
      Object.entries(data).map(([key, value]) => platform.homeWidget.saveWidgetData(key, value)),
    );
  }

  updateWidgetTranslations(): void {
    void this._setWidgetTranslations().catch((error: unknown) =>
      debugLog(`Error setting widget (${this.providerName}) translations: ${String(error)}`),
    );
    this.updateWidget();
  }

  /** In the stored app language; nothing when the table has no entry for the app's locale. */
  protected async _setWidgetTranslations(): Promise<void> {
    const table = getTranslations();
    const title = table?.[this.titleKey];
    if (title === undefined) return;
    await Promise.all([
      platform.homeWidget.saveWidgetData(this.titleStorageKey, title),
      platform.homeWidget.saveWidgetData(this.emptyInfoStorageKey, table?.[this.emptyInfoKey] ?? ''),
    ]);
  }

  updateWidget(): void {
    void platform.homeWidget
      .updateWidget(this.providerName)
      .catch((error: unknown) => debugLog(`Error updating widget (${this.providerName}): ${String(error)}`));
  }
}

export class HSWSUpcomingEvents extends HomeScreenWidgetServiceProvider {
  readonly providerName = 'WidgetProviderUpcomingEvents';
  protected readonly titleKey = 'your_upcoming_events';
  protected readonly emptyInfoKey = 'no_events';
  protected readonly titleStorageKey = 'title';
  protected readonly emptyInfoStorageKey = 'noEventsInfo';

  /** When the listed events' first one begins, so the list must change; null without one. */
  nextChange: number | null = null;

  protected widgetData(): Record<string, string> {
    const expo = selectedExpo();
    const now = Date.now();
    const events = featuresOf(expo).schedule
      ? EventsDataService.getEventsById(
          EventsDataService.getFavoriteEventsIds({ expoCode: expo.code }),
          expo.code,
        )
      : [];
    const upcoming = events.filter((event) => event.begin.millisecondsSinceEpoch > now);
    this.nextChange =
      upcoming.length === 0 ? null : Math.min(...upcoming.map((e) => e.begin.millisecondsSinceEpoch));
    const items: WidgetEventModel[] = upcoming.map((event) => ({
      id: event.id,
      title: event.title.getLocalValue(),
      subtitle: `${formatDate(event.begin.toIso8601String(), { withoutYear: true })} ${event.getTimeSlotFormatted()}`,
    }));
    return {
      expoCode: expo.code,
      expoLogoUrl: expo.logoUrl,
      subtitle: expo.name,
      userUpcomingEvents: widgetListJson(items),
    };
  }
}

export class HSWSFavoriteExhibitors extends HomeScreenWidgetServiceProvider {
  readonly providerName = 'WidgetProviderFavoriteExhibitors';
  protected readonly titleKey = 'favorite_exhibitors';
  protected readonly emptyInfoKey = 'no_exhibitors';
  protected readonly titleStorageKey = 'exhibitorsTitle';
  protected readonly emptyInfoStorageKey = 'exhibitorsNoExhibitorsInfo';

  protected widgetData(): Record<string, string> {
    const expo = selectedExpo();
    const exhibitors = featuresOf(expo).exhibitors ? ExhibitorsDataService.getFavoriteExhibitors() : [];
    const items: WidgetExhibitorModel[] = exhibitors.map((exhibitor) => ({
      id: exhibitor.id,
      title: exhibitor.name.getLocalValue(),
      subtitle: getPrettyUrl(exhibitor.web.getLocalValue()),
    }));
    return {
      exhibitorsExpoCode: expo.code,
      exhibitorsExpoLogoUrl: expo.logoUrl,
      exhibitorsSubtitle: expo.name,
      exhibitorsUserFavoriteExhibitors: widgetListJson(items),
    };
  }
}

export class HSWSVisitorTicket extends HomeScreenWidgetServiceProvider {
  readonly providerName = 'WidgetProviderVisitorTicket';
  protected readonly titleKey = 'visitor_ticket';
  protected readonly emptyInfoKey = 'no_tickets';
  protected readonly titleStorageKey = 'ticketTitle';
  protected readonly emptyInfoStorageKey = 'ticketNoTicketInfo';

  protected widgetData(): Record<string, string> {
    const expo = selectedExpo();
    const tickets = AccountStorageService.tickets.filter((ticket) => ticket.expoCode === expo.code);
    const several = tickets.length >= 2;
    const items: WidgetVisitorTIcketModel[] = tickets.map((ticket, i) => ({
      title: several ? `${ticket.ticketName} - ${i + 1}/${tickets.length}` : ticket.ticketName,
      barcode: ticket.ticketBarcode,
    }));
    return {
      ticketExpoCode: expo.code,
      ticketExpoLogoUrl: expo.logoUrl,
      ticketSubtitle: expo.name,
      ticketTapInfo: several ? tr('tap_to_switch') : '',
      ticketVisitorTickets: widgetListJson(items),
    };
  }
}

/** The one shared instance of each provider. */
export const widgetProviders = {
  upcomingEvents: new HSWSUpcomingEvents(),
  favoriteExhibitors: new HSWSFavoriteExhibitors(),
  visitorTicket: new HSWSVisitorTicket(),
} as const;

/**
 * What the widgets' data is derived from, as one text: the selected expo and its download, the
 * favourites, the tickets and the language. Read from small keys only.
 */
function widgetSources(): string {
  const code = AppStorageUtils.getSelectedExpoCode() ?? '';
  return JSON.stringify([
    code,
    DataStorageService.instance.get(code, DataStorageKeys.expoDownloadDateTime),
    readFavouriteIds(DataStorageKeys.favoriteExhibitors),
    readFavouriteIds(DataStorageKeys.favoriteEvents),
    AccountStorageService.tickets.map((ticket) => ticket.ticketBarcode),
    AppStorageUtils.getAppLocale(),
  ]);
}

/**
 * The widgets' data, only when what it is derived from has changed since it was last written (or
 * a listed event has begun): a start with the same catalogue and favourites writes nothing.
 */
export function updateWidgetsDataIfChanged(now = Date.now()): boolean {
  const sources = widgetSources();
  const kept = AppStorageUtils.getWidgetsState();
  if (kept !== null && kept.sources === sources && (kept.validUntil === null || now < kept.validUntil))
    return false;
  updateAllWidgetsData();
  AppStorageUtils.writeWidgetsState({ sources, validUntil: widgetProviders.upcomingEvents.nextChange });
  return true;
}

/** The data of the three widgets for the selected expo. */
export function updateAllWidgetsData(): void {
  widgetProviders.upcomingEvents.updateWidgetData();
  widgetProviders.favoriteExhibitors.updateWidgetData();
  widgetProviders.visitorTicket.updateWidgetData();
}
