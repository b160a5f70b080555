import type { RouteDefinition, TranslationKey } from '@/app/core/framework';
import { ChangeLanguageBinding } from '@/app/modules/change-language/change-language.binding';
import { ChangeLanguagePage } from '@/app/modules/change-language/change-language.page';
import { DownloadDataBinding } from '@/app/modules/download-data/download-data.binding';
import { DownloadDataPage } from '@/app/modules/download-data/download-data.page';
import { BottomNavBarBinding } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.binding';
import { BottomNavBarPage } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.page';
import { shellTabPages } from '@/app/modules/bottom-nav-bar/shell-tab-pages';
import { ExpoHomeBinding } from '@/app/modules/expo-home/expo-home.binding';
import { ExpoHomePage } from '@/app/modules/expo-home/expo-home.page';
import { ExpoInfoBinding } from '@/app/modules/expo-info/expo-info.binding';
import { ExpoInfoPage } from '@/app/modules/expo-info/expo-info.page';
import { ExpoSelectionBinding } from '@/app/modules/expo-selection/expo-selection.binding';
import { ExpoSelectionPage } from '@/app/modules/expo-selection/expo-selection.page';
import { NotificationSettingsBinding } from '@/app/modules/notification-settings/notification-settings.binding';
import { NotificationSettingsPage } from '@/app/modules/notification-settings/notification-settings.page';
import { PlaceholderPage } from '@/app/modules/placeholder/placeholder.page';
import { SettingsBinding } from '@/app/modules/settings/settings.binding';
import { SettingsPage } from '@/app/modules/settings/settings.page';
import { installedRouteScreen } from './route-screens';
import { Routes } from './routes';

/**
 * A route whose screen comes with a later module: its installed screen when there is one
 * (`installRouteScreens`), looked up on every push, otherwise the placeholder titled `titleKey`.
 */
function laterRoute(
  path: string,
  titleKey: TranslationKey,
  fallback = () => <PlaceholderPage titleKey={titleKey} />,
): RouteDefinition {
  return {
    path,
    page: () => installedRouteScreen(path)?.page() ?? fallback(),
    binding: { dependencies: () => installedRouteScreen(path)?.binding?.dependencies() },
  };
}

/** The route table the navigator is given at start-up; lookup is by path, in this order. */
export class AppPages {
  static readonly pages: readonly RouteDefinition[] = [
    { path: Routes.EXPO_SELECTION, page: () => <ExpoSelectionPage />, binding: ExpoSelectionBinding },
    laterRoute(Routes.LOGIN, 'login'),
    { path: Routes.EXPO_INFO, page: () => <ExpoInfoPage />, binding: ExpoInfoBinding },
    { path: Routes.EXPO_HOME, page: () => <ExpoHomePage />, binding: ExpoHomeBinding },
    { path: Routes.DOWNLOAD_DATA, page: () => <DownloadDataPage />, binding: DownloadDataBinding },
    laterRoute(Routes.EXHIBITORS, 'exhibitors'),
    laterRoute(Routes.HALL_PLAN, 'hall_plan'),
    laterRoute(Routes.EXHIBITOR_INFO, 'exhibitor'),
    laterRoute(Routes.NEWS_INFO, 'news'),
    laterRoute(Routes.PRODUCT_INFO, 'product'),
    { path: Routes.SETTINGS, page: () => <SettingsPage />, binding: SettingsBinding },
    { path: Routes.LANGUAGES, page: () => <ChangeLanguagePage />, binding: ChangeLanguageBinding },
    // Each push builds a new shell page on the registered shell controller.
    { path: Routes.BOTTOM_NAV_BAR, page: () => <BottomNavBarPage />, binding: BottomNavBarBinding },
    {
      path: Routes.EVENTS_SCHEDULE,
      page: () => shellTabPages.eventsSchedule(),
      binding: BottomNavBarBinding,
    },
    laterRoute(Routes.EVENT_INFO, 'event'),
    laterRoute(Routes.PRODUCTS, 'products'),
    laterRoute(Routes.BRANDS, 'brands'),
    laterRoute(Routes.BRAND_INFO, 'brand'),
    laterRoute(Routes.PARTICIPANT_INFO, 'participant'),
    laterRoute(Routes.TICKETS, 'tickets'),
    laterRoute(Routes.CONTACTS, 'contacts'),
    {
      path: Routes.NOTIFICATION_SETTINGS,
      page: () => <NotificationSettingsPage />,
      binding: NotificationSettingsBinding,
    },
    laterRoute(Routes.PARTNERS_AND_SPONSORS, 'partners_sponsors'),
    laterRoute(Routes.MEDIA_PARTNER_INFO, 'media_partner'),
  ];
}
