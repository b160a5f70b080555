import type { PublishedVersion } from '@/platform';

// When the update prompt is due and what it offers: pure functions over versions, the prompt's memory
// and the current time, so every rule can be tested with a fixed clock.

const MINUTE_MS = 60_000;
const VERSION_TEXT = /^\d+(\.\d+)*$/;

/** "1.10.2" as [1, 10, 2]; null for anything that is not dotted whole numbers. */
export function parseVersion(text: string | null | undefined): number[] | null {
  const trimmed = (text ?? '').trim();
  if (!VERSION_TEXT.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/** Negative, zero or positive like a comparator; missing trailing parts count as 0 ("1.2" = "1.2.0"). */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export interface InstalledVersion {
  version: string;
  buildNumber: string;
}

/**
 * Whether the published release is newer than the installed one. A web deployment may ship a new
 * build under the same version, so equal versions are told apart by their (whole-number) build numbers.
 * Either version missing or not a version: not newer.
 */
export function isNewerRelease(installed: InstalledVersion, published: InstalledVersion): boolean {
  const mine = parseVersion(installed.version);
  const theirs = parseVersion(published.version);
  if (!mine || !theirs) return false;
  const byVersion = compareVersions(theirs, mine);
  if (byVersion !== 0) return byVersion > 0;
  const [myBuild, theirBuild] = [installed.buildNumber, published.buildNumber].map((b) => b.trim());
  if (!/^\d+$/.test(myBuild) || !/^\d+$/.test(theirBuild)) return false;
  return Number(theirBuild) > Number(myBuild);
}

/** The installed version is below the lowest one still allowed; a minimum that is no version is none. */
export function isUpdateBlocked(installedVersion: string, minVersion: string | null): boolean {
  const mine = parseVersion(installedVersion);
  const minimum = parseVersion(minVersion);
  return mine !== null && minimum !== null && compareVersions(mine, minimum) < 0;
}

/** How a release is named in the prompt's memory of an ignored release. */
export function releaseKey(release: InstalledVersion): string {
  return `${release.version}+${release.buildNumber}`;
}

export interface UpdatePromptInput {
  installed: InstalledVersion;
  published: PublishedVersion | null;
  /** The build's own minimum; when null, the one the server declares counts. */
  minAppVersion: string | null;
  lastAlertAt: number | null;
  ignoredRelease: string | null;
  alertAgainMinutes: number;
  now: number;
}

export interface UpdatePromptDecision {
  due: boolean;
  /** The installed version may no longer be used: only "update" is offered and the prompt stays. */
  blocked: boolean;
}

export function updatePromptDecision(input: UpdatePromptInput): UpdatePromptDecision {
  const { installed, published } = input;
  if (!published || !isNewerRelease(installed, published)) return { due: false, blocked: false };
  const blocked = isUpdateBlocked(installed.version, input.minAppVersion ?? published.minAppVersion);
  if (blocked) return { due: true, blocked };
  const rested =
    input.lastAlertAt === null || input.now - input.lastAlertAt >= input.alertAgainMinutes * MINUTE_MS;
  const ignored = input.ignoredRelease === releaseKey(published);
  return { due: rested && !ignored, blocked };
}

export type UpdateDialogButton = 'ignore' | 'later' | 'update';

/** The dialog's buttons in their order; a blocked update offers nothing but updating. */
export function updateDialogButtons(options: {
  showIgnore: boolean;
  showLater: boolean;
  blocked: boolean;
}): UpdateDialogButton[] {
  const buttons: UpdateDialogButton[] = [];
  if (options.showIgnore && !options.blocked) buttons.push('ignore');
  if (options.showLater && !options.blocked) buttons.push('later');
  buttons.push('update');
  return buttons;
}

/** How a version is shown: with its build number when the version alone does not tell them apart. */
export function shownVersions(
  installed: InstalledVersion,
  published: InstalledVersion,
): { installed: string; available: string } {
  if (installed.version.trim() !== published.version.trim()) {
    return { installed: installed.version, available: published.version };
  }
  return {
    installed: `${installed.version} (${installed.buildNumber})`,
    available: `${published.version} (${published.buildNumber})`,
  };
}

/** Fills the message's placeholders; an unknown value becomes the empty text. */
export function fillUpgraderMessage(
  message: string,
  values: { installed?: string | null; available?: string | null; appName?: string | null },
): string {
  return message
    .replaceAll('{{currentInstalledVersion}}', values.installed ?? '')
    .replaceAll('{{currentAppStoreVersion}}', values.available ?? '')
    .replaceAll('{{appName}}', values.appName ?? '');
}
