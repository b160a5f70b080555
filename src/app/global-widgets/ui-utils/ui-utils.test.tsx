/*
 * Runs UiUtils against the real overlay queue and a launcher kept in memory. The snack bar tests
 * render OverlayHost and look at the resulting elements, or read the queue entry directly; the
 * launcher tests compare the recorded launches and the messages queued after a failure.
 * Translations are installed before each test of those two groups, English for the bars and German
 * for the launchers. The last group checks how a picture URL is chosen by size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/app/core/framework';
import { OverlayHost } from '@/app/core/framework/views';
import { Picture } from '@/app/data/models/common/picture.model';
import { installTranslations } from '@/app/translation/languages';
import { platform } from '@/platform';
import type { MemoryLauncher } from '@/platform/launcher';
import { getPictureUrlSize, PictureSizes } from '@/app/data/models/common/picture-sizes';
import { NOTIFICATION_FAILURE_COLORS, NotificationSnackBarSettings } from './notification-snack-bar-settings';
import { UiUtils } from './ui-utils';

/**
 * The cast gives access to what only the memory launcher offers: its list of launches, and the
 * taken and failWith switches that simulate failures.
 */
const launcher = () => platform.launcher as MemoryLauncher;

// The overlays are one process-wide queue; every test starts with it empty.
beforeEach(() => runInAction(() => (overlays.snackbars = [])));

describe('UiUtils snack bars', () => {
  beforeEach(() => installTranslations('en'));

  it('shows a message alone without top padding, and a title above it with 8 pixels', () => {
    render(<OverlayHost />);
    // Wrapped in act so that the host has rendered the new bar before the next line looks for it.
    act(() => UiUtils.snackBar('Saved'));
    const bar = screen.getByRole('status');
    // Anchored at both ends, so any extra text, such as a title, would fail the test.
    expect(bar).toHaveTextContent(/^Saved$/);
    expect(getComputedStyle(bar).paddingTop).toBe('0px');
    // Empties the queue so that the next getByRole finds a single status element; it throws when
    // several match.
    act(() => runInAction(() => (overlays.snackbars = [])));

    act(() => UiUtils.snackBar('Message', { title: 'Title' }));
    const titled = screen.getByRole('status');
    expect(titled).toHaveTextContent('TitleMessage');
    expect(getComputedStyle(titled).paddingTop).toBe('8px');
  });

  it('runs the tap of the notification bar, which stays five seconds at the top', () => {
    render(<OverlayHost />);
    const onTap = vi.fn();
    act(() =>
      UiUtils.notificationSnackBar(
        new NotificationSnackBarSettings('Ticket saved', 'ticket.pdf', {
          colors: NOTIFICATION_FAILURE_COLORS,
          onTap,
        }),
      ),
    );
    // Reads position and duration from the queue entry, so the test need not wait five seconds.
    expect(overlays.snackbars[0]).toMatchObject({ position: 'top', durationMs: 5000 });
    fireEvent.click(screen.getByRole('button', { name: /Ticket saved/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('defaults to the green colours and a tap that does nothing', () => {
    const settings = new NotificationSnackBarSettings('t', 'm');
    expect(settings.colors).toEqual([0xff4caf50, 0xff69f0ae]);
    expect(settings.icon).toBe('download_done');
    expect(() => settings.onTap()).not.toThrow();
  });
});

describe('UiUtils launchers', () => {
  beforeEach(() => installTranslations('de'));

  it('opens http and https pages and refuses every other scheme', () => {
    // launchWebsite returns nothing to await, but it calls the launcher before returning, so the
    // launches can be compared straight away.
    UiUtils.launchWebsite('messe.de');
    UiUtils.launchWebsite('https://messe.de/a');
    // websiteUri gives null here, so the method returns before reaching the launcher and no third
    // launch is recorded.
    UiUtils.launchWebsite('javascript:alert(document.cookie)');
    expect(launcher().launches).toEqual([
      { kind: 'web', uri: 'http://messe.de/' },
      { kind: 'web', uri: 'https://messe.de/a' },
    ]);
  });

  it('tells the visitor to copy the address when no mail app takes it, in the interface language', async () => {
    await UiUtils.launchMail('info@messe.de', { subject: 'Hallo' });
    expect(overlays.snackbars).toHaveLength(0);
    // Two different failures must end in the same message: first the launcher answers that no app
    // took the address, then it throws. In the second case launchMail logs the error and its taken
    // flag stays false, hence two equal bars.
    launcher().taken = false;
    await UiUtils.launchMail('info@messe.de');
    launcher().failWith = new Error('no handler');
    await UiUtils.launchMail('info@messe.de');
    expect(overlays.snackbars.map((bar) => [bar.title, bar.message])).toEqual([
      ['E-Mail-App konnte nicht geöffnet werden', 'Lange drücken, um die Adresse zu kopieren.'],
      ['E-Mail-App konnte nicht geöffnet werden', 'Lange drücken, um die Adresse zu kopieren.'],
    ]);
  });

  it('hands phone numbers and addresses to their apps', async () => {
    UiUtils.launchPhone('+49 89 1234');
    await UiUtils.launchMapByAddress('Messeplatz 1', 'München', 'DE');
    expect(launcher().launches).toEqual([
      { kind: 'phone', uri: 'tel:+49891234' },
      { kind: 'map', uri: 'geo:0,0?q=Messeplatz%201%2C%20M%C3%BCnchen%2C%20DE' },
    ]);
  });
});

describe('getPictureUrlSize', () => {
  const pic = (url: string, size: string) => new Picture(url, size, null);

  // The third case fixes a subtle rule: the search ends at the first picture of the wanted size
  // even if its URL is empty, so the later 'c' is not used as a substitute.
  it.each([
    ['the first picture of the size', [pic('a', '72x72px'), pic('b', '200x200px')], 'b'],
    ['none when only other sizes are present', [pic('a', '72x72px')], null],
    ['none when the first match has no URL', [pic('', '200x200px'), pic('c', '200x200px')], null],
    ['none for no pictures', [], null],
  ])('%s', (_case, pictures, expected) => {
    expect(getPictureUrlSize(pictures, PictureSizes.s200x200)).toBe(expected);
  });

  it('labels each size by its width and height', () => {
    for (const [member, label] of Object.entries(PictureSizes)) {
      // Rebuilds the member name from its label, for example 200x200px to s200x200. The original
      // member has no such name and is left out.
      if (member !== 'original') expect(`s${label.replace('px', '')}`).toBe(member);
    }
  });
});
