/*
 * Follows `CustomCachedNetworkImage` through its states: placeholder, picture and error view. The
 * load and error events are fired by hand, so each step happens at a known moment. Addresses
 * remembered by `loaded-pictures` outlive a component, which the last test relies on when it draws
 * the same address twice.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomCachedNetworkImage } from './custom-cached-network-image';
import { isPictureLoaded, loadPicturesAhead } from './loaded-pictures';

const views = { placeholder: () => <p>loading</p>, errorView: () => <p>broken</p> };

describe('CustomCachedNetworkImage', () => {
  it('shows the placeholder until the picture has loaded', () => {
    render(<CustomCachedNetworkImage url="https://pictures.test/logo.png" alt="Logo" {...views} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    fireEvent.load(screen.getByAltText('Logo'));
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(screen.getByAltText('Logo')).toBeVisible();
  });

  it('shows a picture the page holds already in its first frame, without the placeholder', () => {
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(200);
    try {
      render(<CustomCachedNetworkImage url="https://pictures.test/logo.png" alt="Logo" {...views} />);
      expect(screen.queryByText('loading')).not.toBeInTheDocument();
      expect(screen.getByAltText('Logo')).toBeVisible();
    } finally {
      // The getters sit on the prototype every image shares. Left in place, they would make the
      // new address in the next test count as loaded at once, and its placeholder would never
      // show.
      complete.mockRestore();
      width.mockRestore();
    }
  });

  it('shows the error view when loading fails or there is no address, and loads a new address afresh', () => {
    const { rerender } = render(
      <CustomCachedNetworkImage url="https://pictures.test/a.png" alt="A" {...views} />,
    );
    // The failure is stored together with a.png. The next render brings b.png, which does not
    // match, so it starts from the placeholder instead of inheriting the error.
    fireEvent.error(screen.getByAltText('A'));
    expect(screen.getByText('broken')).toBeInTheDocument();
    rerender(<CustomCachedNetworkImage url="https://pictures.test/b.png" alt="A" {...views} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // An empty address counts as failed without any event, and no `img` is drawn for it.
    rerender(<CustomCachedNetworkImage url="" alt="A" {...views} />);
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(screen.queryByAltText('A')).not.toBeInTheDocument();
  });

  it('draws a picture the page has loaded before at once, and one loaded ahead once it has come', () => {
    const first = render(<CustomCachedNetworkImage url="https://pictures.test/seen.png" alt="Seen" {...views} />);
    fireEvent.load(screen.getByAltText('Seen'));
    // Unmounting drops the component's own state, so the second render can know of the picture
    // only from the memory shared by the page.
    first.unmount();
    render(<CustomCachedNetworkImage url="https://pictures.test/seen.png" alt="Seen" {...views} />);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();

    // Pictures loaded ahead are not found in the document, so a subclass of `Image` records each
    // one as it is created.
    const created: HTMLImageElement[] = [];
    const Original = globalThis.Image;
    globalThis.Image = class extends Original {
      constructor() {
        super();
        created.push(this);
      }
    };
    try {
      // Four entries, one fetch: the empty text, the null and the address already loaded above are
      // passed over.
      loadPicturesAhead(['https://pictures.test/ahead.png', '', null, 'https://pictures.test/seen.png']);
    } finally {
      globalThis.Image = Original;
    }
    // Only the address not seen yet is fetched, and it counts as loaded only once it has come.
    expect(created.map((picture) => picture.src)).toEqual(['https://pictures.test/ahead.png']);
    expect(isPictureLoaded('https://pictures.test/ahead.png')).toBe(false);
    fireEvent.load(created[0]!);
    expect(isPictureLoaded('https://pictures.test/ahead.png')).toBe(true);
  });
});
