import { makeObservable, observable, runInAction } from 'mobx';
import { RxStatus, StateController } from '@/app/core/framework';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import type { ExpoModel } from '@/app/data/models/expo/expo.model';
import { AppStartService } from '@/app/data/services/app-start/app-start.service';
import { isStartPagePending } from '@/app/data/services/app-start/start-page';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { NotificationService } from '@/app/data/services/notifications/notification.service';
import { showStoredDataUnreadable } from '@/app/modules/download-data/stored-data-unreadable';

/**
 * The home waits this long before it replays a start page that a notification or widget tap asked
 * for, so the visitor sees where the tap lands before the tab opens over it.
 */
export const START_PAGE_REPLAY_DELAY_MS = 2000;

/** The selected expo's home: its record, and the wait before a pending start page is replayed. */
export class ExpoHomeController extends StateController<ExpoModel> {
  isRedirecting = false;

  constructor() {
    super();
    makeObservable(this, { isRedirecting: observable });
  }

  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.expo_home);
    runInAction(() => (this.isRedirecting = isStartPagePending(AppStartService.pending)));
    // Not tied to the home's life: a replay that is due runs even when the home was left meanwhile.
    setTimeout(() => {
      runInAction(() => (this.isRedirecting = false));
      void AppStartService.redirectToStartPageIfSet();
    }, START_PAGE_REPLAY_DELAY_MS);
    let expo: ExpoModel | null;
    const code = AppStorageUtils.getSelectedExpoCode();
    try {
      expo = code === null ? null : ExpoDataService.requireEnterableExpo(code);
    } catch (error) {
      // A stored record that does not read: say so and offer the download, never a broken home.
      showStoredDataUnreadable(AppStorageUtils.getSelectedExpoCode() ?? '', error);
      return;
    }
    NotificationService.callDataPrivacyDialogOnStartup();
    this.show(expo);
  }

  /** Reads the selected expo again (the retry of the error view). */
  loadExpo(): void {
    try {
      this.show(ExpoDataService.getExpoInfo());
    } catch (error) {
      showStoredDataUnreadable(AppStorageUtils.getSelectedExpoCode() ?? '', error);
    }
  }

  private show(expo: ExpoModel | null): void {
    if (expo === null) this.change(null, RxStatus.error());
    else this.change(expo, RxStatus.success());
  }
}
