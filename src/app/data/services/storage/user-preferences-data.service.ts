/*
 * Gives typed access to single settings inside the one preferences model that AppStorageUtils
 * reads and writes. Getters fetch the model on every call and nothing is cached here. Setters
 * share one private helper that reads, edits and writes without an await, so no other code can run
 * between its read and its write.
 */
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import type { UserPreferencesModel } from '@/app/data/models/user-preferences/user-preferences.model';

/** One field of the visitor's preferences per operation; each setter rewrites the whole model. */
export class UserPreferencesDataService {
  /**
   * The edit has to mutate the model it is given, because its return value is dropped; the
   * setters' arrow functions return the assigned value only as a by-product.
   */
  private static change(edit: (model: UserPreferencesModel) => void): void {
    const model = AppStorageUtils.getUserPreferences();
    edit(model);
    AppStorageUtils.writeUserPreferences(model);
  }

  static getIsLeftHanded(): boolean {
    return AppStorageUtils.getUserPreferences().isLeftHanded;
  }

  static setIsLeftHanded(value: boolean): void {
    UserPreferencesDataService.change((model) => (model.isLeftHanded = value));
    // Runs once the new value is written. The promise is not awaited, so the setter returns
    // without waiting for the logging.
    void FirebaseService.logHandedness();
  }

  static getEventNotificationMinutesBeforeStart(): number {
    return AppStorageUtils.getUserPreferences().anticipatedNotifications;
  }

  /** A negative lead time is stored as 0. */
  static setAnticipatedNotification(minutes: number): void {
    // A value of -5 becomes 0, while 15 stays 15.
    UserPreferencesDataService.change((model) => (model.anticipatedNotifications = Math.max(0, minutes)));
  }

  static getEnableAnticipatedNotification(): boolean {
    return AppStorageUtils.getUserPreferences().enableAnticipatedNotifications;
  }

  static setEnableAnticipatedNotification(value: boolean): void {
    UserPreferencesDataService.change((model) => (model.enableAnticipatedNotifications = value));
  }

  static getNotificationPromptSkipped(): boolean {
    return AppStorageUtils.getUserPreferences().hasUserSkippedNotificationPrompt;
  }

  /**
   * Takes no value because the flag only goes one way here: no method of this class sets it back
   * to false.
   */
  static setNotificationPromptSkipped(): void {
    UserPreferencesDataService.change((model) => (model.hasUserSkippedNotificationPrompt = true));
  }

  static isPrivacyPolicyConfirmed(): boolean {
    return AppStorageUtils.getUserPreferences().userConfirmedDataPrivacyMessage;
  }

  static setDataPrivacyConfirmation(): void {
    UserPreferencesDataService.change((model) => (model.userConfirmedDataPrivacyMessage = true));
  }

  static getUserActive(): boolean {
    return AppStorageUtils.getUserPreferences().isUserActive;
  }

  static setUserActive(): void {
    UserPreferencesDataService.change((model) => (model.isUserActive = true));
  }
}
