/*
 * Checks the app store and the per-expo document store together on in-memory files, from the move
 * of old store files at opening to the typed values read back. The first group starts with closed
 * stores, because it tests the opening itself; the other two open them before each test. Many
 * tests write raw text past the typed setters to show what the getters make of missing, damaged or
 * wrongly typed values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { UserPreferencesModel } from '@/app/data/models/user-preferences/user-preferences.model';
import { platform } from '@/platform';
import type { MemoryFileCache } from '@/platform/file-cache';
import type { MemoryFiles } from '@/platform/files-memory';
import type { MemoryLocale } from '@/platform/locale';
import { HallCacheService } from '../cache/hall-cache.service';
import { DataStorageKeys } from './data-storage-keys';
import { spyServiceEvent } from '@/app/data/services/service-events.test-kit';
import { DataStorageService } from './data-storage.service';
import { OLD_STORE_FILES } from './get-storage-init';
import { StoreNotInitializedError } from './store-slot';
import { openTestStorage, resetStorage, storedOnDisk } from './storage.test-kit';
import { UserPreferencesDataService } from './user-preferences-data.service';

const files = () => platform.files as MemoryFiles;
const data = () => DataStorageService.instance;

describe('opening the stores', () => {
  beforeEach(() => resetStorage());

  it('moves every old file over, replacing the newer ones, and opens the moved content', async () => {
    // `GetStorage.gs` exists in both folders with different codes, so the expo code read after
    // opening tells which copy survived: OLD24, the one from the documents folder.
    files().folders.documents.set('GetStorage.gs', JSON.stringify({ expoCode: 'OLD24' }));
    files().folders.documents.set('DataStorage.bak', JSON.stringify({ 'OLD24.events': '[]' }));
    files().folders.support.set('GetStorage.gs', JSON.stringify({ expoCode: 'NEW25' }));

    await openTestStorage();
    expect(AppStorageUtils.getSelectedExpoCode()).toBe('OLD24');
    expect(data().getExpoList()).toEqual(['OLD24']);
    expect(files().folders.documents.size).toBe(0);
    // Moved, then carried over into key files.
    expect(storedOnDisk(files(), 'DataStorage')).toEqual({ 'OLD24.events': '[]' });
    expect(files().folders.support.has('DataStorage.bak')).toBe(false);
  });

  it('moves nothing when no old file exists and leaves unrelated files alone', async () => {
    files().folders.documents.set('notes.txt', 'mine');
    // The spy has to be in place before the stores open, since the move happens during opening.
    const rename = vi.spyOn(files(), 'rename');
    await openTestStorage();
    expect(rename).not.toHaveBeenCalled();
    expect(files().folders.documents.get('notes.txt')).toBe('mine');
    expect(OLD_STORE_FILES).toHaveLength(8);
  });

  // Reading first throws because the slot holds no store yet; after the opening, a second `init`
  // is rejected instead of replacing the store in use.
  it('fails on use before opening and on a second opening', async () => {
    expect(() => AppStorageUtils.getSelectedExpoCode()).toThrow(StoreNotInitializedError);
    await openTestStorage();
    await expect(AppStorageUtils.init()).rejects.toThrow(/already set/);
  });
});

describe('DataStorageService', () => {
  beforeEach(() => openTestStorage());

  // Three documents give two codes. The visitor's notes alone are enough to list XYZ, as the list
  // is derived from the keys and not from a catalogue.
  it('lists the downloaded expos in key order, each once', () => {
    data().store('ABC', DataStorageKeys.events, '[]');
    data().store('ABC', DataStorageKeys.brands, '[]');
    data().store('XYZ', DataStorageKeys.notes, '[]');
    expect(data().getExpoList()).toEqual(['ABC', 'XYZ']);
  });

  it('counts an empty text as stored', () => {
    data().store('ABC', DataStorageKeys.participants, '');
    expect(data().doesItExist('ABC', DataStorageKeys.participants)).toBe(true);
    expect(data().doesItExist('ABC', DataStorageKeys.events)).toBe(false);
    data().remove('ABC', DataStorageKeys.participants);
    expect(data().doesItExist('ABC', DataStorageKeys.participants)).toBe(false);
  });

  it('removes only the documents of the named expo, not of one whose code starts the same', async () => {
    const removed = spyServiceEvent('expoRemoved');
    const cache = platform.fileCache as MemoryFileCache;
    // Puts one hall file into the cache of ABC, so that the empty index at the end proves a
    // removal.
    await HallCacheService.instance.cacheManagerOf('ABC').getSingleFile('https://halls/ABC/h1.svg');

    data().store('ABC', DataStorageKeys.events, '[]');
    data().store('ABCD', DataStorageKeys.events, '[]');
    data().store('ABC', DataStorageKeys.exhibitors, '[]');
    data().removeExpos(['ABC']);
    // `removeExpos` starts the clearing of the hall cache without waiting for it, so the test
    // yields one timer turn before it looks at the cache.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(data().getExpoList()).toEqual(['ABCD']);
    // Two documents of ABC were removed, yet the event is raised once, per expo and not per
    // document.
    expect(removed.mock.calls).toEqual([['ABC']]);
    expect(cache.index.size).toBe(0);
  });

  // With no stored list the exhibitors total is null, while the corporation total turns that into
  // 0.
  it('counts the stored exhibitors', () => {
    expect(AppStorageUtils.getExhibitorsTotal('ABC')).toBeNull();
    expect(AppStorageUtils.getCorporationTotal('ABC')).toBe(0);
    data().store('ABC', DataStorageKeys.exhibitors, '[{"id":1},{"id":2}]');
    expect(AppStorageUtils.getExhibitorsTotal('ABC')).toBe(2);
  });
});

describe('AppStorageUtils', () => {
  // The 25 minutes differ from the 10 of a fresh preferences model, so the tests below can tell
  // which of the two sources a lead time came from.
  beforeEach(() => openTestStorage('SPINOFFFAIR=null\nMINUTES_BEFORE_EVENT_NOTIFICATION=25'));

  // The last row stores a language without a fixed locale: "fr" is passed over and the device's
  // en-US gives en_US, not the en_GB of a stored "en".
  it.each([
    ['de', 'de-DE', 'de_DE'],
    ['en', 'de-DE', 'en_GB'],
    [null, 'fr-FR', 'fr_FR'],
    ['fr', 'en-US', 'en_US'],
  ])('stored language %j on a %s device gives %s', (stored, device, expected) => {
    (platform.locale as MemoryLocale).locale = device;
    if (stored) AppStorageUtils.writeAppLocale(stored);
    expect(AppStorageUtils.getAppLocale()).toBe(expected);
  });

  // Listeners hear the bare code "en", not "en_GB", and the later "de" no longer arrives once
  // `stop` has run.
  it('stores the language code of a locale and tells the listeners', () => {
    const heard: (string | null)[] = [];
    const stop = AppStorageUtils.listenLanguageChange((code) => heard.push(code));
    AppStorageUtils.writeAppLocale('en_GB');
    stop();
    AppStorageUtils.writeAppLocale('de');
    expect(heard).toEqual(['en']);
  });

  it('round-trips the date range and refuses a text that is not one', () => {
    // The end lies on the last millisecond of the year, so the round trip fails if the stored
    // format drops the milliseconds.
    const range = { start: new Date(2025, 2, 1, 0, 0, 0), end: new Date(2025, 11, 31, 23, 59, 59, 999) };
    AppStorageUtils.writeExpoSelectionDateRange(range);
    expect(AppStorageUtils.getExpoSelectionDateRange()).toEqual(range);
    const box = AppStorageUtils.slot.get();
    // One text for each refusal: no separator and so a single part, a month 13 that is no date,
    // and three parts instead of two.
    for (const text of ['2025-03-01 00:00:00.000', '2025-03-01 - 2025-13-01', 'a - b - c']) {
      box.write('expoSelectionDateRange', text);
      expect(AppStorageUtils.getExpoSelectionDateRange()).toBeNull();
    }
    expect(AppStorageUtils.isFairSpinoff()).toBe(false);
  });

  // With nothing stored the lead time is the model's own 10, although 25 is configured; the
  // configured value applies to a stored model that lacks the field.
  it('gives the defaults of a new installation when nothing is stored', () => {
    expect(AppStorageUtils.getUserPreferences()).toEqual(new UserPreferencesModel());
    expect(UserPreferencesDataService.getEventNotificationMinutesBeforeStart()).toBe(10);
    expect(UserPreferencesDataService.getEnableAnticipatedNotification()).toBe(true);
  });

  it('takes the configured lead time when a stored model lacks it, and the defaults for a wrong type', () => {
    const box = AppStorageUtils.slot.get();
    box.write('userPreferences', JSON.stringify({ isLeftHanded: true }));
    expect(UserPreferencesDataService.getEventNotificationMinutesBeforeStart()).toBe(25);
    expect(UserPreferencesDataService.getIsLeftHanded()).toBe(true);
    // A field of the wrong type, JSON cut off in the middle and an object in place of text each
    // yield the complete default model.
    for (const unreadable of [JSON.stringify({ isLeftHanded: 'yes' }), '{"isLeft', { isLeftHanded: true }]) {
      box.write('userPreferences', unreadable);
      expect(AppStorageUtils.getUserPreferences()).toEqual(new UserPreferencesModel());
    }
  });

  it('changes one field per setter, stores a negative lead time as 0 and tells the listeners', () => {
    const heard: (string | null)[] = [];
    AppStorageUtils.listenUserPreferencesChange((json) => heard.push(json));
    // The second setter must keep what the first one stored: -5 becomes 0 and is still 0 after the
    // prompt flag is set.
    UserPreferencesDataService.setAnticipatedNotification(-5);
    UserPreferencesDataService.setNotificationPromptSkipped();
    expect(AppStorageUtils.getUserPreferences()).toMatchObject({
      anticipatedNotifications: 0,
      hasUserSkippedNotificationPrompt: true,
      enableAnticipatedNotifications: true,
    });
    // The comparison covers the order of the keys as well, so the written JSON must list them
    // alphabetically.
    expect(Object.keys(JSON.parse(heard.at(-1)!))).toEqual([
      'anticipatedNotifications',
      'enableAnticipatedNotifications',
      'hasUserSkippedNotificationPrompt',
      'isLeftHanded',
      'isUserActive',
      'userConfirmedDataPrivacyMessage',
    ]);
  });
});
