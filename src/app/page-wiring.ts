import { when } from 'mobx';
import { navigation, overlays } from '@/app/core/framework';
import { preloadOverlayViews } from '@/app/core/framework/views';
import { plugVisitorServices } from '@/app/data/services/background/services-wiring';
import { installServiceViews } from '@/app/data/services/service-views';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { installAppBarActions } from '@/app/global-widgets/app-bar-actions';
import { showExportFailure, showExportSaved } from '@/app/global-widgets/export-snack-bars';
import { listenEventStartPage } from '@/app/modules/events-info/events-info.controller';
import { Routes } from '@/app/routes/routes';
import { CommonUtils } from '@/app/session/common-utils';
import { wipeDeviceStatusBarColor } from '@/app/data/services/common-app';
import { listenServiceEvent } from '@/app/data/services/service-events';
import { prepareExhibitorInfo } from '@/app/modules/exhibitor-info/open-exhibitor-info';

/** The routes whose screens want a black system bar, which other screens recolour. */
export const BLACK_STATUS_BAR_ROUTES: readonly string[] = [Routes.EXPO_SELECTION, Routes.DOWNLOAD_DATA];

/**
 * The start-up prompts' code, with the overlays' views loaded one part per task first: a prompt
 * comes unasked a while after the start, so its frame may wait for a few short tasks rather than
 * stand behind one long one.
 */
const notificationDialogs = async () => {
  await preloadOverlayViews(nextTask);
  return import('@/app/global-widgets/notification-dialogs');
};

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

let stopStatusBar: (() => void) | null = null;
let stopStartItem: (() => void) | null = null;
let stopEventStartPage: (() => void) | null = null;

/**
 * Everything the page plugs in at start-up, in one place: the reminders and widgets that follow the
 * stores (the service worker plugs the same in its background run), the snack bars, dialogs and
 * pages the data services show, the app bar's reach into the shell, and the status bar that follows
 * the routes. Called once, before the first route.
 */
export function wirePage(): void {
  plugVisitorServices();
  installServiceViews({
    checkConnectionShowingSnackBar: () => CommonUtils.checkConnectionShowingSnackBar(),
    // The viewer comes with the first notice shown: start-up never loads it.
    showPrivacyNotice: async () => {
      const { navigateToDataPrivacy } = await import('@/app/global-widgets/privacy-notice/privacy-notice');
      await navigateToDataPrivacy();
    },
    exportFailed: showExportFailure,
    exportSaved: showExportSaved,
    // The prompts' code comes with the first one shown.
    notificationPermissionPrompt: (prompt) =>
      void notificationDialogs().then((m) => m.permissionPrompt(prompt)),
    notificationPermissionAlert: (granted) =>
      void notificationDialogs().then((m) => m.permissionAlert(granted)),
    dataPrivacyDialog: (confirm, settled) =>
      void notificationDialogs().then(
        (m) => m.dataPrivacyDialog(confirm, settled),
        () => settled?.(),
      ),
    whenNoDialogOpen: () => when(() => !overlays.isDialogOnScreen),
  });
  installAppBarActions({
    // The scanner comes with its first use: start-up never loads the camera and cipher code.
    openQrScanner: () =>
      void import('@/app/modules/contacts/components/contact-qr-scanner-modal').then((m) =>
        m.ContactQRScannerModal(),
      ),
    // Shown inside an expo only, where the shell's code is at hand or on its way.
    openExpoInfo: () =>
      void import('@/app/modules/bottom-nav-bar/open-expo-info').then((m) => m.openExpoInfo()),
    selectedExpoLogo: () => AppStorageUtils.getSelectedExpoLogo() ?? '',
  });
  stopStartItem?.();
  // A widget's or reminder's exhibitor is set on the detail before the shell shows its tab.
  stopStartItem = listenServiceEvent('startPageItemPending', (menuItem, itemId) => {
    if (menuItem === 'exhibitorInfo' && itemId !== null) prepareExhibitorInfo(itemId);
  });
  stopEventStartPage?.();
  stopEventStartPage = listenEventStartPage();
  stopStatusBar?.();
  stopStatusBar = navigation.onRouteChange(() => wipeDeviceStatusBarColor(BLACK_STATUS_BAR_ROUTES));
}
