/*
 * Exercises the shell controller through real navigation, registry and overlays, with routes whose
 * pages draw nothing. A test opens an expo with chosen feature flags, enters the shell with a tab
 * argument, then changes tabs by key, by bar index or through the hall-plan entry. It checks the
 * current tab, the history, the catalogue sheet, the route stack and the logged events. Logs are
 * written after a frame, so a test waits for painting before it reads them.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { navigation, overlays, registry } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { Routes } from '@/app/routes/routes';
import { BottomNavBarBinding } from './bottom-nav-bar.binding';
import { BottomNavBarController } from './bottom-nav-bar.controller';
import { hallPlanEntry, reusesHallPlanShell } from './hall-plan-entry';
import { loggedEvents, openShellExpo, painted, type Flags } from './shell.test-kit';

/**
 * The binding on the shell route creates the controller, so the tests never construct one
 * themselves.
 */
function routes(): void {
  navigation.setRoutes([
    { path: Routes.EXPO_HOME, page: () => null },
    { path: Routes.BOTTOM_NAV_BAR, page: () => null, binding: BottomNavBarBinding },
  ]);
  // The expo home becomes the base of the stack, and the path lists expected below start from it.
  void navigation.offAllNamed(Routes.EXPO_HOME);
}

/**
 * The expo with its flags has to be open before the route is entered, because the binding creates
 * the shell during navigation. The navigation is not awaited, so the lookup on the last line
 * relies on the binding having run by then.
 */
async function openShell(argument: unknown, flags: Flags = {}): Promise<BottomNavBarController> {
  await openShellExpo({ flags });
  routes();
  void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: argument });
  return registry.find(BottomNavBarController);
}

const titles = (shell: BottomNavBarController) => shell.barItems.map((item) => item.title);

afterEach(async () => {
  // The logs of a test's last tab come after its frame, not in the next test.
  await painted();
  // These are shared by the whole module, so an open dialog, a route or a controller would
  // otherwise carry over into the next test.
  overlays.closeAll();
  navigation.reset();
  registry.reset();
});

describe('entering the shell', () => {
  it('opens the tab of the route argument, logging its screen', async () => {
    const shell = await openShell(MenuItemKeys.products);
    expect(shell.currentTab).toBe('products');
    // The tab the shell was entered with replaces the initial one and leaves no history entry, so
    // there is nothing to go back to inside the shell.
    expect(shell.tabHistory).toEqual([]);
    await painted();
    expect(loggedEvents('screen_view', 'screen_name')).toEqual(['screen_view:products_list']);
  });

  it.each([
    ['no view', 'somewhere'],
    ['a tab the expo lacks', MenuItemKeys.schedule],
  ])('ignores an argument that names %s and stays on home', async (_case, argument) => {
    const shell = await openShell(argument, { schedule: false });
    expect(shell.currentTab).toBe('home');
  });

  // A flag that is not named counts as on. With products and brands off, one catalogue list is
  // left: the button takes that list's name and the sheet has no items. Turning the schedule off
  // removes its entry, which moves every later bar index down by one.
  it.each([
    [{}, ['Home', 'Programme', 'Catalog', 'Networking', 'Floor Plan'], ['exhibitors', 'products', 'brands']],
    [{ products: false, brands: false }, ['Home', 'Programme', 'Exhibitor', 'Networking', 'Floor Plan'], []],
    [
      { schedule: false, brands: false },
      ['Home', 'Catalog', 'Networking', 'Floor Plan'],
      ['exhibitors', 'products'],
    ],
  ])('with %j the bar reads %j and the sheet offers %j', async (flags, bar, sheet) => {
    const shell = await openShell(null, flags);
    expect(titles(shell)).toEqual(bar);
    expect(shell.catalogItems.map((item) => item.key)).toEqual(sheet);
    expect(shell.status.kind).toBe('success');
  });
});

describe('changeTab', () => {
  it('goes to a detail and back through the history', async () => {
    const shell = await openShell(MenuItemKeys.exhibitors);
    shell.changeTab(MenuItemKeys.exhibitorInfo);
    expect(shell.tabHistory).toEqual(['exhibitors']);
    // With the back option the target is taken off the history; a plain change would have added
    // exhibitorInfo to it.
    shell.changeTab(MenuItemKeys.exhibitors, { back: true });
    expect([shell.currentTab, shell.tabHistory]).toEqual(['exhibitors', []]);
  });

  it('refuses a tab whose feature is off: the dialog alone, nothing changes', async () => {
    const shell = await openShell(MenuItemKeys.exhibitors, { hallPlan: false });
    shell.toggleCatalog();
    shell.changeTab(MenuItemKeys.hallPlan);
    expect(overlays.isDialogOpen).toBe(true);
    // The refusal comes before any state changes, so the sheet opened above is still open, whereas
    // a successful change closes it.
    expect([shell.currentTab, shell.tabHistory, shell.isCatalogOpen]).toEqual(['exhibitors', [], true]);
  });

  it('opens a hidden tab and closes the sheet', async () => {
    const shell = await openShell(null);
    shell.toggleCatalog();
    // Tickets stand in neither the bar nor the sheet, yet the key opens them.
    shell.changeTab(MenuItemKeys.tickets);
    expect([shell.currentTab, shell.isCatalogOpen]).toEqual(['tickets', false]);
  });
});

describe('the bar', () => {
  it('toggles the sheet with the catalogue button and keeps the tab', async () => {
    const shell = await openShell(MenuItemKeys.schedule);
    // The index is looked up by key because the position depends on which features the expo has.
    const catalog = shell.barItems.findIndex((item) => item.key === 'catalog');
    shell.changeBottomNavigationTab(catalog);
    expect(shell.isCatalogOpen).toBe(true);
    shell.changeBottomNavigationTab(catalog);
    // The catalogue button is no page of its own, so the schedule stays the current tab
    // throughout.
    expect([shell.isCatalogOpen, shell.currentTab]).toEqual([false, 'schedule']);
  });

  it('switches bar pages without history and closes the sheet', async () => {
    const shell = await openShell(MenuItemKeys.schedule);
    shell.toggleCatalog();
    // With all features on the order is home 0, schedule 1, catalogue 2, networking 3, floor plan
    // 4. Unlike changeTab, a press on the bar does not record the tab it leaves.
    shell.changeBottomNavigationTab(3);
    expect([shell.currentTab, shell.tabHistory, shell.isCatalogOpen]).toEqual(['networking', [], false]);
  });

  it('home replaces every route by the expo home, ending the shell', async () => {
    const shell = await openShell(MenuItemKeys.schedule);
    shell.changeBottomNavigationTab(0);
    expect(navigation.routes.map((route) => route.path)).toEqual([Routes.EXPO_HOME]);
    // Once its route is gone the controller is unregistered too, so the next entry builds a new
    // shell.
    expect(registry.isRegistered(BottomNavBarController)).toBe(false);
  });

  it('refuses the hall plan of an expo without one', async () => {
    const shell = await openShell(MenuItemKeys.schedule, { hallPlan: false });
    // Index 4 is the floor plan; a press on it obeys the same feature check as changeTab.
    shell.changeBottomNavigationTab(4);
    expect(overlays.isDialogOpen).toBe(true);
    expect(shell.currentTab).toBe('schedule');
  });
});

describe('the catalogue button', () => {
  it('logs every tab opened and is named after the catalogue list shown', async () => {
    const shell = await openShell(MenuItemKeys.products);
    // Index 2 is the catalogue button. It reads "Products" while that list is shown and goes back
    // to the general name on a tab outside the catalogue.
    expect(titles(shell)[2]).toBe('Products');
    shell.changeTab(MenuItemKeys.networking);
    expect(titles(shell)[2]).toBe('Catalog');
    await painted();
    // The tab the shell was entered with is logged as well, not just later changes.
    expect(loggedEvents('menu_view', 'view')).toEqual(['menu_view:products', 'menu_view:networking']);
  });

  it('leaves the items as they are while its name stays, so the views of the shell are not drawn again', async () => {
    const shell = await openShell(MenuItemKeys.exhibitors);
    // Moving to a detail first settles the button's name, so the next detail does not alter it.
    shell.changeTab(MenuItemKeys.exhibitorInfo);
    // Observed, as the bar and the sheet observe them.
    const stop = autorun(() => void [shell.barItems, shell.catalogItems]);
    // MobX keeps a computed value only while something observes it. Without the autorun each read
    // could build a new array, and the identity checks below would fail for the wrong reason.
    const [items, bar, sheet] = [shell.navigationItems, shell.barItems, shell.catalogItems];
    shell.changeTab(MenuItemKeys.productInfo);
    // Identity is compared, not content: an equal but new array would still make observers draw
    // again.
    expect(shell.navigationItems).toBe(items);
    shell.changeTab(MenuItemKeys.products);
    // Renamed: the bar changes, the sheet's items stay the same.
    expect(titles(shell)[2]).toBe('Products');
    expect(shell.barItems).not.toBe(bar);
    expect(shell.catalogItems).toBe(sheet);
    // The autorun would otherwise keep observing this shell after the test.
    stop();
  });

  it('without a catalogue there is no listener and no menu_view', async () => {
    const shell = await openShell(MenuItemKeys.exhibitors, { products: false, brands: false });
    shell.changeTab(MenuItemKeys.networking);
    await painted();
    // The same move logs two events when there is a catalogue; here neither the entry nor the
    // change may log one.
    expect(loggedEvents('menu_view', 'view')).toEqual([]);
  });

  it('re-translates every title when the language changes, the button reading "catalog" again', async () => {
    const shell = await openShell(MenuItemKeys.products);
    // Only the stored locale is written, and the shell has to follow by itself. The products list
    // is still open, yet the button reads "Katalog" and not the list's name.
    AppStorageUtils.writeAppLocale('de');
    expect(titles(shell)).toEqual(['Startseite', 'Programm', 'Katalog', 'Networking', 'Hallenplan']);
  });
});

describe('hall-plan entry', () => {
  it('starts the shell again with the context, replacing its listeners: one menu_view per change', async () => {
    const shell = await openShell(MenuItemKeys.eventInfo);
    hallPlanEntry({ hall: 'Halle 4', event: null });
    // The entry adds a second expo home and shell on top of the first pair.
    expect(navigation.routes.map((route) => route.path)).toEqual([
      Routes.EXPO_HOME,
      Routes.BOTTOM_NAV_BAR,
      Routes.EXPO_HOME,
      Routes.BOTTOM_NAV_BAR,
    ]);
    // Both shell routes share one controller, so its state, including the history, survives the
    // second entry.
    expect(registry.find(BottomNavBarController)).toBe(shell);
    // "Halle 4" is kept as "4", without the leading word. The tab left behind is in the history,
    // so the way back leads to eventInfo.
    expect([shell.hallName, shell.currentTab, shell.tabHistory]).toEqual(['4', 'hallPlan', ['eventInfo']]);
    await painted();
    // If the listeners of the first start were still attached, hallPlan would appear twice.
    expect(loggedEvents('menu_view', 'view')).toEqual(['menu_view:eventInfo', 'menu_view:hallPlan']);
    AppStorageUtils.writeAppLocale('de');
    shell.changeTab(MenuItemKeys.eventInfo, { back: true });
    await painted();
    // Two events came before, and the way back adds exactly one. A listener duplicated by the
    // language change would push the count higher.
    expect(loggedEvents('menu_view', 'view')).toHaveLength(3);
  });

  it('goes to the plan and back any number of times without growing the routes or the history', async () => {
    const shell = await openShell(MenuItemKeys.exhibitors);
    shell.changeTab(MenuItemKeys.exhibitorInfo);
    // Only a bare record is needed here, hence the cast.
    const exhibitor = { id: 7, stands: [] } as unknown as ExhibitorModel;
    const paths = () => navigation.routes.map((route) => route.path);
    const openings: number[] = [];
    for (let trip = 0; trip < 3; trip++) {
      hallPlanEntry({ exhibitor });
      openings.push(shell.hallPlanOpening);
      // The first trip raises the stack from two routes to four, and the later ones find the
      // plan's shell on top and reuse it. Going back removes exhibitorInfo from the history and
      // the next trip adds it again, so the list ends each trip the same.
      expect([paths().length, shell.currentTab, shell.tabHistory]).toEqual([
        4,
        'hallPlan',
        ['exhibitors', 'exhibitorInfo'],
      ]);
      shell.changeTab(MenuItemKeys.exhibitorInfo, { back: true });
      expect([shell.currentTab, shell.tabHistory]).toEqual(['exhibitorInfo', ['exhibitors']]);
    }
    // The same record each time, yet each trip is an opening of its own.
    expect(new Set(openings).size).toBe(3);
  });

  // A shell on top is not enough: it is reused only when it lies over another home and shell pair,
  // as the first entry leaves it. A lone shell, or one covered by the settings, gives false.
  it.each([
    [['/expo/home', '/bottom-nav-bar'], false],
    [['/expo/home', '/bottom-nav-bar', '/expo/home', '/bottom-nav-bar'], true],
    [['/bottom-nav-bar', '/settings'], false],
  ])('over the routes %j opens the plan in the shell on top: %s', (paths, reuses) => {
    expect(reusesHallPlanShell(paths)).toBe(reuses);
  });

  it('holds one target: an exhibitor drops an earlier hall and event, a hall drops the exhibitor', async () => {
    const shell = await openShell(MenuItemKeys.exhibitorInfo);
    const exhibitor = { id: 7, stands: [] } as unknown as ExhibitorModel;
    hallPlanEntry({ hall: 'Halle 4', event: null });
    hallPlanEntry({ exhibitor });
    // The hall and event of the earlier entry must go, or the plan would hold two targets at once.
    expect([shell.exhibitor, shell.hallName, shell.event]).toEqual([exhibitor, null, null]);
    hallPlanEntry({ hall: 'Halle 5', event: null });
    // The other direction: naming a hall clears the exhibitor set just before.
    expect([shell.exhibitor, shell.hallName]).toEqual([null, '5']);
  });
});
