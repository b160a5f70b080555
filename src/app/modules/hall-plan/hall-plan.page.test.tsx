/*
 * Drives the hall plan as the visitor meets it: through the shell, the router and the overlay
 * host, with storage filled from fixtures and the details reduced to plain paragraphs. Each test
 * opens a detail's hall through `hallPlanEntry`, checks the tab and the marked stand, then clicks
 * the back arrow and checks which tab and record the shell returns to. The framework singletons
 * carry the state between these steps, so each test builds them with `openShell` and the teardown
 * empties them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, overlays, registry } from '@/app/core/framework';
import { OverlayHost, RouterView } from '@/app/core/framework/views';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import exhibitorsText from '@/app/data/models/test-fixtures/exhibitors.json?raw';
import eventsText from '@/app/data/models/test-fixtures/events.json?raw';
import { EventsInfoController } from '@/app/modules/events-info/events-info.controller';
import { ExhibitorTabController } from '@/app/modules/exhibitor-info/exhibitor-tab.controller';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { BottomNavBarBinding } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.binding';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { BottomNavBarPage } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.page';
import { hallPlanEntry } from '@/app/modules/bottom-nav-bar/hall-plan-entry';
import { EXPO, openShellExpo } from '@/app/modules/bottom-nav-bar/shell.test-kit';
import { Routes } from '@/app/routes/routes';
import { HallPlanBinding } from './hall-plan.binding';
import { HallPlanController } from './hall-plan.controller';
import { HallPlanPage, ShellHallPlanTab } from './hall-plan.page';

// The fixture expo has the halls A1 and B4, both with a map document; the exhibitor 7002 has its one
// stand, 903, in B4, and the event 2001 is in "Halle A1".
const EXHIBITOR = 7002;
const EVENT = 2001;

/**
 * Fills the storage before the shell renders, so the tests can look up exhibitors and events by id
 * straight afterwards. The returned controller lets them read and switch the current tab.
 */
async function openShell(): Promise<BottomNavBarController> {
  await openShellExpo();
  DataStorageService.instance.store(EXPO, DataStorageKeys.exhibitors, exhibitorsText);
  DataStorageService.instance.store(EXPO, DataStorageKeys.events, eventsText);
  navigation.setRoutes([
    { path: Routes.EXPO_HOME, page: () => <p>home</p> },
    { path: Routes.BOTTOM_NAV_BAR, page: () => <BottomNavBarPage />, binding: BottomNavBarBinding },
    {
      path: Routes.HALL_PLAN,
      tabs: ['hallPlan'],
      binding: HallPlanBinding,
      page: () => <HallPlanPage />,
      tabPage: () => <ShellHallPlanTab />,
    },
    { path: Routes.EXHIBITOR_INFO, tabs: ['exhibitorInfo'], page: () => <p>exhibitor detail</p> },
  ]);
  void navigation.offAllNamed(Routes.EXPO_HOME);
  void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: MenuItemKeys.exhibitorInfo });
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
  return registry.find(BottomNavBarController);
}

beforeEach(() => {
  // The document has no layout here: the plan views never learn a size and draw nothing.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
});

// Routes, overlays and registered controllers live outside the React tree, so unmounting alone
// would leave them to the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  overlays.closeAll();
  navigation.reset();
  registry.reset();
});

/**
 * A query, not a get: a missing arrow gives null, which the first test asserts after going back.
 */
const backArrow = () => screen.queryByRole('button', { name: 'Back' });
/**
 * Throws unless exactly one tab is selected, so it also fails while the plan is still loading and
 * has no tab bar.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('the hall plan opened from a detail', () => {
  it('starts on the stand’s hall with it marked, and back returns to that exhibitor, each time', async () => {
    const shell = await openShell();
    const exhibitor = ExhibitorsDataService.getExhibitorById(EXHIBITOR)!;
    // The exhibitor route renders only a paragraph here, so the test registers the detail
    // controller itself and later reads its state.
    const detail = registry.put(new ExhibitorTabController());
    // The second trip has the same exhibitor as the first, so it shows that a mark cleared by
    // going back is set again by a new opening.
    for (let trip = 0; trip < 2; trip++) {
      act(() => hallPlanEntry({ exhibitor }));
      await screen.findByRole('tab', { selected: true });
      expect(selectedTab()).toBe('B4');
      const plan = registry.find(HallPlanController);
      expect(plan.highlightedStandId).toBe(903);
      act(() => plan.setSearchText('B4'));
      // The booth sheet opened another exhibitor's detail meanwhile.
      act(() => detail.setForciblyExhibitor(7001));

      // Back clears the search and the mark, then puts 7002 in place of 7001 in the detail before
      // switching the tab.
      fireEvent.click(backArrow()!);
      expect(shell.currentTab).toBe('exhibitorInfo');
      expect(detail.state?.id).toBe(EXHIBITOR);
      expect([plan.searchText, plan.highlightedStandId]).toEqual(['', null]);
      // Reached by the tab instead of the entry, the plan has no detail to return to. The arrow's
      // visibility is page state, so a page rebuilt with the same exhibitor would show it again.
      act(() => shell.changeTab(MenuItemKeys.hallPlan));
      expect(backArrow()).toBeNull();
      act(() => shell.changeTab(MenuItemKeys.exhibitorInfo, { back: true }));
    }
    // The whole shell with its Material components renders here, slow on a loaded machine.
  }, 20_000);

  it('an event opens its hall and drops the stand an exhibitor marked; back shows that event', async () => {
    const shell = await openShell();
    // Sets the mark on stand 903 and the tab B4, so that the event's opening has something to
    // replace.
    act(() => hallPlanEntry({ exhibitor: ExhibitorsDataService.getExhibitorById(EXHIBITOR)! }));
    await screen.findByRole('tab', { selected: true });
    const plan = registry.find(HallPlanController);
    act(() => plan.setSearchText('Holz'));

    const event = EventsDataService.getEventById(EVENT)!;
    act(() => hallPlanEntry({ hall: event.hall.getLocalValue(), event }));
    // The page reads its starting tab once per mount, so going from B4 to A1 relies on the new
    // opening number remounting it.
    expect(selectedTab()).toBe('A1');
    // The search is the visitor's own and stays; the mark belonged to the exhibitor.
    expect([plan.searchText, plan.highlightedStandId]).toEqual(['Holz', null]);
    fireEvent.click(backArrow()!);
    // Going back tests the exhibitor before the hall name, so landing here also shows that the
    // event's opening dropped the earlier exhibitor.
    expect(shell.currentTab).toBe('eventInfo');
    expect(registry.find(EventsInfoController).state?.id).toBe(EVENT);
  }, 20_000);
});
