/*
 * Runs the drawing ahead of exhibitor details against a real shell route, registry and stored
 * expo, with only the logging and points calls replaced by spies. Each test first brings up the
 * shell, then requests ids and reads the tab controller's prepared list to see what was drawn. The
 * waits are real time, so expectations on drawn details poll until the pause and idle steps are
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, registry } from '@/app/core/framework';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import exhibitorsText from '@/app/data/models/test-fixtures/exhibitors.json?raw';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { BottomNavBarBinding } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.binding';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { EXPO, openShellExpo } from '@/app/modules/bottom-nav-bar/shell.test-kit';
import { Routes } from '@/app/routes/routes';
import { exhibitorTab } from './open-exhibitor-info';
import { prepareExhibitorDetails } from './prepare-exhibitor-details';

/**
 * Reading this also registers the tab controller when none is, so it can be called before anything
 * was drawn.
 */
const drawn = () => exhibitorTab().prepared.map(({ id }) => id);
/** The visitor's pause and the idle moments the steps wait for, with room to spare. */
const SETTLED = { timeout: 8000 };

/**
 * Resolves only once the shell is the current route; before that the preparation finds no shown
 * shell and gives up.
 */
async function inShell(): Promise<BottomNavBarController> {
  await openShellExpo();
  // The lookup by id reads the stored expo, so the exhibitors must be there before any are
  // requested.
  DataStorageService.instance.store(EXPO, DataStorageKeys.exhibitors, exhibitorsText);
  navigation.setRoutes([
    { path: Routes.EXPO_HOME, page: () => null },
    { path: Routes.BOTTOM_NAV_BAR, page: () => null, binding: BottomNavBarBinding },
    { path: Routes.SETTINGS, page: () => null },
  ]);
  void navigation.offAllNamed(Routes.EXPO_HOME);
  void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: MenuItemKeys.exhibitors });
  await vi.waitFor(() => expect(navigation.currentRoute?.pattern).toBe(Routes.BOTTOM_NAV_BAR));
  return registry.find(BottomNavBarController);
}

let screens: ReturnType<typeof vi.spyOn>;
let logged: ReturnType<typeof vi.spyOn>[];

beforeEach(() => {
  screens = vi.spyOn(FirebaseService, 'logScreen').mockResolvedValue();
  logged = [
    vi.spyOn(FirebaseService, 'logInfoDetailPage').mockResolvedValue(),
    vi.spyOn(ActivityTrackingStorageService, 'increase').mockImplementation(() => {}),
  ];
});

afterEach(() => {
  vi.restoreAllMocks();
  navigation.reset();
  // Drops the tab controller with its prepared list, so the next test starts with nothing drawn.
  registry.reset();
});

describe('prepareExhibitorDetails', () => {
  it('draws the rows’ details after the visitor’s pause, skips unknown ids, and logs and counts nothing', async () => {
    const shell = await inShell();
    void prepareExhibitorDetails([7002, 999, 7001]);
    // The call has only run up to its first await, the input pause, so nothing can be drawn yet.
    expect(drawn()).toEqual([]);
    // 7002 is drawn first, 999 has no record and is dropped from the wanted ids, then 7001 is
    // appended: request order is kept, not id order.
    await vi.waitFor(() => expect(drawn()).toEqual([7002, 7001]), SETTLED);
    expect(shell.tabsBuiltAhead.has(MenuItemKeys.exhibitorInfo)).toBe(true);
    // Drawing ahead fills the prepared list alone; the exhibitor shown changes only when one is
    // opened.
    expect(exhibitorTab().state).toBeNull();
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
    // The shell logs the list it shows; the detail logs nothing until it is shown.
    expect(screens).not.toHaveBeenCalledWith('exhibitor_info');
  });

  it('a newer call replaces an unfinished one and takes down the details of rows gone', async () => {
    await inShell();
    void prepareExhibitorDetails([7001, 7002]);
    // Raises the request number before the first call is past its pause, so that one returns
    // without drawing 7001.
    void prepareExhibitorDetails([7002]);
    await vi.waitFor(() => expect(drawn()).toEqual([7002]), SETTLED);
    // Takes two steps: 7002 is no longer wanted and is removed first, then a later idle moment
    // draws 7001.
    void prepareExhibitorDetails([7001]);
    await vi.waitFor(() => expect(drawn()).toEqual([7001]), SETTLED);
  });

  it('draws nothing while another screen stands over the shell', async () => {
    await inShell();
    void navigation.toNamed(Routes.SETTINGS);
    await vi.waitFor(() => expect(navigation.currentRoute?.pattern).toBe(Routes.SETTINGS));
    // Can be awaited to its end, because the run returns at its first check of the current route.
    await prepareExhibitorDetails([7001]);
    expect(drawn()).toEqual([]);
  });
});
