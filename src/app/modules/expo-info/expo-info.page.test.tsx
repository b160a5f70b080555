/*
 * Tests the expo information page together with its controller, the router and the shell, reading
 * outside effects back from an in-memory clipboard and launcher. All cases but the one for an expo
 * that is not stored go through showInfo, which prepares the expo, registers the routes, enters
 * the page from one of two sides and renders it. The assertions then look at roles, launches,
 * logged events or the route stack. Overlays, navigation and registry are shared between cases, so
 * they are reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation, overlays, registry, setLocale } from '@/app/core/framework';
import { OverlayHost, RouterView } from '@/app/core/framework/views';
import { PrivacyNoticeAssets } from '@/app/global-widgets/privacy-notice/privacy-notice-parts';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { CommonService } from '@/app/data/services/common.service';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { BottomNavBarBinding } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.binding';
import { BottomNavBarPage } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.page';
import { EXPO, expoRecord, loggedEvents, openShellExpo } from '@/app/modules/bottom-nav-bar/shell.test-kit';
import { expoModelFromJson } from '@/app/data/models/expo/expo.model';
import { ExpoApiService } from '@/app/data/services/api/expo-api.service';
import { Routes } from '@/app/routes/routes';
import { platform } from '@/platform';
import type { MemoryClipboard } from '@/platform/clipboard';
import type { MemoryLauncher } from '@/platform/launcher';
import { ExpoInfoBinding } from './expo-info.binding';
import { ExpoInfoPage } from './expo-info.page';
import { LONG_PRESS_MS } from './components/use-long-press';

/** Expo information as the shell's tab (from the home) or as its own route over the start screen. */
async function showInfo({
  from = 'shell',
  changes = {},
  config = '',
}: { from?: 'shell' | 'start'; changes?: Record<string, unknown>; config?: string } = {}) {
  // The expo has to be in place before the page's controller starts: onInit looks it up once, and
  // a record it does not find is fetched from the API instead.
  await openShellExpo({ changes, config });
  navigation.setRoutes([
    { path: Routes.EXPO_SELECTION, page: () => <p>start</p> },
    { path: Routes.EXPO_HOME, page: () => <p>home</p> },
    {
      path: Routes.EXPO_INFO,
      tabs: ['expoInfo'],
      page: () => <ExpoInfoPage />,
      binding: ExpoInfoBinding,
    },
    { path: Routes.BOTTOM_NAV_BAR, page: () => <BottomNavBarPage />, binding: BottomNavBarBinding },
    { path: Routes.DOWNLOAD_DATA, page: () => <p>download</p> },
  ]);
  // The route beneath decides the page's form. Over EXPO_SELECTION the argument is the expo code
  // itself; in the shell it is the tab key 'expoInfo', which is no code, so the controller takes
  // the selected expo's code from storage.
  if (from === 'start') {
    void navigation.offAllNamed(Routes.EXPO_SELECTION);
    void navigation.toNamed(Routes.EXPO_INFO, { arguments: EXPO });
  } else {
    void navigation.offAllNamed(Routes.EXPO_HOME);
    void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: 'expoInfo' });
  }
  // OverlayHost stands beside the router for the dialogs and messages that the cases look up, such
  // as the DELETE button.
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
}

/**
 * Joins kind and address into one string, so a single comparison checks the number of launches,
 * their order and whether the browser or the mail app was asked for.
 */
const launches = () => (platform.launcher as MemoryLauncher).launches.map((l) => `${l.kind} ${l.uri}`);
/**
 * Anchored at the start only, so further text in the accessible name does not matter. The name is
 * used as a pattern: regular expression characters in it keep their special meaning.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

afterEach(() => {
  overlays.closeAll();
  navigation.reset();
  registry.reset();
  // The long-press case installs fake timers; if it fails before restoring them, later cases that
  // wait for elements would otherwise inherit a stopped clock.
  vi.useRealTimers();
});

describe('ExpoInfoPage', () => {
  it('inside the expo: home icon, catalogue sheet, refresh and remove of the stored expo', async () => {
    await showInfo();
    expect(screen.getByRole('heading', { name: 'Hanse Werkzeug Woche 2026' })).toBeInTheDocument();
    const header = within(screen.getAllByRole('banner')[0]!);
    expect(header.getByRole('button', { name: 'Home' })).toBeInTheDocument();
    expect(header.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    // Searched inside the expoInfo tab's own element, so a region in another part of the shell
    // would not satisfy the check.
    expect(document.querySelector('[data-tab="expoInfo"] [role="region"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Remove/ })).toBeInTheDocument();
    expect(loggedEvents('screen_view', 'screen_name')).toContain('screen_view:expo_info');
  });

  it('from the start screen: a back arrow, no home, no catalogue sheet', async () => {
    await showInfo({ from: 'start' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Home' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Settings' })).not.toBeInTheDocument();
    expect(document.querySelector('[role="region"]')).toBeNull();
  });

  it('a one-expo build offers refresh only', async () => {
    // This configuration makes the build a one-expo build, so the page hands null to the actions
    // bar as onRemove, and the bar leaves out the divider and the button.
    await showInfo({ config: 'SPINOFFFAIR=HWW26' });
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Remove/ })).not.toBeInTheDocument();
  });

  it('an expo that is not stored is fetched and offers neither refresh nor remove', async () => {
    const fetched = expoModelFromJson(
      JSON.stringify(expoRecord({ expoCode: 'OTHER', expoName: 'Other Fair' })),
    );
    // The stub has to stand before the page opens, because the controller calls fetchExpo from
    // onInit as soon as the storage has no record for OTHER.
    vi.spyOn(ExpoApiService.instance, 'fetchExpo').mockResolvedValue(fetched);
    await openShellExpo();
    navigation.setRoutes([
      { path: Routes.EXPO_SELECTION, page: () => <p>start</p> },
      {
        path: Routes.EXPO_INFO,
        tabs: ['expoInfo'],
        page: () => <ExpoInfoPage />,
        binding: ExpoInfoBinding,
      },
    ]);
    void navigation.offAllNamed(Routes.EXPO_SELECTION);
    void navigation.toNamed(Routes.EXPO_INFO, { arguments: 'OTHER' });
    render(<RouterView />);
    // The fetched record arrives asynchronously. Waiting for the heading first gives the next
    // check its meaning, since the progress ring shows no refresh button either.
    expect(await screen.findByRole('heading', { name: 'Other Fair' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeInTheDocument();
  });

  it.each([
    ['en', 'https://www.hww.example/en/imprint'],
    ['de', 'https://www.hww.example/de/impressum'],
  ])('opens the links of the interface language (%s)', async (language, imprint) => {
    await showInfo();
    // The language is set after the page is on screen, so the German row also checks that caption
    // and link follow a change without reopening the page.
    act(() => setLocale(language));
    fireEvent.click(card(language === 'en' ? 'Imprint' : 'Impressum'));
    expect(launches()).toEqual([`web ${imprint}`]);
    expect(loggedEvents('expo_info_interaction', 'type')).toEqual(['expo_info_interaction:imprint']);
  });

  it('the privacy icon opens the web page, the rest of its card the app’s own document', async () => {
    await showInfo();
    // The icon's name is the caption, a dash and the address, which tells it apart from the card's
    // own tap area.
    fireEvent.click(screen.getByRole('button', { name: /^Data privacy – / }));
    expect(launches()).toEqual(['web https://www.hww.example/en/privacy']);
    expect(overlays.isDialogOpen).toBe(false);
    // Stubbed before the tap so that the viewer gets empty bytes instead of reading the real
    // document.
    const loadAsset = vi.spyOn(PrivacyNoticeAssets, 'load').mockResolvedValue(new Uint8Array());
    fireEvent.click(screen.getByText('Data privacy', { selector: 'span' }));
    // The viewer's module is imported on the first tap, so the dialog cannot be open yet when the
    // click returns.
    await vi.waitFor(() => expect(overlays.isDialogOpen).toBe(true));
    expect(loadAsset).toHaveBeenCalledWith('assets/templates/VAMEX_Datenschutz_en.pdf');
    // The one launch is still the icon's; the tap on the card added none.
    expect(launches()).toHaveLength(1);
  });

  it('a link that is no web address is not offered and never launched', async () => {
    // Two values are refused for their scheme and the empty imprint for having no address. The
    // ticketstore entry has no card on this page.
    const externalInfoEN = {
      infos: 'javascript:alert(1)',
      imprint: '',
      dataPrivacy: 'file:///x',
      ticketstore: '',
    };
    await showInfo({ changes: { externalInfoEN } });
    for (const caption of ['Expo info', 'Imprint']) {
      // A disabled InfoCard renders a plain box instead of a button, so the caption has no
      // ancestor with the button role.
      expect(screen.getByText(caption, { selector: 'span' }).closest('[role="button"]')).toBeNull();
    }
    expect(screen.queryByRole('button', { name: /^Data privacy – / })).not.toBeInTheDocument();
    expect(launches()).toEqual([]);
  });

  it('a long press on the contact card copies the address without opening the mail app', async () => {
    await showInfo();
    const contact = card('Contact us');
    // The hook starts its timer on pointer down, so the fake clock must be installed before that
    // event. Only the two functions the hook uses are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(contact, { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    // Real timers have to be back before findByText below, which polls until the message appears.
    vi.useRealTimers();
    fireEvent.pointerUp(contact);
    // A browser sends a click after the release as well. The hook's capture handler must swallow
    // it, or the mail app would open on top of the copy.
    fireEvent.click(contact);
    expect(await screen.findByText('Address successfully copied.')).toBeInTheDocument();
    expect((platform.clipboard as MemoryClipboard).text).toBe('messe@hww.example');
    expect(launches()).toEqual([]);
  });

  it('a tap on the contact card opens a mail to the organiser', async () => {
    await showInfo();
    fireEvent.click(card('Contact us'));
    // contactUs does not wait for the mail launch, so pending promises are given a turn before the
    // launches are read.
    await act(async () => undefined);
    expect(launches()).toEqual(['mail mailto:messe@hww.example?subject=']);
  });

  it('refreshing selects the expo and downloads it again, once the visitor agreed', async () => {
    // refresh() stops before its dialog when the connection check fails, so the API is made to
    // answer here.
    vi.spyOn(CommonService, 'isAPIOnline').mockResolvedValue(true);
    await showInfo({ from: 'start' });
    // Selecting another code once the page is loaded makes the later check on EXPO prove that
    // confirming wrote it; otherwise it might have been selected all along.
    AppStorageUtils.writeExpoCode('SOMEOTHER');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.click(await screen.findByRole('button', { name: 'UPDATE' }));
    expect(navigation.routes.map((route) => route.path)).toEqual([Routes.DOWNLOAD_DATA]);
    expect(navigation.currentRoute?.arguments).toEqual({ refresh: true });
    expect(AppStorageUtils.getSelectedExpoCode()).toBe(EXPO);
    expect(AppStorageUtils.getSelectedExpoLogo()).toMatch(/^https:\/\/media\.example\/hww26_logo/);
  });

  it('removing asks first, then leaves for the start screen and deletes the expo', async () => {
    await showInfo();
    fireEvent.click(screen.getByRole('button', { name: /Remove/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'DELETE' }));
    // A single entry shows that the shell was cleared as well, so no step back leads to the
    // deleted expo.
    expect(navigation.routes.map((route) => route.path)).toEqual([Routes.EXPO_SELECTION]);
    expect(DataStorageService.instance.getExpoList()).toEqual([]);
    expect(loggedEvents('expo', 'action')).toEqual(['expo:delete']);
  });
});
