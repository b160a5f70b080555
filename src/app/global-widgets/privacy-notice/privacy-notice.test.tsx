/*
 * Checks the privacy notice from the PDF files up to the opened page. The first group reads the
 * real documents from disk and tests the page count and the choice of language. The second opens
 * the notice through `navigateToDataPrivacy` with asset loading replaced by a spy, and follows the
 * badge, the back button and a failed load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays, setLocale } from '@/app/core/framework';
import { OverlayHost } from '@/app/core/framework/views';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { installTranslations } from '@/app/translation/languages';
import { pdfPageCount } from './pdf-page-count';
import {
  navigateToDataPrivacy,
  PRIVACY_NOTICE_DE,
  PRIVACY_NOTICE_EN,
  privacyNoticeAsset,
} from './privacy-notice';
import { createPageCounter, PrivacyNoticeAssets, type PdfViewProps } from './privacy-notice-parts';

// The tests run from the repository's root, where the build takes the assets from.
const readAsset = async (path: string) => new Uint8Array(await readFile(join(process.cwd(), 'public', path)));

describe('the shipped privacy notices', () => {
  // Runs on the real files, so replacing a notice with one of another length fails here, and the
  // German one also in the "1/2" check below.
  it.each([[PRIVACY_NOTICE_DE], [PRIVACY_NOTICE_EN]])('%s is a PDF of two pages', async (path) => {
    expect(pdfPageCount(await readAsset(path))).toBe(2);
  });

  // The text lacks the leading "%PDF-", so the count is null before any page is searched for.
  it('counts no pages in what is no PDF', () => {
    expect(pdfPageCount(new TextEncoder().encode('<html>not found</html>'))).toBeNull();
  });

  // French stands for any language without a notice of its own.
  it('is English for an English interface and German otherwise', () => {
    expect([privacyNoticeAsset('en'), privacyNoticeAsset('de'), privacyNoticeAsset('fr')]).toEqual([
      PRIVACY_NOTICE_EN,
      PRIVACY_NOTICE_DE,
      PRIVACY_NOTICE_DE,
    ]);
  });
});

describe('navigateToDataPrivacy', () => {
  beforeEach(async () => {
    await openTestStorage();
    installTranslations('en');
    // jsdom has no object URLs.
    URL.createObjectURL = vi.fn(() => 'blob:privacy');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    act(() => overlays.closeAll());
  });

  it('shows the notice of the interface language with its page badge, and goes back', async () => {
    const loaded: string[] = [];
    const counter = createPageCounter();
    // Records which path was asked for but still returns the real bytes, so the page count comes
    // from the document itself.
    vi.spyOn(PrivacyNoticeAssets, 'load').mockImplementation((path) => {
      loaded.push(path);
      return readAsset(path);
    });
    render(<OverlayHost />);
    // Must come before the call, since the asset is picked from the current language while
    // `navigateToDataPrivacy` runs.
    setLocale('de');
    await act(() => navigateToDataPrivacy(counter));

    expect(loaded).toEqual([PRIVACY_NOTICE_DE]);
    expect(screen.getByRole('heading', { name: 'Datenschutz' })).toBeInTheDocument();
    // The view reports its count asynchronously, hence the wait. The counter starts at 4 pages, so
    // "1/2" proves that the report arrived.
    await waitFor(() => expect(screen.getByText('1/2')).toBeInTheDocument());
    expect(counter.pageCount).toBe(2);

    fireEvent.click(screen.getByRole('button', { name: /zurück|back/i }));
    expect(overlays.isDialogOpen).toBe(false);
  });

  it('follows the page changes a viewer reports', async () => {
    const counter = createPageCounter();
    vi.spyOn(PrivacyNoticeAssets, 'load').mockImplementation(readAsset);
    const SwipingView = ({ onRendered, onPageChanged }: PdfViewProps) => (
      <button
        onClick={() => {
          onRendered(7);
          onPageChanged(2);
        }}
      >
        swipe
      </button>
    );
    render(<OverlayHost />);
    await act(() => navigateToDataPrivacy(counter, SwipingView));
    // Nothing has been reported yet, so the badge shows the counter's starting values. The click
    // then sets 7 pages and index 2, which reads "3/7".
    expect(screen.getByText('1/4')).toBeInTheDocument();
    fireEvent.click(screen.getByText('swipe'));
    expect(screen.getByText('3/7')).toBeInTheDocument();
  });

  // The load is awaited before `showDialog`, so its rejection reaches the caller with no dialog
  // open.
  it('fails before showing anything when the asset is missing', async () => {
    vi.spyOn(PrivacyNoticeAssets, 'load').mockRejectedValue(new Error('The asset is missing (HTTP 404)'));
    await expect(navigateToDataPrivacy()).rejects.toThrow('missing');
    expect(overlays.isDialogOpen).toBe(false);
  });
});
