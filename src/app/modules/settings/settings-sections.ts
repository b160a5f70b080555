/** The tiles of the settings screen, named by the translation key of their title. */
export type SettingsTileKey =
  'change_expo' | 'notifications' | 'language' | 'handedness' | 'logout' | 'request_account_removal';

export type SettingsSectionKey = 'general' | 'settings_preferences' | 'account_management';

export interface SettingsSectionModel {
  key: SettingsSectionKey;
  tiles: SettingsTileKey[];
}

export interface SettingsSectionsInput {
  /** The one expo of a one-expo build; such a build has no other expo to change to. */
  spinOffFair: string | null;
  enablePushNotifications: boolean;
  /** Logged in for the selected expo. */
  isLoginValid: boolean;
}

/**
 * Which sections and tiles the settings screen shows, in order. "general" and the preferences are
 * always there, "general" even when empty; the account section only for a valid login.
 */
export function settingsSections(input: SettingsSectionsInput): SettingsSectionModel[] {
  const general: SettingsTileKey[] = [];
  if (input.spinOffFair === null) general.push('change_expo');
  if (input.enablePushNotifications) general.push('notifications');
  const sections: SettingsSectionModel[] = [
    { key: 'general', tiles: general },
    { key: 'settings_preferences', tiles: ['language', 'handedness'] },
  ];
  if (input.isLoginValid) {
    sections.push({ key: 'account_management', tiles: ['logout', 'request_account_removal'] });
  }
  return sections;
}

/** The removal tile's description: a build without data removal sends the mail to the visitor only. */
export function removalDescriptionKey(enableDataRemoval: boolean): 'may_take_a_while' | 'debug_mail_sending' {
  return enableDataRemoval ? 'may_take_a_while' : 'debug_mail_sending';
}

/** "handedness" with only its first letter in upper case (the table writes it in lower case). */
export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
