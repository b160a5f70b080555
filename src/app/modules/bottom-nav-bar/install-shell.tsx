import { navigation, registry } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/core/utils/app-storage-utils';
import { privacyNoticeSeams } from '@/app/core/utils/privacy-notice/privacy-notice-seams';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { NotificationService } from '@/app/data/services/notifications/notification.service';
import { installAppBarActions } from '@/app/global-widgets/app-bar-actions';
import { ExpoHomeBinding } from '@/app/modules/expo-home/expo-home.binding';
import { ExpoHomePage } from '@/app/modules/expo-home/expo-home.page';
import { expoHomeSeams } from '@/app/modules/expo-home/expo-home-seams';
import { ExpoInfoBinding } from '@/app/modules/expo-info/expo-info.binding';
import { ExpoInfoController } from '@/app/modules/expo-info/expo-info.controller';
import { ExpoInfoPage } from '@/app/modules/expo-info/expo-info.page';
import { installRouteScreens } from '@/app/routes/route-screens';
import { Routes } from '@/app/routes/routes';
import { BottomNavBarBinding } from './bottom-nav-bar.binding';
import { BottomNavBarController } from './bottom-nav-bar.controller';
import { BottomNavBarPage } from './bottom-nav-bar.page';
import { shellTabPages } from './shell-tab-pages';

/**
 * The app bar's expo logo: the expo information tab of the shell. Going back first from the hall
 * plan leaves the shell page that the hall-plan entry pushed, so the information opens on a shell of
 * its own.
 */
export function openExpoInfo(): void {
  const shell = registry.put(new BottomNavBarController());
  if (shell.currentTab === MenuItemKeys.hallPlan) navigation.back();
  void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: MenuItemKeys.expoInfo });
  shell.changeTab(MenuItemKeys.expoInfo);
}

/** The screens of the expo home, the shell and expo information, and what the app bar reaches of them. */
export function installShell(): void {
  installRouteScreens({
    [Routes.EXPO_HOME]: { page: () => <ExpoHomePage />, binding: ExpoHomeBinding },
    [Routes.BOTTOM_NAV_BAR]: { page: () => <BottomNavBarPage />, binding: BottomNavBarBinding },
    [Routes.EVENTS_SCHEDULE]: { page: () => shellTabPages.eventsSchedule(), binding: BottomNavBarBinding },
    [Routes.EXPO_INFO]: { page: () => <ExpoInfoPage />, binding: ExpoInfoBinding },
  });
  installAppBarActions({
    openExpoInfo,
    selectedExpoLogo: () => AppStorageUtils.getSelectedExpoLogo() ?? '',
  });
  expoHomeSeams.callDataPrivacyDialogOnStartup = () => NotificationService.callDataPrivacyDialogOnStartup();
  // The privacy viewer's page badge lives in the expo information's controller.
  privacyNoticeSeams.pageCounter = () => registry.put(new ExpoInfoController());
}
