import { computed, makeObservable, observable } from 'mobx';
import { RxStatus, StateController, navigation, tr } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { CommonUtils } from '@/app/session/common-utils';
import { debugLog } from '@/app/core/utils/debug-log';
import { ExpoEvents, ExpoInfoInteractionType, FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import type { ExpoModel } from '@/app/data/models/expo/expo.model';
import { ExpoApiService } from '@/app/data/services/api/expo-api.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { confirmationDialog } from '@/app/global-widgets/confirmation-dialog';
import { isMenuItemKey } from '@/app/modules/bottom-nav-bar/navigation-item-order';
import { Routes } from '@/app/routes/routes';
import { platform } from '@/platform';
import { isOpenableExpoLink } from './expo-links';

/**
 * The expo code the screen was opened for. Inside the shell the route argument is the tab's key, so
 * only a text that names no view counts as a code.
 */
function argumentExpoCode(): string | null {
  const argument = (navigation.enteringRoute ?? navigation.currentRoute)?.arguments;
  return typeof argument === 'string' && !isMenuItemKey(argument) ? argument : null;
}

/** One expo's record for the information screen, and the actions on it. */
export class ExpoInfoController extends StateController<ExpoModel> {
  // The privacy document viewer's badge: the page shown (from 1) and the page count once rendered.
  // They keep their values while the controller lives, so a second opening starts from them.
  /** The page the privacy document viewer shows, counted from 1. */
  currentPage = 1;
  /** The privacy document's page count, once the viewer has rendered it. */
  pageCount = 4;

  constructor() {
    super();
    makeObservable(this, { currentPage: observable, pageCount: observable, isStored: computed });
  }

  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.expo_info);
    const code = argumentExpoCode() ?? AppStorageUtils.getSelectedExpoCode();
    // Without any code there is nothing to show; the progress ring stays.
    if (code === null) return;
    let stored: ExpoModel | null;
    try {
      stored = ExpoDataService.getExpoInfo({ expoCode: code });
    } catch (error) {
      this.change(null, RxStatus.error(String(error)));
      return;
    }
    if (stored) this.change(stored, RxStatus.success());
    else void this.fetch(code);
  }

  private async fetch(code: string): Promise<void> {
    try {
      const expo = await ExpoApiService.instance.fetchExpo(code);
      this.change(expo, RxStatus.success());
    } catch (error) {
      debugLog(`Expo information for ${code} could not be fetched: ${String(error)}`);
      this.change(null, RxStatus.error(error instanceof Error ? error.message : String(error)));
    }
  }

  /** Whether the expo shown is stored on the device (only then it can be refreshed or removed). */
  get isStored(): boolean {
    const code = this.state?.expoCode;
    return code !== undefined && DataStorageService.instance.getExpoList().includes(code);
  }

  /** Downloads the expo's data again, after the visitor agreed, and only while the API answers. */
  async refresh(): Promise<void> {
    const expo = this.state;
    if (!expo || !(await CommonUtils.checkConnectionShowingSnackBar())) return;
    confirmationDialog({
      title: tr('alert'),
      content: tr('confirm_reload_data'),
      confirmButtonText: 'refresh_data',
      onConfirm: (close) => {
        close();
        AppStorageUtils.writeExpoCode(expo.expoCode);
        AppStorageUtils.writeExpoLogo(expo.expoLogo[0]?.url ?? '');
        void navigation.offAllNamed(Routes.DOWNLOAD_DATA, { arguments: { refresh: true } });
      },
    });
  }

  /** Removes the expo from the device, after the visitor agreed, and returns to the start screen. */
  remove(): void {
    const expo = this.state;
    if (!expo) return;
    confirmationDialog({
      title: tr('alert'),
      content: tr('confirm_delete_data'),
      confirmButtonText: 'delete',
      onConfirm: (close) => {
        close();
        void FirebaseService.logExpoEvent(ExpoEvents.delete);
        void navigation.offAllNamed(Routes.EXPO_SELECTION);
        DataStorageService.instance.removeExpos([expo.expoCode]);
      },
    });
  }

  async copy(text: string): Promise<void> {
    if (text.trim() === '') return;
    try {
      await platform.clipboard.writeText(text);
      UiUtils.snackBar(tr('address_copied'));
    } catch (error) {
      debugLog(`Copying to the clipboard failed: ${String(error)}`);
    }
  }

  contactUs(): void {
    void FirebaseService.logExpoInfoInteraction(ExpoInfoInteractionType.contact_us);
    void UiUtils.launchMail(this.state?.managementEmail ?? '');
  }

  /** Opens a link of the expo record in the browser; only web addresses are opened. */
  openLink(type: ExpoInfoInteractionType, url: string): void {
    void FirebaseService.logExpoInfoInteraction(type);
    if (!isOpenableExpoLink(url)) {
      debugLog(`Refused to open an expo link that is no web address: ${JSON.stringify(url)}`);
      return;
    }
    UiUtils.launchWebsite(url.trim());
  }

  /**
   * The app's own privacy document in the interface language, over the screen; the viewer logs the
   * tap and keeps its page badge in this controller's counters. The viewer comes with the first
   * notice shown: start-up never loads it.
   */
  openPrivacyDocument(): void {
    import('@/app/global-widgets/privacy-notice/privacy-notice')
      .then(({ navigateToDataPrivacy }) => navigateToDataPrivacy(this))
      .catch((error: unknown) => debugLog(`The privacy document could not be shown: ${String(error)}`));
  }
}
