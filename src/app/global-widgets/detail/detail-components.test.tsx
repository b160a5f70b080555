/*
 * Exercises the building blocks of the detail screens as a visitor meets them: descriptions, link
 * icons and pictures with fallbacks. Links are checked through the in-memory launcher, which
 * records each launch instead of opening anything. That launcher is shared by the tests, so its
 * record is emptied before each one, and English texts are installed because the assertions look
 * them up by wording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IconBarItemModel } from '@/app/data/models/menu/icon-bar-item.model';
import { installTranslations } from '@/app/translation/languages';
import { platform } from '@/platform';
import type { MemoryLauncher } from '@/platform/launcher';
import { DETAIL_ICONS } from './detail-icons';
import { FallbackPicture } from './detail-picture';
import { ExpandableText } from './expandable-text';
import { iconBarWidget } from './icon-bar';
import { infoDescription } from './info-description';

const launcher = () => platform.launcher as MemoryLauncher;

beforeEach(() => {
  installTranslations('en');
  // Setting the length empties the existing array in place, so the launcher keeps the same array.
  launcher().launches.length = 0;
});

describe('the description', () => {
  it('says there is none for a text of blanks', () => {
    render(infoDescription('   ', 'Title', { hideImage: true }));
    expect(screen.getByText('No description available.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Show more/ })).toBeNull();
  });

  it('collapsed shows tags and entities as blanks and a script’s text as text; expanded renders the sanitised markup', () => {
    const markup =
      '<p>One&nbsp;<b>bold</b></p><script>alert(1)</script><img src=x onerror="alert(2)"><a href="javascript:alert(3)">bad</a> <a href="https://good.example/">good</a>';
    const { container } = render(<ExpandableText text={markup} />);
    // Each tag and the entity give one blank, so the closing b, the closing p and the opening
    // script leave three before "alert(1)". The raw textContent is compared because text queries
    // would by default fold these blanks together.
    expect(container.querySelector('p')!.textContent).toBe(' One  bold   alert(1)   bad   good ');
    expect(container.querySelector('script, img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Show more/ }));
    const expanded = screen.getByTestId('expanded-text');
    expect(expanded.querySelector('b')!.textContent).toBe('bold');
    expect(expanded.querySelector('script, img, [onerror]')).toBeNull();
    // The link's text survives, but in a span, since its address is not one that may be opened.
    expect(screen.getByText('bad').closest('a')).toBeNull();
    expect(screen.getByRole('button', { name: /Collapse/ })).toHaveAttribute('aria-expanded', 'true');
  });

  it('opens a link inside the markup through the launcher, never by the page itself', () => {
    render(<ExpandableText text='<a href="https://good.example/x">good</a>' />);
    fireEvent.click(screen.getByRole('button', { name: /Show more/ }));
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable or preventDefault would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByRole('link', { name: 'good' }).dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(launcher().launches).toEqual([{ kind: 'web', uri: 'https://good.example/x' }]);
  });
});

describe('iconBarWidget', () => {
  const item = (url: string) => new IconBarItemModel({ url, iconPath: DETAIL_ICONS.facebook, tooltip: 'fb' });

  it('shows nothing for no items and no title for an empty one', () => {
    const { container } = render(<>{iconBarWidget([])}</>);
    expect(container).toBeEmptyDOMElement();
    render(<>{iconBarWidget([item('')], { title: '' })}</>);
    expect(screen.queryByRole('paragraph')).toBeNull();
  });

  it('draws an item without a link inert; one with a link opens it', () => {
    render(<>{iconBarWidget([item(''), item('www.fb.example/a')], { title: 'Follow us on' })}</>);
    expect(screen.getByText('Follow us on')).toBeInTheDocument();
    // Two items are drawn but one button is found: the item with the empty link has no button
    // role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'fb' }));
    expect(launcher().launches).toEqual([{ kind: 'web', uri: 'http://www.fb.example/a' }]);
  });

  // The steps close in on both delays: no tooltip after 600 ms of pressing but one by 700, still
  // there 1400 ms after the lift and gone by 1500. The final tap lifts before any time passes, and
  // waiting 2000 ms shows that its pending tooltip was dropped.
  it('shows a link’s tooltip on a long press until a moment after the finger lifts, and none on a tap', () => {
    vi.useFakeTimers();
    try {
      render(<>{iconBarWidget([item('www.fb.example/a')])}</>);
      const link = screen.getByRole('button', { name: 'fb' });
      fireEvent.pointerDown(link, { pointerType: 'touch' });
      act(() => void vi.advanceTimersByTime(600));
      expect(screen.queryByRole('tooltip')).toBeNull();
      act(() => void vi.advanceTimersByTime(100));
      expect(screen.getByRole('tooltip')).toHaveTextContent('fb');
      expect(link).toHaveAttribute('aria-describedby', screen.getByRole('tooltip').id);
      fireEvent.pointerUp(link, { pointerType: 'touch' });
      act(() => void vi.advanceTimersByTime(1400));
      expect(screen.getByRole('tooltip')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(100));
      expect(screen.queryByRole('tooltip')).toBeNull();
      fireEvent.pointerDown(link, { pointerType: 'touch' });
      fireEvent.pointerUp(link, { pointerType: 'touch' });
      act(() => void vi.advanceTimersByTime(2000));
      expect(screen.queryByRole('tooltip')).toBeNull();
    } finally {
      // Restored even when an assertion fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('FallbackPicture', () => {
  it('shows the last fallback, never a spinner, when no address is left', () => {
    render(
      <FallbackPicture urls={[]} size={{ width: 10, height: 10 }} last={() => <span>placeholder</span>} />,
    );
    expect(screen.getByText('placeholder')).toBeInTheDocument();
    // The hidden option also finds elements kept from assistive technology, so a spinner marked
    // that way would still fail the test.
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('steps to the next address when a picture fails to load', () => {
    const { container } = render(
      <FallbackPicture
        urls={['https://a.example/1.png', 'https://a.example/2.png']}
        size={{ width: 10, height: 10 }}
      />,
    );
    // The test environment does not fetch the picture, so the failure is fired by hand. The first
    // error leaves one address; the second leaves none and brings up the icon.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://a.example/2.png');
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('ImageNotSupportedOutlinedIcon')).toBeInTheDocument();
  });
});
