/*
 * Checks that choosing a language changes the interface texts at once, reaches the language
 * listeners and survives a simulated restart. Each test begins with an English device locale,
 * newly opened test storage and translations installed for the locale that the storage helper
 * reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentLocale, tr } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { openTestStorage, resetStorage } from '@/app/data/services/storage/storage.test-kit';
import { GetStorageInit } from '@/app/data/services/storage/get-storage-init';
import { installTranslations } from '@/app/translation/languages';
import { platform } from '@/platform';
import type { MemoryLocale } from '@/platform/locale';
import { captureDebugLog } from '@/app/modules/settings/settings.test-kit';
import { ChangeLanguageController } from './change-language.controller';

describe('ChangeLanguageController', () => {
  beforeEach(async () => {
    // With an English device, German after the restart can only come from the stored choice.
    (platform.locale as MemoryLocale).locale = 'en-GB';
    await openTestStorage();
    captureDebugLog();
    installTranslations(AppStorageUtils.getAppLocale());
  });

  it('switches the interface at once, stores the code and tells the language listeners', () => {
    const heard: (string | null)[] = [];
    AppStorageUtils.listenLanguageChange((code) => heard.push(code));
    const controller = new ChangeLanguageController();

    controller.changeLanguage('de_DE');
    expect(currentLocale()).toBe('de_DE');
    expect(tr('english')).toBe('Englisch');

    // The language already in use: the texts stay, the same value is stored again.
    controller.changeLanguage('de_DE');
    expect(tr('german')).toBe('Deutsch');
    // Listeners get the short code, `de` for `de_DE`, and the repeated choice is reported as well.
    expect(heard).toEqual(['de', 'de']);
  });

  it('keeps the choice for the next start on a device set to English', async () => {
    new ChangeLanguageController().changeLanguage('de_DE');
    // Awaited before the reset, so that the choice is written out by the time the storage is
    // initialised again.
    await AppStorageUtils.slot.get().flush();

    resetStorage();
    await GetStorageInit.init();
    installTranslations(AppStorageUtils.getAppLocale());
    expect(currentLocale()).toBe('de_DE');
    expect(tr('language')).toBe('Sprache');
  });
});
