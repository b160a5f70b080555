/*
 * Renders the home page inside the real router and overlay host, then checks what a visitor sees
 * and where taps lead. A shared helper opens a test expo, registers the home, shell and download
 * routes and navigates before it renders. Outcomes are read from the screen, the route stack, the
 * shell's controller and the launcher's list of launches. After each test overlays, navigation and
 * registry are reset, so that the next one starts without a leftover dialog, route or controller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation, overlays, registry, setLocale } from '@/app/core/framework';
import { OverlayHost, RouterView } from '@/app/core/framework/views';
import { CommonService } from '@/app/data/services/common.service';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { BottomNavBarBinding } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.binding';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { expoRecord, loggedEvents, openShellExpo } from '@/app/modules/bottom-nav-bar/shell.test-kit';
import { Routes } from '@/app/routes/routes';
import { platform } from '@/platform';
import type { MemoryLauncher } from '@/platform/launcher';
import { ExpoHomeBinding } from './expo-home.binding';
import { ExpoHomePage } from './expo-home.page';

/**
 * "changes" overrides fields of the expo record; "config" holds settings as KEY=value lines.
 */
async function showHome(changes: Record<string, unknown> = {}, config = '') {
  await openShellExpo({ changes, config });
  // A visitor who answered the privacy message before: it does not come up over these tests.
  UserPreferencesDataService.setDataPrivacyConfirmation();
  // The shell's page is a bare paragraph, but its real binding is kept, so a test can look up its
  // controller after a tap.
  navigation.setRoutes([
    { path: Routes.EXPO_HOME, page: () => <ExpoHomePage />, binding: ExpoHomeBinding },
    { path: Routes.BOTTOM_NAV_BAR, page: () => <p>shell</p>, binding: BottomNavBarBinding },
    { path: Routes.DOWNLOAD_DATA, page: () => <p>download</p> },
  ]);
  void navigation.offAllNamed(Routes.EXPO_HOME);
  // The overlay host is rendered too because the refresh and refusal tests look for a snack bar or
  // dialog on the same screen.
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
}

const launches = () => (platform.launcher as MemoryLauncher).launches.map((launch) => launch.uri);
/**
 * Tile keys in document order, so the left column's tiles come before the right column's.
 */
const tiles = () =>
  [...document.querySelectorAll('[data-tile]')].map((tile) => tile.getAttribute('data-tile'));
/**
 * The advertisement exists in English only, and the website differs by language, so an assertion
 * on either address also proves which language was read.
 */
const sponsorship = (type: string, advertisement: string) => ({
  sponsor: {
    corpId: 1,
    corpName: { de_DE: 'Nordstahl AG', en_GB: 'Nordstahl AG' },
    corpWeb: { de_DE: 'https://nordstahl.example', en_GB: 'https://nordstahl.example/en' },
    corpLogo: [{ url: 'https://media.example/logo.png', size: 'original', altText: null }],
  },
  sponsorType: type,
  advertisementPic: { de_DE: [{ url: '' }], en_GB: [{ url: advertisement }] },
});

afterEach(() => {
  overlays.closeAll();
  navigation.reset();
  registry.reset();
});

describe('ExpoHomePage', () => {
  it('shows the band without the year, the tiles and the main sponsor', async () => {
    // The partner comes first and "Main" has a capital, so the test fails if the choice goes by
    // position or by exact case.
    await showHome({
      expoName: 'Hanse Werkzeug Woche 2026',
      sponsorship: [
        sponsorship('partner', 'https://ads.example/p.png'),
        sponsorship('Main', 'https://ads.example/m.png'),
      ],
    });
    // The cut leaves a blank at the end of the name; the role query compares the computed
    // accessible name, in which it is trimmed.
    expect(screen.getByRole('heading', { level: 1, name: 'Hanse Werkzeug Woche' })).toBeInTheDocument();
    expect(screen.getByText('28.04.2026 - 01.05.2026')).toBeInTheDocument();
    expect(tiles()).toEqual([
      'exhibitors',
      'schedule',
      'brands',
      'products',
      'faq',
      'hallPlan',
      'networking',
      'partnersAndSponsors',
      'login',
      'refresh',
    ]);
    const block = screen.getByTestId('sponsor-block');
    expect(within(block).getByRole('img', { hidden: true })).toHaveAttribute(
      'src',
      'https://ads.example/m.png',
    );
    fireEvent.click(block);
    expect(launches()).toEqual(['https://nordstahl.example/en']);
    expect(loggedEvents('sponsorship_interaction', 'location')).toEqual([
      'sponsorship_interaction:expo_home',
    ]);
  });

  it('without a main sponsorship shows the fallback picture, which does nothing', async () => {
    await showHome({ sponsorship: [sponsorship('partner', 'https://ads.example/p.png')] });
    const block = screen.getByTestId('sponsor-block');
    // The tappable form would be a BUTTON element, so a DIV shows that the fallback has no tap
    // action.
    expect(block.tagName).toBe('DIV');
    expect(block.querySelector('img')?.getAttribute('src')).toBe('/assets/images/vamex_logo_transparent.png');
  });

  it('offers tickets instead of login to a visitor logged in for the expo', async () => {
    await showHome();
    // The token's middle part is Base64 of JSON, and its expiry counts seconds, not milliseconds:
    // now plus 3600 is one hour ahead.
    const payload = btoa(JSON.stringify({ exp: Date.now() / 1000 + 3600 }));
    // The token alone is not the whole set-up: the opened expo's code is listed too. Wrapping both
    // in act lets React render the change before the tiles are read.
    act(() => {
      AccountStorageService.token = `h.${payload}.s`;
      AccountStorageService.expos = ['HWW26'];
    });
    expect(tiles()).toContain('tickets');
    expect(tiles()).not.toContain('login');
  });

  it('a tile opens its tab of the shell', async () => {
    await showHome();
    fireEvent.click(screen.getByRole('button', { name: 'Products' }));
    expect(navigation.currentRoute).toMatchObject({ path: Routes.BOTTOM_NAV_BAR, arguments: 'products' });
    // No shell was registered before the tap, so the new one has to take its tab from the route's
    // argument.
    expect(registry.find(BottomNavBarController).currentTab).toBe('products');
  });

  it('a tile on a home over a running shell tells that shell the tab', async () => {
    await showHome();
    // Registering the controller by hand puts the tap on its other path, where it also calls
    // changeTab on the running shell.
    const shell = registry.put(new BottomNavBarController());
    act(() => shell.changeTab('hallPlan'));
    fireEvent.click(screen.getByRole('button', { name: 'Programme' }));
    expect(navigation.currentRoute?.path).toBe(Routes.BOTTOM_NAV_BAR);
    // The history holds only the tab that was left by the tap; the earlier change to hallPlan
    // added no entry for the starting tab.
    expect([shell.currentTab, shell.tabHistory]).toEqual(['schedule', ['hallPlan']]);
  });

  it.each([
    ['en', 'https://faq.example/en'],
    ['de', 'https://faq.example/de'],
  ])('the FAQ tile opens the page of the interface language (%s)', async (language, page) => {
    // Both addresses are configured in both runs, so picking the wrong language would launch the
    // other page and fail.
    await showHome({}, 'FAQ_URL_EN=https://faq.example/en\nFAQ_URL_DE=https://faq.example/de');
    act(() => setLocale(language));
    fireEvent.click(screen.getByRole('button', { name: 'FAQ' }));
    expect(launches()).toEqual([page]);
  });

  it('refresh: offline only the connection snack bar; online a question, then a new download', async () => {
    const online = vi.spyOn(CommonService, 'isAPIOnline').mockResolvedValue(false);
    await showHome();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Please check your connection and try again.')).toBeInTheDocument();
    // The refresh stops at the failed connection check, before it asks for confirmation.
    expect(overlays.isDialogOpen).toBe(false);

    online.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The question opens only after the awaited connection check, so the button has to be waited
    // for.
    fireEvent.click(await screen.findByRole('button', { name: 'UPDATE' }));
    // The download replaces the whole stack; the home must not remain below it.
    expect(navigation.routes.map((route) => route.path)).toEqual([Routes.DOWNLOAD_DATA]);
    expect(navigation.currentRoute?.arguments).toEqual({ refresh: true });
  });

  it('a tile whose feature is off shows the refusal and stays on the home', async () => {
    await showHome();
    // The flags change after the home was built.
    const { DataStorageService } = await import('@/app/data/services/storage/data-storage.service');
    // The tile drawn from the old flags is still on screen, so the tap reaches the restriction
    // check, which reads the new flags and ends the action before any navigation.
    DataStorageService.instance.store('HWW26', 'expoInfo', JSON.stringify(expoRecord({}, { brands: false })));
    fireEvent.click(screen.getByRole('button', { name: 'Brands' }));
    expect(navigation.currentRoute?.path).toBe(Routes.EXPO_HOME);
    expect(await screen.findByText('This view is not available yet.')).toBeInTheDocument();
  });
});
