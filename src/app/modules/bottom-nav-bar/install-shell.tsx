import { navigation, registry } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { privacyNoticeSeams } from '@/app/global-widgets/privacy-notice/privacy-notice-seams';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { NotificationService } from '@/app/data/services/notifications/notification.service';
import { installAppBarActions } from '@/app/global-widgets/app-bar-actions';
import { expoHomeSeams } from '@/app/modules/expo-home/expo-home-seams';
import { ExpoInfoController } from '@/app/modules/expo-info/expo-info.controller';
import { Routes } from '@/app/routes/routes';
import { BottomNavBarController } from './bottom-nav-bar.controller';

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

/** What the app bar, the expo home and the privacy viewer reach of the shell. */
export function installShell(): void {
  installAppBarActions({
    openExpoInfo,
    selectedExpoLogo: () => AppStorageUtils.getSelectedExpoLogo() ?? '',
  });
  expoHomeSeams.callDataPrivacyDialogOnStartup = () => NotificationService.callDataPrivacyDialogOnStartup();
  // The privacy viewer's page badge lives in the expo information's controller.
  privacyNoticeSeams.pageCounter = () => registry.put(new ExpoInfoController());
}
