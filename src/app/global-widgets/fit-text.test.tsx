/*
 * Checks the font size arithmetic on its own, then the component that applies it, with element
 * widths faked through getters on the HTMLElement prototype. The component has two routes to a
 * size: a batch flushed in a microtask when no ResizeObserver exists, and the report of a shared
 * observer when one does. The first component test needs an environment without that global, and
 * the second stubs it before rendering.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText, fittedFontSize } from './fit-text';

describe('fittedFontSize', () => {
  // Second row: 20 * 200 / 400 is 10, times the 0.98 share is 9.8, already a whole tenth. Third
  // row: 20 * 100 / 2000 gives 0.9 after rounding down, so the minimum of 10 wins.
  it.each([
    ['a line that fits keeps the largest size', 200, 300, 20, 10, 20],
    ['half the room halves the size, less the safety share', 400, 200, 20, 8, 9.8],
    ['a line far too long stops at the smallest size', 2000, 100, 20, 10, 10],
    ['a box not laid out keeps the largest size', 0, 0, 20, 10, 20],
  ])('%s', (_name, natural, available, max, min, expected) => {
    expect(fittedFontSize(natural, available, max, min)).toBe(expected);
  });
});

describe('FitText', () => {
  // The width getters sit on a shared prototype, so left in place they would feed 100 and 200 to
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  it('reads the widths of the texts of one commit in one layout, after every largest size is set, and sets the fitted sizes', async () => {
    let reads = 0;
    const sizesAtFirstRead: string[] = [];
    const texts = () =>
      [...document.querySelectorAll<HTMLElement>('[data-fit]')].map((box) => box.firstChild as HTMLElement);
    // The flush reads clientWidth before scrollWidth, so the first read of the batch lands here
    // and captures the sizes as they stood at that moment.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
      if (reads++ === 0) sizesAtFirstRead.push(...texts().map((text) => text.style.fontSize));
      return 100;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => (reads++, 200));
    render(
      <>
        {['Ausstellende', 'Produkte', 'Marken'].map((text) => (
          <div key={text} data-fit>
            <FitText text={text} maxSize={20} minSize={8} />
          </div>
        ))}
      </>,
    );
    // The flush was queued as a microtask during render, so it runs before this await continues.
    await Promise.resolve();
    expect(sizesAtFirstRead).toEqual(['20px', '20px', '20px']);
    expect(texts().map((text) => text.style.fontSize)).toEqual(['9.8px', '9.8px', '9.8px']);
    // Three texts with two widths each; measuring any text a second time would raise the count.
    expect(reads).toBe(6);
  });

  it('with a resize observer, reads nothing while rendering and fits on its report', () => {
    let report: ((entries: { target: Element; contentRect: { width: number } }[]) => void) | null = null;
    // The layout effect looks for the global while rendering, so the stub has to come first. Its
    // constructor keeps the callback, which lets the test deliver reports by hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const clientWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const scrollWidth = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(200);
    const { container } = render(<FitText text="Ausstellende" maxSize={20} minSize={8} />);
    const text = container.firstChild as HTMLElement;
    expect(text.style.fontSize).toBe('20px');
    expect(scrollWidth).not.toHaveBeenCalled();
    // A hidden tab's box has no width yet: nothing to fit until it gets one.
    report!([{ target: text, contentRect: { width: 0 } }]);
    // A zero width leaves the natural width unmeasured, so the entry is skipped and the later
    // report can still measure it.
    expect(text.style.fontSize).toBe('20px');
    report!([{ target: text, contentRect: { width: 100 } }]);
    expect(text.style.fontSize).toBe('9.8px');
    // The available width comes from the report's contentRect; only scrollWidth is read from the
    // element.
    expect(clientWidth).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
