/*
 * Checks which controls `customAppBar` draws for its options and where a tap on them leads: to a
 * callback, the installed app-bar actions, the route stack or the tab controller around the bar.
 * The actions, the routes and the expo colours are state the tests share, so a test installs what
 * it needs and the hook after it puts all three back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/app/core/framework';
import { RouterView } from '@/app/core/framework/views';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { installTranslations } from '@/app/translation/languages';
import { platform } from '@/platform';
import type { MemoryStatusBar } from '@/platform/status-bar';
import { installAppBarActions, resetAppBarActions } from './app-bar-actions';
import { customAppBar } from './custom-app-bar';
import { DefaultTabController, useTabController } from './tab-controller';

/**
 * Stands beside the bar under the same provider, as a screen's body would, so it shows the index
 * the bar's tabs have set.
 */
function SelectedTab() {
  return <p>selected {useTabController()?.index}</p>;
}

describe('customAppBar', () => {
  beforeEach(() => installTranslations('en'));
  afterEach(() => {
    resetAppBarActions();
    navigation.reset();
    VAMEXColors.setExpoDefaultColors();
  });

  it('shows no back control when showNavBack is false, and the back arrow runs backOnPressed', () => {
    const back = vi.fn();
    const { rerender } = render(customAppBar({ title: 'Exhibitors', showNavBack: false }));
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    rerender(customAppBar({ title: 'Exhibitors', backOnPressed: back }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
  });

  it('routes its actions to the installed app-bar actions and the route table', () => {
    const openQrScanner = vi.fn();
    const openExpoInfo = vi.fn();
    installAppBarActions({ openQrScanner, openExpoInfo });
    navigation.setRoutes([
      { path: '/expo/home', page: () => <p>home page</p> },
      { path: '/settings', page: () => <p>settings page</p> },
    ]);
    // Gives the stack a first entry, so that the settings page opens on top of it and the home
    // button has something to clear.
    void navigation.offAllNamed('/expo/home');
    render(customAppBar({ title: 'Products', showHome: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    fireEvent.click(screen.getByRole('button', { name: 'Expo info' }));
    expect(openQrScanner).toHaveBeenCalledOnce();
    expect(openExpoInfo).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(navigation.currentRoute?.path).toBe('/settings');
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // The whole stack is compared, not just its top: home replaces the settings entry instead of
    // being pushed over it.
    expect(navigation.routes.map((route) => route.path)).toEqual(['/expo/home']);
  });

  it('shows a tab bar only for a non-empty list, driving the tab controller around the screen', () => {
    const { rerender } = render(customAppBar({ title: 'Programme', tabBarValues: [] }));
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    rerender(
      <DefaultTabController length={2}>
        {customAppBar({ title: 'Programme', tabBarValues: ['Mon', 'Tue'] })}
        <SelectedTab />
      </DefaultTabController>,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Tue' }));
    expect(screen.getByText('selected 1')).toBeInTheDocument();
  });

  it('paints itself and, while its route is shown, the status bar in the expo main colour', () => {
    // The bar is drawn as a route's page here because it colours the status bar only while its
    // route is the current one.
    navigation.setRoutes([{ path: '/expo/home', page: () => customAppBar({ title: 'Home' }) }]);
    void navigation.offAllNamed('/expo/home');
    const { container } = render(<RouterView />);
    const statusBar = platform.statusBar as MemoryStatusBar;
    expect(container.querySelector('header')).toHaveStyle({ backgroundColor: '#424242' });
    expect(statusBar.color).toBe('#424242');
    // The colour is a number with its alpha byte first: 0xff0a7d3e comes out as #0a7d3e. `act`
    // lets the observer draw again and its effect run before the checks.
    act(() => VAMEXColors.expoMainColors.setMainColor(0xff0a7d3e));
    expect(container.querySelector('header')).toHaveStyle({ backgroundColor: '#0a7d3e' });
    expect(statusBar.color).toBe('#0a7d3e');
  });
});
