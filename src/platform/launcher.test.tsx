/*
 * Checks which addresses BrowserLauncher opens and how it learns whether another app took one. Web
 * pages go to window.open and answer true without waiting; other kinds click a link and settle on
 * a blur or when the wait runs out, which the fake timers control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLauncher, HANDOVER_DETECT_MS } from './launcher';

describe('BrowserLauncher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens web pages in a tab without a way back to the app, and refuses other schemes', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserLauncher();
    await expect(launcher.launch('web', 'https://messe.de/')).resolves.toBe(true);
    await expect(launcher.launch('web', 'javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.launch('mail', 'https://messe.de/')).resolves.toBe(false);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://messe.de/', '_blank', 'noopener,noreferrer');
  });

  it('reports a mail address as taken only when the page loses focus soon after', async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const launcher = new BrowserLauncher();
    // Not awaited here, because the promise settles only after the fake clock has moved.
    const nobody = launcher.launch('mail', 'mailto:info@messe.de?subject=');
    vi.advanceTimersByTime(HANDOVER_DETECT_MS);
    await expect(nobody).resolves.toBe(false);

    // A blur counts only when the document has lost focus or is hidden, so this mock must be in
    // place before the event.
    vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    const taken = launcher.launch('phone', 'tel:+49891234');
    window.dispatchEvent(new Event('blur'));
    await expect(taken).resolves.toBe(true);
    expect(clicked).toEqual(['mailto:info@messe.de?subject=', 'tel:+49891234']);
  });
});
