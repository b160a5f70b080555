import type { StatusBarFacility } from './types';

/** On the web the status bar takes the page's "theme-color". */
export class BrowserStatusBar implements StatusBarFacility {
  setColor(css: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    if (meta.content !== css) meta.content = css;
  }
}

export class MemoryStatusBar implements StatusBarFacility {
  /** Test hook: the last colour set. */
  color: string | null = null;

  setColor(css: string): void {
    this.color = css;
  }
}
