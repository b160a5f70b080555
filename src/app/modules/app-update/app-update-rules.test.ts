/*
 * Checks the pure update rules with tables of cases: version order, the minimum version, when a
 * prompt is due, its buttons and its message. Nothing here touches the platform or the real clock.
 * The decision cases go through a helper whose defaults describe a due, unblocked prompt, so a row
 * names just the inputs that differ.
 */
import { describe, expect, it } from 'vitest';
import type { PublishedVersion } from '@/platform';
import {
  fillUpgraderMessage,
  isNewerRelease,
  isUpdateBlocked,
  shownVersions,
  updateDialogButtons,
  updatePromptDecision,
  type UpdatePromptInput,
} from './app-update-rules';

/**
 * Months count from 0 in Date.UTC, so 2 is March.
 */
const NOW = Date.UTC(2025, 2, 14, 12, 0, 0);
const minutesAgo = (minutes: number) => NOW - minutes * 60_000;

const published = (version: string, extra: Partial<PublishedVersion> = {}): PublishedVersion => ({
  version,
  buildNumber: '1',
  releaseNotes: '',
  minAppVersion: null,
  ...extra,
});

/**
 * The defaults offer 1.3.0 over 1.2.0 with no earlier alert, ignored release or minimum. Overrides
 * are spread last and replace whole fields, so a case that changes the published release passes a
 * complete one.
 */
function decide(overrides: Partial<UpdatePromptInput>) {
  return updatePromptDecision({
    installed: { version: '1.2.0', buildNumber: '1' },
    published: published('1.3.0'),
    minAppVersion: null,
    lastAlertAt: null,
    ignoredRelease: null,
    alertAgainMinutes: 180,
    now: NOW,
    ...overrides,
  });
}

describe('isNewerRelease', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.2.0 because 10 > 2, and "1.2" equals "1.2.0"
  // because a missing part counts as 0. Build numbers matter only between equal versions, and
  // "dev" cannot be ordered. An empty text, "next" and "1.2.0-beta" are no dotted whole numbers,
  // so the answer is false even where the other side looks newer.
  it.each([
    ['1.2.0', '1', '1.3.0', '1', true],
    ['1.2.0', '1', '1.10.0', '1', true],
    ['1.10.0', '1', '1.9.9', '1', false],
    ['1.2', '1', '1.2.0', '1', false],
    ['1.2.0', '1', '1.2.0', '1', false],
    ['1.2.0', '4', '1.2.0', '5', true],
    ['1.2.0', '5', '1.2.0', '4', false],
    ['1.2.0', 'dev', '1.2.0', '5', false],
    ['', '1', '1.3.0', '1', false],
    ['1.2.0', '1', 'next', '1', false],
    ['1.2.0-beta', '1', '1.3.0', '1', false],
  ])('installed %s (%s), published %s (%s): %s', (iv, ib, pv, pb, expected) => {
    expect(isNewerRelease({ version: iv, buildNumber: ib }, { version: pv, buildNumber: pb })).toBe(expected);
  });
});

describe('isUpdateBlocked', () => {
  // The minimum itself is still allowed, as the comparison is strict. "soon" does not parse and so
  // blocks nobody.
  it.each([
    ['1.2.0', '1.3.0', true],
    ['1.3.0', '1.3.0', false],
    ['1.4.0', '1.3.0', false],
    ['1.2.0', null, false],
    ['1.2.0', 'soon', false],
  ])('installed %s with minimum %s: %s', (installed, minimum, expected) => {
    expect(isUpdateBlocked(installed, minimum)).toBe(expected);
  });
});

describe('updatePromptDecision', () => {
  // The interval is inclusive: 180 minutes are 10,800,000 ms, and exactly that much elapsed time
  // is enough. A block is decided before the interval and the ignored release, so neither can
  // silence it. A build minimum of 1.0.0 replaces the server's 1.2.5 even though it is lower,
  // which leaves 1.2.0 unblocked and the interval in force. With no newer release the answer is
  // fixed before any minimum is read, so 9.0.0 blocks nothing.
  it.each([
    ['never prompted before', {}, { due: true, blocked: false }],
    ['prompted 179 minutes ago', { lastAlertAt: minutesAgo(179) }, { due: false, blocked: false }],
    ['prompted exactly 180 minutes ago', { lastAlertAt: minutesAgo(180) }, { due: true, blocked: false }],
    ['prompted a day ago', { lastAlertAt: minutesAgo(24 * 60) }, { due: true, blocked: false }],
    [
      'a shorter configured interval',
      { lastAlertAt: minutesAgo(30), alertAgainMinutes: 30 },
      { due: true, blocked: false },
    ],
    ['the same version published', { published: published('1.2.0') }, { due: false, blocked: false }],
    ['nothing published (offline)', { published: null }, { due: false, blocked: false }],
    ['this release ignored', { ignoredRelease: '1.3.0+1' }, { due: false, blocked: false }],
    ['an older release ignored', { ignoredRelease: '1.2.5+1' }, { due: true, blocked: false }],
    [
      'below the build minimum, just prompted',
      { minAppVersion: '1.3.0', lastAlertAt: minutesAgo(1) },
      { due: true, blocked: true },
    ],
    [
      'below the build minimum, release ignored',
      { minAppVersion: '1.3.0', ignoredRelease: '1.3.0+1' },
      { due: true, blocked: true },
    ],
    [
      'below the server minimum',
      { published: published('1.3.0', { minAppVersion: '1.2.5' }) },
      { due: true, blocked: true },
    ],
    [
      'the build minimum wins over the server one',
      {
        minAppVersion: '1.0.0',
        published: published('1.3.0', { minAppVersion: '1.2.5' }),
        lastAlertAt: minutesAgo(1),
      },
      { due: false, blocked: false },
    ],
    [
      'a minimum that is no version',
      { minAppVersion: 'latest', lastAlertAt: minutesAgo(1) },
      { due: false, blocked: false },
    ],
    [
      'a minimum but no newer release',
      { minAppVersion: '9.0.0', published: published('1.2.0') },
      { due: false, blocked: false },
    ],
  ] as const)('%s', (_name, overrides, expected) => {
    expect(decide(overrides)).toEqual(expected);
  });
});

describe('updateDialogButtons', () => {
  // The order in the array is the order on screen, and a block drops the optional buttons whatever
  // the settings say.
  it.each([
    [{ showIgnore: false, showLater: true, blocked: false }, ['later', 'update']],
    [{ showIgnore: true, showLater: true, blocked: false }, ['ignore', 'later', 'update']],
    [{ showIgnore: true, showLater: false, blocked: false }, ['ignore', 'update']],
    [{ showIgnore: true, showLater: true, blocked: true }, ['update']],
  ])('%o gives %o', (options, buttons) => {
    expect(updateDialogButtons(options)).toEqual(buttons);
  });
});

describe('the message', () => {
  it('fills both versions, the empty text for an unknown one, and the app name', () => {
    // No available version is passed, so its placeholder becomes empty and the space after the
    // arrow remains.
    expect(
      fillUpgraderMessage('{{appName}}: {{currentInstalledVersion}} → {{currentAppStoreVersion}}', {
        installed: '1.2.0',
        appName: 'VAMEX',
      }),
    ).toBe('VAMEX: 1.2.0 → ');
  });

  it('names build numbers only when the versions are the same', () => {
    const installed = { version: '1.2.0', buildNumber: '4' };
    expect(shownVersions(installed, { version: '1.3.0', buildNumber: '9' })).toEqual({
      installed: '1.2.0',
      available: '1.3.0',
    });
    // Without the builds both sides would read 1.2.0 and the visitor could not see what changed.
    expect(shownVersions(installed, { version: '1.2.0', buildNumber: '5' })).toEqual({
      installed: '1.2.0 (4)',
      available: '1.2.0 (5)',
    });
  });
});
