/*
 * Checks the confirmation dialog through a rendered overlay host: its labels, and which of its
 * ways out run a callback or close it. The overlay state is shared between the tests, so it is
 * reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/app/core/framework';
import { OverlayHost } from '@/app/core/framework/views';
import { installTranslations } from '@/app/translation/languages';
import { confirmationDialog } from './confirmation-dialog';

describe('confirmationDialog', () => {
  beforeEach(() => {
    installTranslations('en');
    // Some tests end with their dialog still open; without this it would show up in the next test.
    act(() => overlays.closeAll());
  });

  it('shows the title and default labels in upper case and keeps the content as it is', () => {
    render(<OverlayHost />);
    act(() =>
      confirmationDialog({ title: 'Alert', content: 'Would you like to?', onConfirm: () => undefined }),
    );
    expect(screen.getByText('ALERT')).toBeInTheDocument();
    expect(screen.getByText('Would you like to?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'NO' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
  });

  it('runs onConfirm once on confirm and stays open until it closes the dialog', async () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() =>
      confirmationDialog({
        title: 'Alert',
        content: 'Delete?',
        confirmButtonText: 'delete',
        onConfirm,
        onCancel,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    // A second tap while the callback's work starts is not a second confirmation.
    fireEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    // After a confirmation the cancel button is dead too, so the two callbacks cannot both run for
    // one dialog.
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onCancel).not.toHaveBeenCalled();
    expect(overlays.isDialogOpen).toBe(true);
    // The first argument of the first onConfirm call is the function that closes the dialog;
    // calling it plays the part of a callback that has finished its work.
    act(() => onConfirm.mock.calls[0][0]());
    expect(overlays.isDialogOpen).toBe(false);
    // The overlay state changes at once, but the content may leave the DOM later, hence the wait.
    await waitFor(() => expect(screen.queryByText('Delete?')).not.toBeInTheDocument());
  });

  it('closes on the barrier without running a callback, and cancel without onCancel just closes', () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => confirmationDialog({ title: 'Alert', content: 'Sure?', onConfirm, onCancel }));
    // The backdrop has no role or label to query by, so it is found by its MUI class.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(overlays.isDialogOpen).toBe(false);
    expect(onCancel).not.toHaveBeenCalled();

    // A second dialog, this time without onCancel: here the cancel button has to close it by
    // itself.
    act(() => confirmationDialog({ title: 'Alert', content: 'Again?', onConfirm }));
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(overlays.isDialogOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('hands the cancel button to onCancel, which decides whether the dialog closes', () => {
    render(<OverlayHost />);
    const onCancel = vi.fn();
    act(() =>
      confirmationDialog({ title: 'Alert', content: 'Leave?', onConfirm: () => undefined, onCancel }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(onCancel).toHaveBeenCalledOnce();
    // The mock never calls a close function, so the dialog has to be open still.
    expect(overlays.isDialogOpen).toBe(true);
  });
});
