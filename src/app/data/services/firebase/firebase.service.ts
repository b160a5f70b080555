/*
 * Turns app actions into named analytics events and hands them to the platform's analytics. The
 * static methods choose an event name and a parameter builder, and a shared sender builds the
 * parameters, logs the event and turns a failure into a debug line. Most builders put the selected
 * expo's code first; the screen, date range and login events build their own parameters.
 * Initialisation has to come before the events, since a send without an app fails and leaves only
 * its debug line.
 */
import { format } from 'date-fns';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import { platform, type AnalyticsValue } from '@/platform';
import type {
  AppViewObjects,
  BusinessCardEvents,
  BusinessCardOrigin,
  ExpoEvents,
  ExpoInfoInteractionType,
  ExportDataEvents,
  FilterTypes,
  FirebaseAppScreens,
  NoteEvents,
  NotificationsEvents,
  PartnersAndSponsorsInteractionType,
  SocialMediaPlatform,
  UserAuthenticationType,
} from '@/app/core/utils/firebase-enums';

/** A `MenuItemKeys` member name (the menu models define the members). */
export type MenuItemKeyName = string;
/** A `TicketFileTypeKeys` member name: "pdf" or "pkpass". */
export type TicketFileTypeName = string;

type Parameters = Record<string, AnalyticsValue>;

/**
 * Used by every event that passes no text of its own, so a line with this prefix does not tell
 * which method failed.
 */
const DEFAULT_ERROR = 'Firebase logExpoEvent error: ';

/** The selected expo, first parameter of almost every event; "" when none is selected. */
function withExpoCode(parameters: Parameters = {}): Parameters {
  // The code is read at each call, so an event carries the expo selected at that moment. Because
  // the spread comes last, a parameter named expo_code would replace the value but keep first
  // place.
  return { expo_code: AppStorageUtils.getSelectedExpoCode() ?? '', ...parameters };
}

/** Sends one event; a failure only writes its line, so analytics never disturb the app. */
async function send(name: string, build: () => Parameters, errorText = DEFAULT_ERROR): Promise<void> {
  // The builder runs inside the try, so an error while reading the selected expo or formatting a
  // date is caught like a failed send. It also runs before the first await, so the parameters show
  // the state at the time of the call even when nobody awaits the result.
  try {
    await platform.analytics.logEvent(name, build());
  } catch (error) {
    debugLog(errorText + String(error));
  }
}

/**
 * A string goes out exactly as given, whatever the pattern; only a Date is formatted, in the
 * device's local time. An invalid Date makes format throw, which is why callers do this inside the
 * builder.
 */
function asDateText(date: string | Date, pattern: string): string {
  return typeof date === 'string' ? date : format(date, pattern);
}

/** The analytics events of the app. Every operation is fire-and-forget and never fails. */
export class FirebaseService {
  static async init(): Promise<void> {
    try {
      // An app that already exists is kept with its options, so calling this again is harmless.
      // The settings are copied, so a change to the top-level options of the running app does not
      // reach Config.
      if (!platform.analytics.hasApp())
        await platform.analytics.initializeApp({ ...Config.settings.firebase });
      // Written also when an existing app was reused, so the line does not prove that a new one
      // was created.
      debugLog('**************** FIREBASE INITIALIZED ****************');
    } catch (error) {
      debugLog(`Firebase Initialization Error: ${String(error)}`);
    }
  }

  /**
   * Carries the screen name alone, without an expo code.
   */
  static logScreen(screen: FirebaseAppScreens): Promise<void> {
    return send('screen_view', () => ({ screen_name: screen }), 'Firebase logScreen error: ');
  }

  static logExpoEvent(action: ExpoEvents): Promise<void> {
    return send('expo', () => withExpoCode({ action }));
  }

  static logInfoDetailPage(objectId: number, object: AppViewObjects): Promise<void> {
    return send('info_detail_page', () => withExpoCode({ objectId, object }));
  }

  static logSearchBarInput(term: string, objectId: number, object: AppViewObjects): Promise<void> {
    return send('search_bar_input', () => withExpoCode({ search_term: term, objectId, object }));
  }

  /** `stand` loses its hall prefix ("<hall>."), so the same stand reads alike in every hall's report. */
  static logHallPlanStandInteraction(hall: string, stand: string): Promise<void> {
    const prefix = `${hall}.`;
    // With hall "H1" the prefix is "H1.", so "H1.A-12" becomes "A-12". When the prefix stands
    // further inside, its first occurrence is cut out; a stand without it stays as it is.
    const standId = stand.startsWith(prefix) ? stand.slice(prefix.length) : stand.replace(prefix, '');
    return send('hall_plan_interaction', () => withExpoCode({ hall, stand: standId }));
  }

  static logHallPlanNavigation(object: AppViewObjects, hall: string): Promise<void> {
    return send('hall_plan_navigation', () => withExpoCode({ object, hall }));
  }

  static logSponsorship(location: FirebaseAppScreens): Promise<void> {
    return send('sponsorship_interaction', () => withExpoCode({ location }));
  }

  static logNoteEvent(action: NoteEvents): Promise<void> {
    return send('notes', () => withExpoCode({ action }), 'Firebase logNoteEvent error: ');
  }

  static logDownloadTicket(type: TicketFileTypeName): Promise<void> {
    return send('download_ticket', () => withExpoCode({ type }));
  }

  static logExpoFilterByDateRange(begin: string | Date, end: string | Date): Promise<void> {
    // Sends the chosen range without an expo code. Dates become zero-padded days, so 1 January
    // 2025 is "2025-01-01".
    return send('expo_selection_date_range', () => ({
      begin: asDateText(begin, 'yyyy-MM-dd'),
      end: asDateText(end, 'yyyy-MM-dd'),
    }));
  }

  static logShareBusinessCard(origin: BusinessCardOrigin): Promise<void> {
    return send(
      'share_business_card',
      () => withExpoCode({ origin }),
      'Firebase logShareBusinessCard error: ',
    );
  }

  static logBusinessCardEvent(action: BusinessCardEvents): Promise<void> {
    return send(
      'business_card',
      () => withExpoCode({ action }),
      'Firebase logBusinessCardChangeEvent error: ',
    );
  }

  static logContactScanEvent(): Promise<void> {
    return send('contact_scan', () => withExpoCode(), 'Firebase logContactScanEvent error: ');
  }

  static logAttachmentInteraction(view: AppViewObjects): Promise<void> {
    return send('attachment_interaction', () => withExpoCode({ view }));
  }

  static logSocialMediaPlatform(object: AppViewObjects, socialPlatform: SocialMediaPlatform): Promise<void> {
    return send('social_media_platform', () => withExpoCode({ object, platform: socialPlatform }));
  }

  static logFilterOptions(filter: FilterTypes, view: MenuItemKeyName): Promise<void> {
    return send('filter_options', () => withExpoCode({ filter, view }));
  }

  /**
   * The flag is sent as the word "enabled" or "disabled", not as a boolean.
   */
  static logFavor(enabled: boolean, view: MenuItemKeyName): Promise<void> {
    return send('filter_favor', () => withExpoCode({ state: enabled ? 'enabled' : 'disabled', view }));
  }

  static logDownloadEvent(events: ExportDataEvents): Promise<void> {
    return send(
      'export_data',
      () => withExpoCode({ data_exported: events }),
      'Firebase logDownloadEvent error: ',
    );
  }

  static logAccountRemovalRequest(): Promise<void> {
    return send('account_removal_request', () => withExpoCode());
  }

  /** The standard login event; its "method" comes before the expo code. */
  static logUserAuthentication(type: UserAuthenticationType): Promise<void> {
    // Built by hand because withExpoCode would put the expo code in front of the method.
    return send('login', () => ({ method: type, expo_code: AppStorageUtils.getSelectedExpoCode() ?? '' }));
  }

  static logHandedness(): Promise<void> {
    // Reads the stored preference instead of taking an argument, so the new value must be stored
    // before this is called.
    return send('handedness_change', () =>
      withExpoCode({ orientation: AppStorageUtils.getUserPreferences().isLeftHanded ? 'left' : 'right' }),
    );
  }

  static logContactPersonVisited(): Promise<void> {
    return send('contact_person_visited', () => withExpoCode());
  }

  /** `date` is the event's start; a Date is written as year-month-day without leading zeros. */
  static logCalenderImport(date: string | Date): Promise<void> {
    // 5 March 2025 is sent as "2025-3-5", unlike the padded days of the date range event.
    return send('calendar_import', () => withExpoCode({ date: asDateText(date, 'yyyy-M-d') }));
  }

  static logExpoInfoInteraction(type: ExpoInfoInteractionType): Promise<void> {
    return send('expo_info_interaction', () => withExpoCode({ type }));
  }

  static logTicketStoreInteraction(): Promise<void> {
    return send('ticket_store_interaction', () => withExpoCode());
  }

  static logPartnersAndSponsorsInteraction(type: PartnersAndSponsorsInteractionType): Promise<void> {
    return send('partner_and_sponsors_interaction', () => withExpoCode({ type }));
  }

  static logNotificationChangeEvent(action: NotificationsEvents): Promise<void> {
    return send(
      'notification_change',
      () => withExpoCode({ action }),
      'Firebase logNotificationChangeEvent error: ',
    );
  }

  static logMenuView(view: MenuItemKeyName): Promise<void> {
    return send('menu_view', () => withExpoCode({ view }));
  }

  static logActiveUser(): Promise<void> {
    return send('active_user', () => withExpoCode());
  }
}
