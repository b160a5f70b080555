/*
 * Opens the own-code dialog in a rendered overlay host and counts the share logs. Both cases run
 * the same body: show the dialog, wait for the code image, click the close button or leave it,
 * then move the clock past the delay. The English texts must be installed first, because the
 * queries look for translated labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/app/core/framework';
import { OverlayHost } from '@/app/core/framework/views';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { installTranslations } from '@/app/translation/languages';
import { QR_PROFILE_SHOWN_MS, showQRProfile } from './contact-dialogs';

const CONFIG = `CRYPTOLOGY_CONTACTS_AES256_KEY=${'k'.repeat(32)}\nCRYPTOLOGY_CONTACTS_AES256_INV=${'i'.repeat(16)}`;

beforeEach(async () => {
  await openTestStorage(CONFIG);
  installTranslations('en');
  act(() => overlays.closeAll());
});
// Each case fakes the timers in its body, so the real ones must return before the next case
// renders.
afterEach(() => vi.useRealTimers());

describe('showQRProfile', () => {
  it.each([
    ['logs one share once the code has been shown a while', false, 1],
    ['logs nothing when the close button ends it first', true, 0],
  ])('%s', async (_case, closeEarly, logged) => {
    const log = vi.spyOn(FirebaseService, 'logShareBusinessCard').mockResolvedValue();
    render(<OverlayHost />);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => showQRProfile('{"partName":"Ann"}'));
    await vi.waitFor(() => expect(screen.getByRole('img', { name: 'My code' })).toBeInTheDocument());
    if (closeEarly) fireEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    // Twice the 5000 ms delay is 10000 ms: an uncancelled timer fires once, while one cleared by
    // the close button gets ample time to prove it stays silent.
    await act(() => vi.advanceTimersByTimeAsync(QR_PROFILE_SHOWN_MS * 2));
    expect(log).toHaveBeenCalledTimes(logged);
  });
});
