/*
 * Exercises the CommonUtils helpers for entering and checking an expo, the connection hint, the
 * translations and the status bar, using test storage and in-memory platform parts. Storage is
 * opened and the routes are registered before a test body runs; storeExpo then writes the
 * documents of a stored expo, and the assertions look at the route stack, the overlays and the
 * storage afterwards. Navigation and overlays are shared between tests, so they are reset around
 * them. Answers of the API are replaced by spies. A test that needs build settings opens the
 * storage again with its own config text and stores its expo only after that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, overlays } from '@/app/core/framework';
import { OverlayHost } from '@/app/core/framework/views';
import { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import expoRecord from '@/app/data/models/test-fixtures/expo.json';
import { SearchApiService } from '@/app/data/services/api/search-api.service';
import { CommonService } from '@/app/data/services/common.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { Routes } from '@/app/routes/routes';
import { installTranslations } from '@/app/translation/languages';
import { platform } from '@/platform';
import type { MemoryStatusBar } from '@/platform/status-bar';
import type { MemoryLocale } from '@/platform/locale';
import { AppStorageUtils } from '../data/services/storage/app-storage-utils';
import { CommonUtils } from './common-utils';

const CODE = expoRecord.expoCode;

/**
 * Stores the fixture under the given code, with the passed flags laid over its own. The exhibitors
 * document holds three empty records because the isExpoDataUpdated rows treat a server count of 3
 * as unchanged; another number here would alter those results.
 */
function storeExpo(features: Partial<Record<keyof ExpoFeatures, boolean>> = {}, code = CODE): void {
  const record = { ...expoRecord, expoCode: code, expoFeatures: { ...expoRecord.expoFeatures, ...features } };
  DataStorageService.instance.store(code, DataStorageKeys.expoInfo, JSON.stringify(record));
  DataStorageService.instance.store(code, DataStorageKeys.exhibitors, JSON.stringify([{}, {}, {}]));
}

/**
 * Turns the route stack into strings, so that one comparison covers order, paths and arguments: a
 * route opened with refresh reads '/download-data {"refresh":true}', one without arguments is the
 * bare path.
 */
const paths = () =>
  navigation.routes.map(
    (route) => `${route.path}${route.arguments ? ' ' + JSON.stringify(route.arguments) : ''}`,
  );

beforeEach(async () => {
  await openTestStorage();
  installTranslations('en');
  // '/elsewhere' is a route the session code never opens by itself; finding it still on the stack
  // proves that no navigation took place.
  navigation.setRoutes(
    [Routes.EXPO_SELECTION, Routes.DOWNLOAD_DATA, Routes.EXPO_HOME, '/elsewhere'].map((path) => ({
      path,
      page: () => <p>{path}</p>,
    })),
  );
  // The list is shared observable state, hence the replacement inside a MobX action; bars left by
  // an earlier test would otherwise show up in the next one.
  runInAction(() => (overlays.snackbars = []));
});
afterEach(() => {
  // Closing a dialog re-renders an OverlayHost that is still mounted, which React expects to
  // happen inside act.
  act(() => overlays.closeAll());
  navigation.reset();
});

describe('CommonUtils.isViewRestricted', () => {
  // Columns: case name, view key, flags laid over the fixture, config text, whether the view is
  // refused. The first row switches off a different flag, which must not affect a view that has no
  // flag of its own.
  it.each([
    ['a view that is no feature flag', MenuItemKeys.home, { hallPlan: false }, '', false],
    ['a flag that is on', MenuItemKeys.schedule, {}, '', false],
    ['a flag that is off', MenuItemKeys.hallPlan, { hallPlan: false }, '', true],
    [
      'any flag when the build enables all features',
      MenuItemKeys.hallPlan,
      { hallPlan: false },
      'ENABLE_ALL_FEATURES=true',
      false,
    ],
  ])('refuses %s: %s', async (_case, key, features, config, refused) => {
    await openTestStorage(config);
    storeExpo(features);
    // isViewRestricted takes no expo code and reads the flags of the selected expo, so the
    // selection has to be written before the call.
    AppStorageUtils.writeExpoCode(CODE);
    render(<OverlayHost />);
    let result: boolean | null = null;
    // act renders the dialog a refusal opens before the query below looks for it; void keeps the
    // assigned boolean from becoming the callback's return value.
    act(() => void (result = CommonUtils.isViewRestricted(key)));
    expect(result).toBe(refused);
    // A refusal and its message belong together: the text must be on screen exactly when the
    // result is true.
    expect(screen.queryByText('This view is not available yet.') !== null).toBe(refused);
  });

  it('closes its dialog with the close button', () => {
    storeExpo({ brands: false });
    AppStorageUtils.writeExpoCode(CODE);
    render(<OverlayHost />);
    act(() => void CommonUtils.isViewRestricted(MenuItemKeys.brands));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(overlays.isDialogOpen).toBe(false);
  });
});

describe('CommonUtils.navigateIntoExpo', () => {
  it('opens a stored expo at home and a new one at the download, selecting it either way', () => {
    storeExpo();
    CommonUtils.navigateIntoExpo(CODE, 'https://pictures/logo.png', true);
    expect(paths()).toEqual([Routes.EXPO_HOME]);
    expect(AppStorageUtils.getSelectedExpoLogo()).toBe('https://pictures/logo.png');
    // Nothing is stored for this code and isDownloaded is false, so the download opens without
    // arguments, while code and logo are written all the same.
    CommonUtils.navigateIntoExpo('NEW25', '', false);
    expect(paths()).toEqual([Routes.DOWNLOAD_DATA]);
    expect(AppStorageUtils.getSelectedExpoCode()).toBe('NEW25');
  });

  it('opens a stored expo whose record does not read at the download screen that says so', () => {
    // Valid JSON, but no readable expo record. The failure to initialise has to end at the
    // download route with its unreadable argument instead of reaching the caller as an exception.
    DataStorageService.instance.store(CODE, DataStorageKeys.expoInfo, '{"expoStart": 12345}');
    CommonUtils.navigateIntoExpo(CODE, '', true);
    expect(paths()).toEqual([`${Routes.DOWNLOAD_DATA} {"unreadable":true}`]);
  });

  it('asks to download data of an older version again; confirming removes the legacy document', () => {
    storeExpo();
    // The mere existence of this document marks the data as old; its content is not looked at, so
    // an empty list is enough.
    DataStorageService.instance.store(CODE, DataStorageKeys.participants, '[]');
    void navigation.offAllNamed('/elsewhere');
    render(<OverlayHost />);
    act(() => CommonUtils.navigateIntoExpo(CODE, '', true));
    // While the question is open the stack is unchanged; only the confirm button navigates.
    expect(paths()).toEqual(['/elsewhere']);
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(paths()).toEqual([`${Routes.DOWNLOAD_DATA} {"refresh":true}`]);
    expect(DataStorageService.instance.doesItExist(CODE, DataStorageKeys.participants)).toBe(false);
    expect(overlays.isDialogOpen).toBe(false);
  });

  // The config text decides the outcome of cancelling: with SPINOFFFAIR set, the start screen
  // replaces the stack, otherwise '/elsewhere' stays.
  it.each([
    ['stays where it was in an all-expos build', '', ['/elsewhere']],
    ['returns to the start screen in a one-expo build', `SPINOFFFAIR=${CODE}`, [Routes.EXPO_SELECTION]],
  ])('cancelled, %s', async (_case, config, expected) => {
    await openTestStorage(config);
    storeExpo();
    DataStorageService.instance.store(CODE, DataStorageKeys.participants, '[]');
    void navigation.offAllNamed('/elsewhere');
    render(<OverlayHost />);
    act(() => CommonUtils.navigateIntoExpo(CODE, '', true));
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(paths()).toEqual(expected);
    expect(overlays.isDialogOpen).toBe(false);
    // Cancelling keeps the legacy document, so the next attempt to enter the expo asks again.
    expect(DataStorageService.instance.doesItExist(CODE, DataStorageKeys.participants)).toBe(true);
  });
});

describe('CommonUtils.isExpoDataUpdated', () => {
  // The expo as the server announces it. Its flags start from the same fixture as the stored
  // record, so they are equal unless a row overrides one.
  const incoming = (features: Partial<Record<keyof ExpoFeatures, boolean>> = {}, code = CODE) =>
    new IncomingExpoModel({
      expoId: '1',
      expoName: 'Expo',
      expoCode: code,
      expoWeb: '',
      expoLogo: [],
      expoStart: '2025-01-01',
      expoEnd: '2025-01-02',
      expoState: null,
      expoFeatures: new ExpoFeatures({ ...expoRecord.expoFeatures, ...features }),
    });

  // The rows follow the order of the checks: not stored gives null even offline, offline gives
  // true, changed flags give false, and only then does the count matter. Against three stored
  // exhibitors, 3 gives true, while 4 and the failed count -1 give false. The offline row also
  // uses -1 and still expects true.
  it.each([
    ['an expo that is not stored, even offline', 'OTHER', false, {}, 3, null],
    ['the stored copy while the API is unreachable', CODE, false, {}, -1, true],
    ['an expo whose feature flags changed', CODE, true, { news: false }, 3, false],
    ['an expo with as many exhibitors on the server', CODE, true, {}, 3, true],
    ['an expo with another exhibitor count', CODE, true, {}, 4, false],
    ['an expo whose count failed', CODE, true, {}, -1, false],
  ])('gives for %s', async (_case, code, online, features, count, expected) => {
    storeExpo();
    vi.spyOn(CommonService, 'isAPIOnline').mockResolvedValue(online);
    // isExpoDataUpdated creates its own SearchApiService, so the method is replaced on the
    // prototype rather than on an instance.
    const counted = vi.spyOn(SearchApiService.prototype, 'getObjectsCount').mockResolvedValue(count);
    await expect(CommonUtils.isExpoDataUpdated(incoming(features, code))).resolves.toBe(expected);
    if (expected === null) expect(counted).not.toHaveBeenCalled();
  });
});

describe('CommonUtils.checkConnectionShowingSnackBar', () => {
  it('replaces the snack bars on screen by the connection hint when the API does not answer', async () => {
    vi.spyOn(CommonService, 'isAPIOnline').mockResolvedValue(false);
    overlays.showSnackbar({ message: 'older' });
    await expect(CommonUtils.checkConnectionShowingSnackBar()).resolves.toBe(false);
    // Compares open bars only, so a dismissed bar that remains in the list does not count.
    expect(overlays.snackbars.filter((bar) => bar.open).map((bar) => bar.message)).toEqual([
      'Please check your connection and try again.',
    ]);
  });
});

describe('CommonUtils.getTranslations', () => {
  // The first row sets both sources to show which one wins: the stored 'de' beats the device's
  // 'fr-FR'.
  it.each([
    ['the stored language', 'de', 'fr-FR', 'Schließen'],
    ['the device language', null, 'en-GB', 'Close'],
    ['none for another device locale', null, 'fr-FR', undefined],
  ])('gives %s', (_case, stored, device, close) => {
    (platform.locale as MemoryLocale).locale = device;
    if (stored) AppStorageUtils.writeAppLocale(stored);
    expect(CommonUtils.getTranslations()?.close).toBe(close);
  });
});

describe('CommonUtils.wipeDeviceStatusBarColor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // A function, because the describe body runs before the beforeEach hooks; the status bar is
  // looked up when a test needs it.
  const bar = () => platform.statusBar as MemoryStatusBar;
  const watched = [Routes.EXPO_SELECTION, Routes.DOWNLOAD_DATA];

  it('sets black four times, half a second apart, while a listed route is shown', () => {
    const set = vi.spyOn(bar(), 'setColor');
    void navigation.offAllNamed(Routes.EXPO_SELECTION);
    CommonUtils.wipeDeviceStatusBarColor(watched);
    vi.advanceTimersByTime(1000);
    // One second covers the ticks at 500 and 1000 ms; a colour set immediately at the call would
    // make it three.
    expect(set).toHaveBeenCalledTimes(2);
    void navigation.toNamed('/elsewhere');
    vi.advanceTimersByTime(5000);
    // Leaving the listed route ends the run after two of its four settings, however much time
    // passes.
    expect(set).toHaveBeenCalledTimes(2);
    navigation.back();
    CommonUtils.wipeDeviceStatusBarColor(watched);
    vi.advanceTimersByTime(5000);
    // The second call starts a full run of its own instead of finishing the first: 2 + 4 = 6.
    expect(set).toHaveBeenCalledTimes(6);
    expect(bar().color).toBe('#000000');
  });

  it('does nothing on another route', () => {
    void navigation.offAllNamed('/elsewhere');
    CommonUtils.wipeDeviceStatusBarColor(watched);
    vi.advanceTimersByTime(5000);
    // null is the colour before anything has set one.
    expect(bar().color).toBeNull();
  });
});
