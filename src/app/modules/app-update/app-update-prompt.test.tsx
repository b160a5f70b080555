/*
 * Runs the update prompt against the memory platform with a rendered overlay host, and checks when
 * the dialog opens, what it offers and what is remembered. A test sets the published version and
 * perhaps the device locale or the clock, runs a check, then reads the screen, the overlay list or
 * the memory adapter. The prompt's static flag, the overlays and the platform outlive a single
 * test, so the setup puts them into a known state first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/app/core/framework';
import { OverlayHost } from '@/app/core/framework/views';
import { Config } from '@/app/core/utils/config';
import { DotEnv } from '@/app/core/utils/dot-env';
import { installTranslations } from '@/app/translation/languages';
import { platform, type PublishedVersion } from '@/platform';
import type { MemoryAppUpdate } from '@/platform/app-update';
import type { MemoryLocale } from '@/platform/locale';
import { AppUpdatePrompt, inAppUpdateAlerter } from './app-update-prompt';

// The memory platform's build is version 1.0.0, build 1.
const newer = (extra: Partial<PublishedVersion> = {}): PublishedVersion => ({
  version: '1.1.0',
  buildNumber: '7',
  releaseNotes: '',
  minAppVersion: null,
  ...extra,
});

const appUpdate = () => platform.appUpdate as MemoryAppUpdate;

async function check() {
  await act(() => AppUpdatePrompt.checkAndShow());
}

describe('the app-update prompt', () => {
  beforeEach(() => {
    // Only Date is faked: the prompt reads Date.now(), while waitFor still needs real timers to
    // poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-14T10:00:00Z'));
    DotEnv.loadFromString('');
    Config.reset();
    installTranslations('en');
    (platform.locale as MemoryLocale).locale = 'en-GB';
    // The flag is static, so one left set by an earlier test would make every check here return at
    // once.
    AppUpdatePrompt.reset();
    act(() => overlays.closeAll());
    render(<OverlayHost />);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('offers later and update, and after "Later" stays away for 180 minutes, across restarts', async () => {
    appUpdate().publishedVersion = newer();
    await check();
    expect(screen.getByText('App Update available')).toBeInTheDocument();
    expect(screen.getByText(/Your version: 1\.0\.0\s+Available version: 1\.1\.0/)).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Later', 'Update']);

    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    // The flag falls when the dialog's closed promise resolves, which is after the click returns.
    await waitFor(() => expect(AppUpdatePrompt.isShowing).toBe(false));

    // A restart forgets everything but what the facility keeps.
    AppUpdatePrompt.reset();
    // The alert time is written when the prompt opens, at 10:00:00. The 180 minutes therefore end
    // at 13:00:00, and one second earlier must still be quiet.
    vi.setSystemTime(new Date('2025-03-14T12:59:59Z'));
    await check();
    expect(overlays.isDialogOpen).toBe(false);

    vi.setSystemTime(new Date('2025-03-14T13:00:00Z'));
    await check();
    expect(overlays.isDialogOpen).toBe(true);
  });

  it('shows nothing when the published version is the installed one, or none can be read', async () => {
    appUpdate().publishedVersion = newer({ version: '1.0.0', buildNumber: '1' });
    await check();
    appUpdate().publishedVersion = null;
    await check();
    expect(overlays.isDialogOpen).toBe(false);
    // The time is written just before a dialog opens, so null shows that neither check got that
    // far.
    expect(appUpdate().memory.lastAlertAt).toBeNull();
  });

  it('below the minimum version offers only "Update", cannot be dismissed and stays after it', async () => {
    appUpdate().publishedVersion = newer({ minAppVersion: '1.1.0', releaseNotes: 'Hall plans load faster.' });
    await check();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update']);
    expect(screen.getByText('Release Notes')).toBeInTheDocument();
    expect(screen.getByText('Hall plans load faster.')).toBeInTheDocument();

    // The dialog is opened with barrierDismissible off, so neither the dismissal call nor a click
    // on the backdrop may close it.
    act(() => void overlays.dismissTop());
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(overlays.isDialogOpen).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Installed 1.0.0 is below the minimum 1.1.0, so the handler returns after activating and
    // never reaches close().
    await waitFor(() => expect(appUpdate().activations).toBe(1));
    expect(overlays.isDialogOpen).toBe(true);
  });

  it('"Update" activates the new version and closes the prompt', async () => {
    appUpdate().publishedVersion = newer();
    await check();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(overlays.isDialogOpen).toBe(false));
    expect(appUpdate().activations).toBe(1);
  });

  it('follows the device language, not the interface language', async () => {
    (platform.locale as MemoryLocale).locale = 'de-AT';
    appUpdate().publishedVersion = newer();
    await check();
    expect(screen.getByText('App Update verfügbar')).toBeInTheDocument();
    expect(screen.getByText('Möchten Sie jetzt aktualisieren?')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Später', 'Aktualisieren']);

    act(() => overlays.closeAll());
    await waitFor(() => expect(AppUpdatePrompt.isShowing).toBe(false));
    // A day is 1440 minutes, well past the interval; without the jump the second check would not
    // be due.
    vi.setSystemTime(new Date('2025-03-15T10:00:00Z'));
    (platform.locale as MemoryLocale).locale = 'fr-FR';
    // Device French and interface German: English texts show that the interface language is not
    // the fallback.
    installTranslations('de');
    await check();
    expect(screen.getByText('App Update available')).toBeInTheDocument();
  });

  it('opens once however often the wrapped screen asks, and shows the screen unchanged', async () => {
    appUpdate().publishedVersion = newer();
    // Both alerters start a check before either has set the flag, as it is set after the awaited
    // version lookups. The second look at the flag inside the check stops the later one.
    render(
      <>
        {inAppUpdateAlerter(<p>Expo home</p>)}
        {inAppUpdateAlerter(<p>Second</p>)}
      </>,
    );
    expect(screen.getByText('Expo home')).toBeInTheDocument();
    await waitFor(() => expect(overlays.isDialogOpen).toBe(true));
    expect(overlays.entries.filter((entry) => entry.open)).toHaveLength(1);
  });
});
