/*
 * Reports the window's size, pixel ratio and dark preference, and lets callers follow changes of
 * size and preference. One class reads the browser; the other holds plain values that tests
 * change. In both, the stored size is replaced before `onResize` listeners run, so a listener that
 * asks again gets the new one.
 */
import type { Unsubscribe, ViewportFacility } from './types';

export class BrowserViewport implements ViewportFacility {
  private readonly dark = window.matchMedia('(prefers-color-scheme: dark)');
  /**
   * Reading the window's size lays out a page whose styles changed, and renders read it per card:
   * it is read once and again on each resize (this listener comes before everyone else's).
   */
  private size = { width: window.innerWidth, height: window.innerHeight };

  constructor() {
    window.addEventListener('resize', () => {
      this.size = { width: window.innerWidth, height: window.innerHeight };
    });
  }

  width(): number {
    return this.size.width;
  }

  height(): number {
    return this.size.height;
  }

  onResize(listener: () => void): Unsubscribe {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  }

  pixelRatio(): number {
    // A missing or zero ratio counts as 1, so callers can multiply or divide by it.
    return window.devicePixelRatio || 1;
  }

  prefersDark(): boolean {
    return this.dark.matches;
  }

  onPrefersDarkChange(listener: (dark: boolean) => void): Unsubscribe {
    // Removal needs the very function that was added, so the returned closure keeps this wrapper.
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    this.dark.addEventListener('change', onChange);
    return () => this.dark.removeEventListener('change', onChange);
  }
}

export class MemoryViewport implements ViewportFacility {
  private size = { width: 412, height: 915 };
  private dark = false;
  private readonly resizeListeners = new Set<() => void>();
  private readonly darkListeners = new Set<(dark: boolean) => void>();

  width(): number {
    return this.size.width;
  }

  height(): number {
    return this.size.height;
  }

  onResize(listener: () => void): Unsubscribe {
    this.resizeListeners.add(listener);
    return () => this.resizeListeners.delete(listener);
  }

  pixelRatio(): number {
    return 1;
  }

  prefersDark(): boolean {
    return this.dark;
  }

  onPrefersDarkChange(listener: (dark: boolean) => void): Unsubscribe {
    this.darkListeners.add(listener);
    return () => this.darkListeners.delete(listener);
  }

  /** Test hook. */
  resize(width: number, height = this.size.height): void {
    // Without a height the current one stays: `resize(800)` on a new instance gives 800 by 915.
    this.size = { width, height };
    // Runs over a copy: a listener that unsubscribes and subscribes again while called would
    // otherwise be visited without end.
    for (const listener of [...this.resizeListeners]) listener();
  }

  /** Test hook. */
  setDark(dark: boolean): void {
    this.dark = dark;
    // Listeners are called even when the value stays the same.
    for (const listener of [...this.darkListeners]) listener(dark);
  }
}
