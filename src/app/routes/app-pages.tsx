import type { RouteDefinition } from '@/app/core/framework';
import { ChangeLanguageBinding } from '@/app/modules/change-language/change-language.binding';
import { ChangeLanguagePage } from '@/app/modules/change-language/change-language.page';
import { DownloadDataBinding } from '@/app/modules/download-data/download-data.binding';
import { DownloadDataPage } from '@/app/modules/download-data/download-data.page';
import { ExpoHomePlaceholderPage } from '@/app/modules/expo-home-placeholder/expo-home-placeholder.page';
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
  titleKey: string,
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
    laterRoute(Routes.EXPO_INFO, 'expo_info'),
    laterRoute(Routes.EXPO_HOME, 'home', () => <ExpoHomePlaceholderPage />),
    { path: Routes.DOWNLOAD_DATA, page: () => <DownloadDataPage />, binding: DownloadDataBinding },
    laterRoute(Routes.EXHIBITORS, 'exhibitors'),
    laterRoute(Routes.HALL_PLAN, 'hall_plan'),
    laterRoute(Routes.EXHIBITOR_INFO, 'exhibitor'),
    laterRoute(Routes.NEWS_INFO, 'news'),
    laterRoute(Routes.PRODUCT_INFO, 'product'),
    { path: Routes.SETTINGS, page: () => <SettingsPage />, binding: SettingsBinding },
    { path: Routes.LANGUAGES, page: () => <ChangeLanguagePage />, binding: ChangeLanguageBinding },
    laterRoute(Routes.BOTTOM_NAV_BAR, 'home'),
    laterRoute(Routes.EVENTS_SCHEDULE, 'schedule'),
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
