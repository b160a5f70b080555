/*
 * Drives the scanner sheet through the in-memory barcode scanner and checks when its camera runs.
 * Each test opens the sheet in a rendered overlay host, waits for the asynchronous camera start,
 * then triggers a page hide, a close or a detection.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '@/app/core/framework';
import { OverlayHost } from '@/app/core/framework/views';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { installTranslations } from '@/app/translation/languages';
import { platform } from '@/platform';
import type { MemoryBarcodeScanner } from '@/platform/barcode-scanner';
import { ContactQRScannerModal } from './contact-qr-scanner-modal';

const scanner = () => platform.barcodeScanner as MemoryBarcodeScanner;

beforeEach(async () => {
  await openTestStorage();
  installTranslations('en');
  act(() => overlays.closeAll());
});

describe('ContactQRScannerModal', () => {
  it('runs the camera only while the modal is open and the page is shown', async () => {
    render(<OverlayHost />);
    act(() => ContactQRScannerModal());
    await waitFor(() => expect(scanner().cameraRunning).toBe(true), { timeout: 3000 });
    // Hiding the page stops the session in the same call, so the next check needs no waiting.
    act(() => scanner().hidePage());
    expect(scanner().cameraRunning).toBe(false);

    // The hidden page ended that view's camera for good; closing and reopening mounts a new view,
    // which starts a new session.
    act(() => overlays.closeAll());
    act(() => ContactQRScannerModal());
    await waitFor(() => expect(scanner().cameraRunning).toBe(true), { timeout: 3000 });
    act(() => overlays.closeAll());
    await waitFor(() => expect(scanner().cameraRunning).toBe(false), { timeout: 3000 });
  });

  it('stops the camera once a text is being handled and shows the not-found view', async () => {
    render(<OverlayHost />);
    act(() => ContactQRScannerModal());
    await waitFor(() => expect(scanner().cameraRunning).toBe(true), { timeout: 3000 });
    // This text counts as neither a contact code nor a ticket barcode, so the scanner sets
    // isNotFound and keeps isProcessing, which holds the status view in place of the camera.
    act(() => scanner().emitDetection(['https://example.org']));
    expect(await screen.findByText('Contact was not found.', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(scanner().cameraRunning).toBe(false);
  });
});
