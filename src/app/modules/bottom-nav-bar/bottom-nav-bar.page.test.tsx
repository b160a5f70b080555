/*
 * Renders the shell page with small stub tabs and checks how taps, tab changes and the system back
 * move it between tabs, the catalogue sheet and the home route. A setup helper installs the
 * routes, enters the shell over a home and returns the controller the page uses, so a test can act
 * through the controller or through clicks and then read the result from the DOM. The navigation
 * stack and the registry are shared by all tests, so both are reset after each one.
 */
import { Box } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigation, registry } from '@/app/core/framework';
import { OverlayHost, RouterView } from '@/app/core/framework/views';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { ExpoInfoBinding } from '@/app/modules/expo-info/expo-info.binding';
import { ExpoInfoPage } from '@/app/modules/expo-info/expo-info.page';
import { Routes } from '@/app/routes/routes';
import { BottomNavBarBinding } from './bottom-nav-bar.binding';
import { BottomNavBarController } from './bottom-nav-bar.controller';
import { BottomNavBarPage } from './bottom-nav-bar.page';
import { bottomNavigationBarSheetWidget } from './components/bottom-navigation-bar-sheet';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { platform } from '@/platform';
import type { MemoryHistory } from '@/platform/history-memory';
import { openShellExpo } from './shell.test-kit';

/** A tab screen as small as the shell needs: a text and the catalogue sheet each tab page carries. */
function stubTab(key: MenuItemKeys) {
  return {
    path: `/stub/${key}`,
    tabs: [key],
    page: () => (
      <Box sx={{ position: 'relative', flex: 1 }}>
        <p>stub {key}</p>
        {bottomNavigationBarSheetWidget()}
      </Box>
    ),
  };
}

/**
 * The argument is the tab to start on: the controller's `onInit` reads it from the route and
 * changes to that tab.
 */
async function showShell(argument: MenuItemKeys) {
  await openShellExpo();
  navigation.setRoutes([
    { path: Routes.EXPO_HOME, page: () => <p>home</p> },
    { path: Routes.EXPO_INFO, tabs: ['expoInfo'], page: () => <ExpoInfoPage />, binding: ExpoInfoBinding },
    { path: Routes.BOTTOM_NAV_BAR, page: () => <BottomNavBarPage />, binding: BottomNavBarBinding },
    ...(['networking', 'products', 'tickets'] as const).map(stubTab),
    {
      path: '/stub/detail',
      tabs: ['exhibitorInfo'],
      // Unlike the other stubs, this one has a back arrow, which gives the system back something
      // to do inside the tab.
      page: () => (
        <Box sx={{ position: 'relative', flex: 1 }}>
          {customAppBar({ title: 'Detail', backOnPressed: () => detailBackForTest() })}
          {bottomNavigationBarSheetWidget()}
        </Box>
      ),
    },
  ]);
  // Home goes beneath the shell, so leaving the shell has a route to land on.
  void navigation.offAllNamed(Routes.EXPO_HOME);
  void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: argument });
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
  return registry.find(BottomNavBarController);
}

const bar = () => screen.getByRole('navigation', { name: 'Catalog' });
/**
 * Looked up anew at each call, because a tab switch moves `aria-hidden="false"` to another pane.
 */
const shownPane = () => document.querySelector<HTMLElement>('[data-tab][aria-hidden="false"]')!;
const shownTab = () => shownPane().getAttribute('data-tab');
/** The catalogue sheet of the tab on screen (every tab page carries its own). */
const sheet = () => shownPane().querySelector<HTMLElement>('[role="region"]')!;

afterEach(() => {
  navigation.reset();
  registry.reset();
});

/** The detail's back arrow: the shell's last tab. */
function detailBackForTest() {
  const shell = registry.find(BottomNavBarController);
  // Needs a tab left behind: after networking, then exhibitorInfo, the last history entry is
  // networking.
  shell.changeTab(shell.tabHistory.at(-1)!, { back: true });
}

describe('BottomNavBarPage', () => {
  it("gives the system back to a detail tab's back arrow and the open catalogue sheet, then to the route", async () => {
    const shell = await showShell(MenuItemKeys.networking);
    const history = platform.history as MemoryHistory;
    act(() => shell.changeTab(MenuItemKeys.exhibitorInfo));
    // The empty async act lets pending work settle before the history stack is read.
    await act(async () => undefined);
    // The detail tab adds a second entry with the shell's own path, which a back press can use up
    // without leaving the shell.
    expect(history.stack).toEqual([Routes.EXPO_HOME, Routes.BOTTOM_NAV_BAR, Routes.BOTTOM_NAV_BAR]);
    fireEvent.click(within(bar()).getByRole('button', { name: 'Catalog' }));
    await act(async () => undefined);
    // With both the sheet and the detail able to take the back, the sheet goes first: it closes
    // and the tab stays.
    act(() => history.pressBack());
    expect([shell.isCatalogOpen, shownTab()]).toEqual([false, 'exhibitorInfo']);
    await act(async () => undefined);
    act(() => history.pressBack());
    expect(shownTab()).toBe('networking');
    await act(async () => undefined);
    // Networking has no back arrow, so the extra entry is gone and the next press leaves the
    // shell.
    expect(history.stack).toEqual([Routes.EXPO_HOME, Routes.BOTTOM_NAV_BAR]);
    act(() => history.pressBack());
    expect(navigation.currentRoute?.path).toBe(Routes.EXPO_HOME);
  });

  it('switches tabs from the bar and opens and closes the catalogue sheet', async () => {
    const shell = await showShell(MenuItemKeys.expoInfo);
    expect(shownTab()).toBe('expoInfo');
    fireEvent.click(within(bar()).getByRole('button', { name: 'Networking' }));
    expect(shownTab()).toBe('networking');
    expect(screen.getByText('stub networking')).toBeVisible();

    fireEvent.click(within(bar()).getByRole('button', { name: 'Catalog' }));
    expect(sheet()).toHaveAttribute('data-open', 'true');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Products' }));
    // By now `sheet()` finds the sheet in the products pane, not the one that was clicked; both
    // follow the same `isCatalogOpen`.
    expect(sheet()).toHaveAttribute('data-open', 'false');
    expect([shell.currentTab, shownTab()]).toEqual(['products', 'products']);
    // The catalogue button is named after the list it shows and shows its icon.
    expect(within(bar()).getByRole('button', { name: 'Products' })).toBeInTheDocument();
  });

  it('marks only the bar item of the tab shown as the current page, none while a detail is shown', async () => {
    const shell = await showShell(MenuItemKeys.networking);
    const current = () =>
      within(bar())
        .getAllByRole('button')
        .filter((button) => button.getAttribute('aria-current') === 'page')
        .map((button) => button.getAttribute('aria-label'));
    expect(current()).toEqual(['Networking']);
    act(() => shell.changeTab(MenuItemKeys.exhibitorInfo));
    // A detail tab has no item in the bar, so the list is empty rather than falling back to the
    // tab shown before.
    expect(current()).toEqual([]);
    fireEvent.click(within(bar()).getByRole('button', { name: 'Networking' }));
    expect(current()).toEqual(['Networking']);
  });

  it('toggles the sheet from the larger tap area above the button', async () => {
    await showShell(MenuItemKeys.networking);
    const area = screen.getByTestId('tap-expander');
    // The area lies inside the catalogue button and stops the click from bubbling; otherwise the
    // button would toggle too, and the two toggles would cancel out.
    act(() => fireEvent.click(area));
    expect(sheet()).toHaveAttribute('data-open', 'true');
    act(() => fireEvent.click(area));
    expect(sheet()).toHaveAttribute('data-open', 'false');
  });

  it('builds a tab page when it is first shown and keeps it afterwards', async () => {
    const shell = await showShell(MenuItemKeys.networking);
    // Every item has a pane from the start, but it stays empty until its page is built, so having
    // a child element marks a built tab.
    const built = () =>
      [...document.querySelectorAll('[data-tab]')].filter((pane) => pane.childElementCount > 0);
    expect(built().map((pane) => pane.getAttribute('data-tab'))).toEqual(['networking']);
    act(() => shell.changeTab(MenuItemKeys.tickets));
    // Networking is still listed although hidden; the order is that of the panes in the document,
    // not of opening.
    expect(built().map((pane) => pane.getAttribute('data-tab'))).toEqual(['networking', 'tickets']);
  });
});
