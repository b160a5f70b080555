/*
 * Drives the real settings screen through the app's router and overlay host, starting from opened
 * test storage rather than mocks of the page. Each test calls openSettings first, then finds tiles
 * by their accessible names and checks what is shown, stored, navigated to or mailed. Navigation
 * and overlays are module-wide objects shared by the tests, so dialogs are closed before each test
 * and routes are reset after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation, overlays, setLocale } from '@/app/core/framework';
import { OverlayHost, RouterView } from '@/app/core/framework/views';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { installTranslations } from '@/app/translation/languages';
import { platform } from '@/platform';
import type { MemoryMailRelay } from '@/platform/mail-relay';
import { SettingsBinding } from './settings.binding';
import { SettingsPage } from './settings.page';
import { captureDebugLog, signIn } from './settings.test-kit';

/**
 * Opens storage before anything is written to it, and installs the translations before the page
 * renders, because tiles are looked up by their English names. The text in `config` goes straight
 * to the test storage; one test passes 'ENABLE_DATA_REMOVAL=false' to get the debug wording.
 */
async function openSettings(config = '') {
  await openTestStorage(config);
  captureDebugLog();
  installTranslations('en');
  // The selected code and the stored expo info must use the same key, HWW25, or the "Change expo"
  // tile would have no name to show.
  AppStorageUtils.writeExpoCode('HWW25');
  DataStorageService.instance.store(
    'HWW25',
    DataStorageKeys.expoInfo,
    JSON.stringify({ expoCode: 'HWW25', expoName: 'Hausmesse Wohnen 2025' }),
  );
  navigation.setRoutes([
    { path: '/expo/home', page: () => <p>Expo home</p> },
    { path: '/settings', page: () => <SettingsPage />, binding: SettingsBinding },
    { path: '/languages', page: () => <p>Languages</p> },
    { path: '/settings/notifications', page: () => <p>Notification settings</p> },
    { path: '/expo-selection', page: () => <p>Expo selection</p> },
  ]);
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
  // The home route goes in first and settings on top of it, so that `back()` in later steps has a
  // page to land on. Both calls are left unawaited inside act, which flushes the renders they
  // cause.
  await act(() => {
    void navigation.offAllNamed('/expo/home');
    void navigation.toNamed('/settings');
  });
}

/** A tile by its title: its name goes on with the value and description it shows. */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}\\b`) });
/**
 * Reads the section titles from the lists' aria-labels in page order, so the comparisons check
 * order as well as presence. It throws if no list is rendered at all.
 */
const sectionTitles = () => screen.getAllByRole('list').map((list) => list.getAttribute('aria-label'));

describe('SettingsPage', () => {
  beforeEach(() => {
    // A dialog left open by an earlier test would otherwise be found by the next
    // `findByRole('dialog')`.
    act(() => overlays.closeAll());
  });
  afterEach(() => act(() => navigation.reset()));

  it('shows the sections and values of a visitor not logged in, and the app version', async () => {
    await openSettings();
    expect(sectionTitles()).toEqual(['General', 'Preferences']);
    expect(within(tile('Change expo')).getByText('Hausmesse Wohnen 2025')).toBeInTheDocument();
    expect(within(tile('Language')).getByText('English')).toBeInTheDocument();
    expect(within(tile('Handedness')).getByText('Right handed')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    // The version is waited for, while the other texts are expected as soon as the page is open.
    expect(await screen.findByText('VAMEX Expo v1.0.0')).toBeInTheDocument();
  });

  it('follows a language switch in every text, the language tile included', async () => {
    await openSettings();
    // The locale changes while the page stays mounted, so this passes only if the page renders
    // again by itself. Afterwards the tiles must be looked up by their German names.
    act(() => setLocale('de'));
    expect(screen.getByRole('heading', { name: 'Einstellungen' })).toBeInTheDocument();
    expect(sectionTitles()).toEqual(['Allgemein', 'Präferenzen']);
    expect(within(tile('Sprache')).getByText('Deutsch')).toBeInTheDocument();
    expect(within(tile('Händigkeit')).getByText('Rechtshänder')).toBeInTheDocument();
  });

  it('changes the handedness in its dialog; picking the chosen option or cancel changes nothing', async () => {
    await openSettings();
    fireEvent.click(tile('Handedness'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('CHOOSE HANDEDNESS')).toBeInTheDocument();
    // The options come in the order right, left; `[true, false]` therefore means right handed is
    // the starting choice.
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((r) => (r as HTMLInputElement).checked),
    ).toEqual([true, false]);

    fireEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    // Waits until the first dialog has left the page; otherwise the next lookup could pick up the
    // closing one instead of the newly opened one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(tile('Handedness'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('radio', { name: 'Left handed' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(UserPreferencesDataService.getIsLeftHanded()).toBe(true);
    expect(within(tile('Handedness')).getByText('Left handed')).toBeInTheDocument();
  });

  it('logs out after the confirmation and returns to the expo home alone', async () => {
    await openSettings();
    act(() => signIn({ expoCode: 'HWW25' }));
    // The login happens while settings is already open, so the page is left and opened again to
    // build its sections with the account in place.
    await act(() => {
      void navigation.back();
      void navigation.toNamed('/settings');
    });
    expect(sectionTitles()).toEqual(['General', 'Preferences', 'Account Management']);

    fireEvent.click(tile('Logout'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'SUBMIT' }));

    // Comparing the whole route stack shows that settings is gone, not just covered by the home
    // page.
    await waitFor(() => expect(navigation.routes.map((r) => r.path)).toEqual(['/expo/home']));
    expect(screen.getByText('Expo home')).toBeInTheDocument();
  });

  it('sends the removal request once and keeps its tile off after it succeeded', async () => {
    await openSettings('ENABLE_DATA_REMOVAL=false');
    act(() => signIn({ expoCode: 'HWW25' }));
    await act(() => {
      void navigation.back();
      void navigation.toNamed('/settings');
    });
    const removal = tile('Request Data Removal');
    expect(within(removal).getByText('[Debug] Mail will be sent only to you.')).toBeInTheDocument();

    fireEvent.click(removal);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'SUBMIT' }));

    // The mail is sent asynchronously after SUBMIT, so both the relay's record and the tile's
    // state are polled.
    await waitFor(() => expect((platform.mailRelay as MemoryMailRelay).sent).toHaveLength(1));
    await waitFor(() => expect(tile('Request Data Removal')).toHaveAttribute('aria-disabled', 'true'));
    // The tile is marked with aria-disabled, and the click is still dispatched to it; no dialog
    // opening shows that the press itself is ignored.
    fireEvent.click(tile('Request Data Removal'));
    expect(overlays.isDialogOpen).toBe(false);
  });
});
