/*
 * Holds the visitor's settings in memory and converts them to and from JSON text. Reading goes
 * from text to a checked object, then key by key through the typed readers, and ends in the
 * constructor; writing takes the same way back. Defaults come from two places: the constructor
 * fills fields its caller left out, while the JSON reader settles each absent key before the
 * constructor sees it.
 */
import { Config } from '@/app/core/utils/config';

type Json = Record<string, unknown>;

/**
 * The fallback is a function so that the configuration is read only when the key is absent or
 * null; text that holds the key never touches it.
 */
function readInt(json: Json, key: string, fallback: () => number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback();
  // 7.5 and "10" fail, while 0 and negative numbers pass, as no range is checked.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
}

function readBool(json: Json, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`${key} is not a truth value`);
  return value;
}

/** The lead time of reminders before the visitor has chosen one. */
export const DEFAULT_REMINDER_MINUTES = 10;

/** The visitor's settings, kept as JSON text under "userPreferences" of the app store. */
export class UserPreferencesModel {
  anticipatedNotifications: number;
  enableAnticipatedNotifications: boolean;
  hasUserSkippedNotificationPrompt: boolean;
  isLeftHanded: boolean;
  isUserActive: boolean;
  userConfirmedDataPrivacyMessage: boolean;

  constructor(fields: Partial<UserPreferencesModel> = {}) {
    // The operator ?? replaces only null and undefined, so a lead time of 0 stays 0 and a switch
    // set to false stays false.
    this.anticipatedNotifications = fields.anticipatedNotifications ?? DEFAULT_REMINDER_MINUTES;
    this.enableAnticipatedNotifications = fields.enableAnticipatedNotifications ?? true;
    this.hasUserSkippedNotificationPrompt = fields.hasUserSkippedNotificationPrompt ?? false;
    this.isLeftHanded = fields.isLeftHanded ?? false;
    this.isUserActive = fields.isUserActive ?? false;
    this.userConfirmedDataPrivacyMessage = fields.userConfirmedDataPrivacyMessage ?? false;
  }

  /** A missing key gives its default (the lead time: the configured one); a wrong type fails. */
  static fromJson(json: Json): UserPreferencesModel {
    return new UserPreferencesModel({
      anticipatedNotifications: readInt(
        json,
        'anticipatedNotifications',
        () => Config.notifications.local.minutesBeforeEvent,
      ),
      enableAnticipatedNotifications: readBool(json, 'enableAnticipatedNotifications', true),
      hasUserSkippedNotificationPrompt: readBool(json, 'hasUserSkippedNotificationPrompt', false),
      isLeftHanded: readBool(json, 'isLeftHanded', false),
      isUserActive: readBool(json, 'isUserActive', false),
      userConfirmedDataPrivacyMessage: readBool(json, 'userConfirmedDataPrivacyMessage', false),
    });
  }

  /**
   * Writes every setting, defaults included. A lead time taken from the configuration is therefore
   * fixed once saved, and a later change of the configuration no longer reaches it.
   */
  toJson(): Json {
    return {
      anticipatedNotifications: this.anticipatedNotifications,
      enableAnticipatedNotifications: this.enableAnticipatedNotifications,
      hasUserSkippedNotificationPrompt: this.hasUserSkippedNotificationPrompt,
      isLeftHanded: this.isLeftHanded,
      isUserActive: this.isUserActive,
      userConfirmedDataPrivacyMessage: this.userConfirmedDataPrivacyMessage,
    };
  }
}

export function userPreferencesModelFromJson(text: string): UserPreferencesModel {
  // Malformed text fails here with a SyntaxError, text of the wrong shape below with a TypeError.
  const json: unknown = JSON.parse(text);
  // typeof gives "object" for null and for arrays too; without the last test "[]" would pass as
  // settings made up of defaults.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('User preferences are not a JSON object');
  }
  return UserPreferencesModel.fromJson(json as Json);
}

export function userPreferencesModelToJson(model: UserPreferencesModel): string {
  return JSON.stringify(model.toJson());
}
