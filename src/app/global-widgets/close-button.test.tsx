/*
 * Checks in a rendered overlay host that the close button runs its callback before it closes the
 * bottom sheet around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overlays } from '@/app/core/framework';
import { OverlayHost } from '@/app/core/framework/views';
import { installTranslations } from '@/app/translation/languages';
import { closeButton } from './close-button';

describe('closeButton', () => {
  it('runs cancelTimer first and then closes the sheet it stands in', () => {
    installTranslations('de');
    render(<OverlayHost />);
    const order: string[] = [];
    // Records the sheet's state at the moment of the call; if the sheet were closed first, the
    // entry would read "sheet open: false".
    const cancelTimer = vi.fn(() => order.push(`timer, sheet open: ${overlays.isBottomSheetOpen}`));
    act(() => void overlays.showBottomSheet(() => closeButton({ cancelTimer })));
    fireEvent.click(screen.getByRole('button', { name: 'SCHLIESSEN' }));
    expect(order).toEqual(['timer, sheet open: true']);
    expect(overlays.isBottomSheetOpen).toBe(false);
  });
});
