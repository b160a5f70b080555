import type { LauncherFacility, LaunchKind } from './types';

/** The schemes each kind of launch may use; an address with any other scheme is never opened. */
export const LAUNCH_SCHEMES: Readonly<Record<LaunchKind, readonly string[]>> = {
  web: ['http:', 'https:'],
  mail: ['mailto:'],
  phone: ['tel:'],
  map: ['geo:'],
};

/** Whether the address parses and its scheme belongs to the kind. */
export function isLaunchable(kind: LaunchKind, uri: string): boolean {
  try {
    return LAUNCH_SCHEMES[kind].includes(new URL(uri).protocol);
  } catch {
    return false;
  }
}

/**
 * How long the page waits to see whether another app took a mail, phone or maps address. A browser
 * does not say whether a handler exists; when one does, the page loses focus or is hidden at once.
 */
export const HANDOVER_DETECT_MS = 1500;

/**
 * Launches on the web: pages open in a new tab without access back to the app; the other kinds go
 * through a link the system hands to the registered app (on Android the mail app, the dialer, maps).
 */
export class BrowserLauncher implements LauncherFacility {
  async launch(kind: LaunchKind, uri: string): Promise<boolean> {
    if (!isLaunchable(kind, uri)) return false;
    if (kind === 'web') {
      // With "noopener" the browser gives no window back, so there is nothing more to learn.
      window.open(uri, '_blank', 'noopener,noreferrer');
      return true;
    }
    const taken = this.watchHandover();
    const link = document.createElement('a');
    link.href = uri;
    link.rel = 'noopener noreferrer';
    link.click();
    return taken;
  }

  private watchHandover(): Promise<boolean> {
    return new Promise((resolve) => {
      const done = (taken: boolean) => {
        clearTimeout(timer);
        window.removeEventListener('blur', onLeave);
        document.removeEventListener('visibilitychange', onLeave);
        resolve(taken);
      };
      const onLeave = () => {
        if (document.visibilityState === 'hidden' || !document.hasFocus()) done(true);
      };
      const timer = setTimeout(() => done(false), HANDOVER_DETECT_MS);
      window.addEventListener('blur', onLeave);
      document.addEventListener('visibilitychange', onLeave);
    });
  }
}

export interface LaunchRecord {
  kind: LaunchKind;
  uri: string;
}

/** Records every launch it accepts; tests choose whether an app "takes" it. */
export class MemoryLauncher implements LauncherFacility {
  readonly launches: LaunchRecord[] = [];
  /** Test hook: what the next launches answer (no app for the address when false). */
  taken = true;
  /** Test hook: make the platform call itself fail. */
  failWith: Error | null = null;

  async launch(kind: LaunchKind, uri: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    if (!isLaunchable(kind, uri)) return false;
    this.launches.push({ kind, uri });
    return this.taken;
  }
}
