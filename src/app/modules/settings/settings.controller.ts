import { action, makeObservable, observable } from 'mobx';
import { Controller, navigation, tr } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { CommonUtils } from '@/app/session/common-utils';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { FirebaseAppScreens, UserAuthenticationType } from '@/app/core/utils/firebase-enums';
import {
  NOTIFICATION_FAILURE_COLORS,
  NotificationSnackBarSettings,
  UiUtils,
} from '@/app/global-widgets/ui-utils';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { confirmationDialog } from '@/app/global-widgets/confirmation-dialog';
import { removalMailLanguage, sendDataRemovalRequest } from './data-removal-mail';

export const EXPO_HOME_ROUTE = '/expo/home';

/** The selected expo's code as text; "null" when none is selected. */
/** The settings open inside an expo; null only when none is selected, which logs nothing out. */
const selectedExpoCode = () => AppStorageUtils.getSelectedExpoCode();

/**
 * The settings screen's state: whether the data-removal tile may be tapped. It is off while a request
 * runs (one tap, one mail) and stays off after one succeeded, for as long as the screen is open.
 */
export class SettingsController extends Controller {
  isRemovalEnabled = true;
  isRemovalRunning = false;

  constructor() {
    super();
    makeObservable(this, {
      isRemovalEnabled: observable,
      isRemovalRunning: observable,
      setRemovalState: action,
    });
  }

  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.settings_home);
  }

  setRemovalState(enabled: boolean, running: boolean): void {
    this.isRemovalEnabled = enabled;
    this.isRemovalRunning = running;
  }

  switchLeftHandedMode(isLeftHanded: boolean): void {
    UserPreferencesDataService.setIsLeftHanded(isLeftHanded);
  }

  confirmLogout(): void {
    const expoCode = selectedExpoCode();
    confirmationDialog({
      title: tr('logout'),
      content: tr('logging_off'),
      onConfirm: (close) => {
        this.logout(expoCode);
        close();
        void navigation.offAllNamed(EXPO_HOME_ROUTE);
      },
    });
  }

  /** The login stops counting for this expo only; the token and the other expos stay. */
  logout(expoCode: string | null): void {
    void FirebaseService.logUserAuthentication(UserAuthenticationType.logout);
    AccountStorageService.expos = AccountStorageService.expos.filter((code) => code !== expoCode);
  }

  confirmAccountRemoval(): void {
    if (!this.isRemovalEnabled) return;
    const expoCode = selectedExpoCode();
    confirmationDialog({
      title: tr('request_account_removal'),
      content: tr('request_account_removal_confirmation'),
      onConfirm: (close) => {
        close();
        void this.requestAccountRemoval(expoCode);
      },
    });
  }

  /** Sends the removal request by mail and tells the visitor how it went; true when it was sent. */
  async requestAccountRemoval(expoCode: string | null): Promise<boolean> {
    if (!this.isRemovalEnabled) return false;
    this.setRemovalState(false, true);
    let sent = false;
    try {
      // The relay builds the message from the shipped template, with its own sender and blind copy;
      // its subject names the expo, so without a selected expo there is nothing to send.
      if (expoCode === null) throw new Error('no expo is selected');
      sent = await sendDataRemovalRequest({
        expoCode,
        language: removalMailLanguage(),
        recipient: AccountStorageService.getProfile()?.partEmail1 ?? '',
        blindCopy: Config.settings.enableDataRemoval,
      });
    } catch (error) {
      debugLog(`The data-removal request failed: ${String(error)}`);
    }
    if (sent) {
      UiUtils.notificationSnackBar(
        new NotificationSnackBarSettings(tr('successful'), tr('data_removal_requested')),
      );
      void FirebaseService.logAccountRemovalRequest();
    } else {
      UiUtils.notificationSnackBar(
        new NotificationSnackBarSettings(tr('error'), tr('data_removal_failed'), {
          colors: NOTIFICATION_FAILURE_COLORS,
        }),
      );
    }
    this.setRemovalState(!sent, false);
    return sent;
  }

  /** Back to the start screen, with the default colours. */
  changeExpo(): void {
    CommonUtils.changeExpo();
  }
}
