/*
 * Drives the shared `overlays` store through a rendered `OverlayHost`: overlays are opened from
 * code, then closed by clicks or store calls, and the checks read the DOM and the returned
 * handles. Lookups right after opening need the view module loaded beforehand, since the host
 * renders nothing without it. The store outlives each test, and a closed entry stays in its list
 * for 300 ms.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverlayHost } from './overlay-host';
import { overlays } from './overlays';

describe('overlays', () => {
  it('opens a dialog from code and settles with the result it was closed with', async () => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof overlays.showDialog>;
    act(() => {
      handle = overlays.showDialog((close) => <button onClick={() => close('yes')}>Confirm</button>);
    });
    fireEvent.click(screen.getByText('Confirm'));
    await expect(handle.closed).resolves.toBe('yes');
    // The promise settles at once, but the exit animation can keep the button in the DOM a little
    // longer, hence the wait.
    await waitFor(() => expect(screen.queryByText('Confirm')).not.toBeInTheDocument());
  });

  it('closes a bottom sheet by a tap outside, and from code', async () => {
    render(<OverlayHost />);
    let first!: ReturnType<typeof overlays.showBottomSheet>;
    act(() => {
      first = overlays.showBottomSheet(() => <p>Sheet content</p>);
    });
    expect(screen.getByText('Sheet content')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await expect(first.closed).resolves.toBeUndefined();
    act(() => {
      overlays.showBottomSheet(() => <p>Second</p>);
    });
    // The first sheet may still be listed while it animates out; `closeTop` skips it because its
    // `open` is false.
    act(() => void overlays.closeTop());
    await waitFor(() => expect(screen.queryByText('Second')).not.toBeInTheDocument());
  });

  it('keeps a sheet that may not be dismissed open on a tap outside, and the back press is still used', () => {
    render(<OverlayHost />);
    act(() => void overlays.showBottomSheet(() => <p>Sticky</p>, { isDismissible: false }));
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(overlays.dismissTop()).toBe(true);
    expect(screen.getByText('Sticky')).toBeInTheDocument();
    // `closeAll` calls each entry's `close` directly, so `isDismissible: false` does not hold it
    // back.
    act(() => overlays.closeAll());
  });

  it('shows snack bars one at a time with their action', async () => {
    render(<OverlayHost />);
    let opened = 0;
    act(() => {
      overlays.showSnackbar({ message: 'First', action: { label: 'Open', onClick: () => opened++ } });
      overlays.showSnackbar({ message: 'Second' });
    });
    expect(screen.getByText('First')).toBeInTheDocument();
    expect(screen.queryByText('Second')).not.toBeInTheDocument();
    // The view upper-cases the label, so 'Open' is found as 'OPEN'.
    fireEvent.click(screen.getByText('OPEN'));
    expect(opened).toBe(1);
    await waitFor(() => expect(screen.getByText('Second')).toBeInTheDocument());
  });

  it('names dialogs and sheets on the element with the dialog role', () => {
    render(<OverlayHost />);
    act(() => {
      overlays.showDialog(() => <p>Body</p>, { ariaLabel: 'Alert' });
      overlays.showBottomSheet(() => <p>Sheet</p>, { ariaLabel: 'Catalogue' });
    });
    // The sheet opened on top makes the modal below `aria-hidden`, so the role query finds the
    // dialog only with `hidden`.
    expect(screen.getByRole('dialog', { name: 'Alert', hidden: true })).toHaveTextContent('Body');
    expect(screen.getByRole('dialog', { name: 'Catalogue' })).toHaveTextContent('Sheet');
    act(() => overlays.closeAll());
  });
});
