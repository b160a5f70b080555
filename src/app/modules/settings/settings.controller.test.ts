/*
 * Checks the rules behind the settings screen. The section layout, the language title and the mail
 * template are tested as plain functions; the controller runs against newly opened test storage.
 * Its effects are read back from the storage services and the recorded analytics events, because
 * its methods for logout and handedness return nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { installTranslations } from '@/app/translation/languages';
import { getCurrentLocaleTitle, templateAssetName, fillTemplatePlaceholders } from './data-removal-mail';
import { SettingsController } from './settings.controller';
import { removalDescriptionKey, settingsSections, type SettingsSectionsInput } from './settings-sections';
import { captureDebugLog, recordAnalytics, signIn } from './settings.test-kit';

describe('settingsSections', () => {
  // The input with everything switched on; the rows below copy it and change only the fields they
  // are about.
  const all: SettingsSectionsInput = { spinOffFair: null, enablePushNotifications: true, isLoginValid: true };

  it.each([
    [
      'an all-expos build, logged in',
      all,
      [
        ['general', ['change_expo', 'notifications']],
        ['settings_preferences', ['language', 'handedness']],
        ['account_management', ['logout', 'request_account_removal']],
      ],
    ],
    [
      'a one-expo build',
      { ...all, spinOffFair: 'HWW25' },
      [
        ['general', ['notifications']],
        ['settings_preferences', ['language', 'handedness']],
        ['account_management', ['logout', 'request_account_removal']],
      ],
    ],
    [
      'a one-expo build without notifications keeps an empty "general"',
      { ...all, spinOffFair: '', enablePushNotifications: false },
      [
        ['general', []],
        ['settings_preferences', ['language', 'handedness']],
        ['account_management', ['logout', 'request_account_removal']],
      ],
    ],
    [
      'no valid login',
      { ...all, isLoginValid: false },
      [
        ['general', ['change_expo', 'notifications']],
        ['settings_preferences', ['language', 'handedness']],
      ],
    ],
  ])('%s', (_name, input, expected) => {
    // Reduced to pairs of key and tiles, so the order of the sections and of the tiles within them
    // is compared as well.
    expect(settingsSections(input).map((section) => [section.key, section.tiles])).toEqual(expected);
  });

  it('describes the removal tile by whether data removal is on', () => {
    expect(removalDescriptionKey(true)).toBe('may_take_a_while');
    expect(removalDescriptionKey(false)).toBe('debug_mail_sending');
  });
});

describe('the removal template and the language title', () => {
  it.each([
    ['en', 'English', 'data_removal_request_english.html'],
    ['de', 'Deutsch', 'data_removal_request_deutsch.html'],
    // A device language the app has no texts for runs the interface, and the mail, in English.
    ['fr-FR', 'English', 'data_removal_request_english.html'],
  ])('the %s interface is named %s and mails %s', (locale, title, asset) => {
    // The title also decides the file name: 'Deutsch' in lower case gives the German template's
    // ending, so a changed title text would point to another file.
    installTranslations(locale);
    expect(getCurrentLocaleTitle()).toBe(title);
    expect(templateAssetName(getCurrentLocaleTitle())).toBe(asset);
  });

  it('fills every occurrence of each placeholder literally, in map order', () => {
    // The header is filled first, in both places, and its "$&" stays as written, where a plain
    // string replace would expand it. The other placeholder then turns into the text "{{header}}",
    // which remains because the header's turn is over. A name that the map lacks is left in the
    // text.
    const template = '<a href="mailto:x{{header}}">{{header}}</a> {{other}} {{missing}}';
    expect(fillTemplatePlaceholders(template, { header: '?subject=$&%20A', other: '{{header}}' })).toBe(
      '<a href="mailto:x?subject=$&%20A">?subject=$&%20A</a> {{header}} {{missing}}',
    );
  });
});

describe('SettingsController', () => {
  beforeEach(async () => {
    await openTestStorage();
    captureDebugLog();
  });

  it('logs out of the selected expo only: the token and the other expos stay', async () => {
    const events = await recordAnalytics();
    // B is stored twice, and logging out has to remove both entries, leaving only A.
    signIn({ expoCode: 'B', expos: ['B', 'A', 'B'] });
    const token = AccountStorageService.token;

    new SettingsController().logout('B');

    expect(AccountStorageService.expos).toEqual(['A']);
    expect(AccountStorageService.token).toBe(token);
    // Validity depends on the selected expo: the login is invalid while B is selected and valid
    // again as soon as A is, without a new sign-in.
    expect(AccountStorageService.isValid).toBe(false);
    AppStorageUtils.writeExpoCode('A');
    expect(AccountStorageService.isValid).toBe(true);
    expect(events).toContainEqual({ name: 'login', parameters: { method: 'logout', expo_code: 'B' } });
  });

  it('stores the handedness and sends its event', async () => {
    const events = await recordAnalytics();
    const controller = new SettingsController();
    controller.switchLeftHandedMode(true);
    expect(UserPreferencesDataService.getIsLeftHanded()).toBe(true);
    controller.switchLeftHandedMode(false);
    expect(UserPreferencesDataService.getIsLeftHanded()).toBe(false);
    // Both switches must send an event, in order: true is reported as 'left' and false as 'right'.
    expect(events.filter((e) => e.name === 'handedness_change').map((e) => e.parameters.orientation)).toEqual(
      ['left', 'right'],
    );
  });

  it('records its screen view when it starts', async () => {
    const events = await recordAnalytics();
    new SettingsController().onInit();
    // The controller starts the screen log without waiting for it, so the test polls until the
    // event appears.
    await vi.waitFor(() =>
      expect(events).toContainEqual({ name: 'screen_view', parameters: { screen_name: 'settings_home' } }),
    );
  });
});
