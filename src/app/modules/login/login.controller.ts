import { computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller, currentLanguageCode, navigation, tr } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import { FirebaseAppScreens, UserAuthenticationType } from '@/app/core/utils/firebase-enums';
import type { ExpoModel } from '@/app/data/models/expo/expo.model';
import { LoginService } from '@/app/data/services/api/login.service';
import { ParticipantsApiService } from '@/app/data/services/api/participants-api.service';
import { CommonService } from '@/app/data/services/common.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { Routes } from '@/app/routes/routes';
import { LoadingButtonState } from './components/loading-button-state';
import { exposAfterLogin, ticketShopLink } from './login-rules';

/** How long a refused login shows its error before the button can be tapped again. */
export const LOGIN_ERROR_SHOWN_MS = 2000;
/** How long a successful login shows its tick before the screen is left. */
export const LOGIN_SUCCESS_SHOWN_MS = 1000;

/** A login service as both the login and the tickets' re-login use it. */
export function newLoginService(): LoginService {
  return new LoginService(new ParticipantsApiService('participants'));
}

/**
 * The ticket-shop login. Kept for the whole process, so the e-mail typed is still there on the next
 * visit; the password is emptied by a successful login.
 */
export class LoginController extends Controller {
  readonly loginService = newLoginService();
  readonly button = new LoadingButtonState();
  email = '';
  password = '';
  hidePassword = true;

  constructor() {
    super();
    makeObservable(this, {
      email: observable,
      password: observable,
      hidePassword: observable,
      expo: computed,
      ticketShopLink: computed,
    });
  }

  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.login);
  }

  /** The selected expo's record, for its logo and its ticket shop. */
  get expo(): ExpoModel | null {
    try {
      return ExpoDataService.getExpoInfo();
    } catch (error) {
      debugLog(`The login screen could not read the expo: ${String(error)}`);
      return null;
    }
  }

  get ticketShopLink(): string {
    return ticketShopLink(this.expo, currentLanguageCode());
  }

  setEmail(text: string): void {
    runInAction(() => (this.email = text));
  }

  setPassword(text: string): void {
    runInAction(() => (this.password = text));
  }

  toggleHidePassword(): void {
    runInAction(() => (this.hidePassword = !this.hidePassword));
  }

  openTicketShop(): void {
    void FirebaseService.logTicketStoreInteraction();
    const link = this.ticketShopLink;
    if (link !== '') UiUtils.launchWebsite(link);
  }

  /** Logs in with the two fields exactly as typed; a tap while a login runs or shows its end is ignored. */
  async submitLogin(): Promise<void> {
    if (this.button.phase !== 'idle') return;
    this.button.start();
    let token: string | null;
    try {
      token = await this.loginService.logIntoTrevo(this.email, this.password);
    } catch (error) {
      // The shop could not be reached: nothing was decided about the login, so nothing stored changes.
      debugLog(`The login did not reach the ticket shop: ${String(error)}`);
      UiUtils.snackBar(tr('please_check_connection_and_try_again'));
      this.showError();
      return;
    }
    if (token === null) {
      AccountStorageService.clearAll();
      this.showError();
      return;
    }
    this.button.success();
    ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.login);
    void FirebaseService.logUserAuthentication(UserAuthenticationType.login);
    const expoCode = AppStorageUtils.getSelectedExpoCode();
    if (expoCode !== null)
      AccountStorageService.expos = exposAfterLogin(expoCode, AccountStorageService.expos);
    await new Promise<void>((resolve) => this.setTimer(resolve, LOGIN_SUCCESS_SHOWN_MS));
    CommonService.synchronizeFavourites().catch((error: unknown) =>
      debugLog(`The favourites synchronisation after the login failed: ${String(error)}`),
    );
    if (navigation.previousRoute?.path) navigation.back();
    else void navigation.offAllNamed(Routes.EXPO_SELECTION);
    runInAction(() => (this.password = ''));
    this.button.reset();
  }

  private showError(): void {
    this.button.error();
    this.setTimer(() => this.button.reset(), LOGIN_ERROR_SHOWN_MS);
  }
}
