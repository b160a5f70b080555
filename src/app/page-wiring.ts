import { navigation } from '@/app/core/framework';
import { plugVisitorServices } from '@/app/data/services/background/services-wiring';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { installAppBarActions } from '@/app/global-widgets/app-bar-actions';
import { openExpoInfo } from '@/app/modules/bottom-nav-bar/open-expo-info';
import { Routes } from '@/app/routes/routes';
import { wipeDeviceStatusBarColor } from '@/app/data/services/common-app';

/** The routes whose screens want a black system bar, which other screens recolour. */
export const BLACK_STATUS_BAR_ROUTES: readonly string[] = [Routes.EXPO_SELECTION, Routes.DOWNLOAD_DATA];

let stopStatusBar: (() => void) | null = null;

/**
 * Everything the page plugs in at start-up, in one place: the reminders and widgets that follow the
 * stores (the service worker plugs the same in its background run), the app bar's reach into the
 * shell, and the status bar that follows the routes. Called once, before the first route.
 */
export function wirePage(): void {
  plugVisitorServices();
  installAppBarActions({
    // The scanner comes with its first use: start-up never loads the camera and cipher code.
    openQrScanner: () =>
      void import('@/app/modules/contacts/components/contact-qr-scanner-modal').then((m) =>
        m.ContactQRScannerModal(),
      ),
    openExpoInfo,
    selectedExpoLogo: () => AppStorageUtils.getSelectedExpoLogo() ?? '',
  });
  stopStatusBar?.();
  stopStatusBar = navigation.onRouteChange(() => wipeDeviceStatusBarColor(BLACK_STATUS_BAR_ROUTES));
}
