import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, overlays, registry } from '@/app/core/framework';
import { OverlayHost, RouterView } from '@/app/core/framework/views';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { BottomNavBarBinding } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.binding';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { BottomNavBarPage } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.page';
import { hallPlanEntry } from '@/app/modules/bottom-nav-bar/hall-plan-entry';
import { openShellExpo } from '@/app/modules/bottom-nav-bar/shell.test-kit';
import { Routes } from '@/app/routes/routes';
import { HallPlanBinding } from './hall-plan.binding';
import { HallPlanController } from './hall-plan.controller';
import { HallPlanPage, ShellHallPlanTab } from './hall-plan.page';

// The fixture expo has the halls A1 and B4, both with a map document.
const exhibitorInB4 = {
  id: 1,
  stands: [{ id: 55, hallObject: { technicalName: 'B4' }, number: 'B4.015' }],
} as unknown as ExhibitorModel;

async function openShell(): Promise<BottomNavBarController> {
  await openShellExpo();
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
      disconnect(): void {}
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  overlays.closeAll();
  navigation.reset();
  registry.reset();
});

describe('the hall plan opened for an exhibitor', () => {
  it('starts on the stand’s hall, and back returns to the detail and hides the arrow', async () => {
    const shell = await openShell();
    act(() => hallPlanEntry({ exhibitor: exhibitorInB4 }));
    const selected = await screen.findByRole('tab', { selected: true });
    expect(selected.textContent).toBe('B4');
    const plan = registry.find(HallPlanController);
    expect(plan.highlightedStandId).toBe(55);
    act(() => plan.setSearchText('B4'));

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(shell.currentTab).toBe('exhibitorInfo');
    expect([plan.searchText, plan.highlightedStandId]).toEqual(['', null]);
    act(() => shell.changeTab(MenuItemKeys.hallPlan));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // An event's hall next: a new page, on that hall, with the arrow again.
    act(() => hallPlanEntry({ hall: 'Halle A1', event: null }));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('A1');
    expect(plan.highlightedStandId).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The whole shell with its Material components renders here, slow on a loaded machine.
  }, 20_000);
});
