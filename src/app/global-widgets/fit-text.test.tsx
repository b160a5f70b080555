import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText, fittedFontSize } from './fit-text';

describe('fittedFontSize', () => {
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
  afterEach(() => vi.restoreAllMocks());

  it('reads the widths once and sets the fitted size', () => {
    let reads = 0;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => (reads++, 100));
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => (reads++, 200));
    const { container } = render(<FitText text="Ausstellende" maxSize={20} minSize={8} />);
    expect((container.firstChild as HTMLElement).style.fontSize).toBe('9.8px');
    expect(reads).toBe(2);
  });

  it('with a resize observer, reads nothing while rendering and fits on its report', () => {
    let report: ((entries: { contentRect: { width: number } }[]) => void) | null = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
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
    report!([{ contentRect: { width: 0 } }]);
    expect(text.style.fontSize).toBe('20px');
    report!([{ contentRect: { width: 100 } }]);
    expect(text.style.fontSize).toBe('9.8px');
    expect(clientWidth).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
