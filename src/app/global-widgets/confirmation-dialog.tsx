import { Box, Button, Typography, useTheme } from '@mui/material';
import { useRef } from 'react';
import { overlays, trKeyOrText, type CloseFn, type OverlayHandle } from '@/app/core/framework';
import { VAMEXPalette, byMode } from '@/app/core/theme/palette';
import { Spacings } from '@/app/core/theme/spacings';
import { isDarkTheme } from '@/app/core/theme/theme-data';

export interface ConfirmationDialogOptions {
  /** The question, already translated. */
  content: string;
  /**
   * Runs alone and once: the dialog stays until the callback closes it (with `close`) or navigates
   * away, and a second tap meanwhile does nothing.
   */
  onConfirm: (close: () => void) => void;
  /** Already translated; shown in upper case. */
  title: string;
  /** A translation key (or a text); "no" when empty. */
  cancelButtonText?: string;
  /** A translation key (or a text); "button_ok" when empty. */
  confirmButtonText?: string;
  /** Replaces the plain close of the cancel button; it closes or replaces the dialog itself. */
  onCancel?: (close: () => void) => void;
}

function ConfirmationDialogView({ options, close }: { options: ConfirmationDialogOptions; close: CloseFn }) {
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  const { content, onConfirm, title, cancelButtonText = '', confirmButtonText = '', onCancel } = options;
  const done = () => close();
  // The first answer is the only one: a callback that starts a download must not start it twice.
  const answered = useRef(false);
  const answer = (run: () => void) => {
    if (answered.current) return;
    answered.current = true;
    run();
  };
  const buttonLabel = { ...theme.typography.labelSmall, fontSize: 10, lineHeight: 1.2 };
  return (
    <Box sx={{ bgcolor: byMode(dark, VAMEXPalette.cloud, VAMEXPalette.night), px: '12px', py: '10px' }}>
      <Typography
        id="confirmation-dialog-title"
        variant="labelMedium"
        component="h2"
        sx={{ textAlign: 'center', pt: '24px', pb: '4px', m: 0 }}
      >
        {title.toUpperCase()}
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={{ textAlign: 'center', px: '8px', pb: '16px', whiteSpace: 'pre-line' }}
      >
        {content}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', pt: '12px', pb: '10px' }}>
        <Button
          variant="outlined"
          onClick={() => answer(() => (onCancel ? onCancel(done) : done()))}
          sx={{
            ...buttonLabel,
            borderRadius: `${Spacings.borderRadius}px`,
            border: `0.5px solid ${byMode(dark, VAMEXPalette.silver, VAMEXPalette.graphite)}`,
            '&:hover': { border: `0.5px solid ${byMode(dark, VAMEXPalette.silver, VAMEXPalette.graphite)}` },
            px: 2,
            minHeight: 36,
          }}
        >
          {trKeyOrText(cancelButtonText || 'no').toUpperCase()}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => answer(() => onConfirm(done))}
          sx={{
            ...buttonLabel,
            color: VAMEXPalette.charcoal,
            bgcolor: VAMEXPalette.iceBlue,
            borderRadius: `${Spacings.borderRadius}px`,
            '&:hover': { bgcolor: '#b9d3e4' },
            px: 2,
            minHeight: 36,
          }}
        >
          {trKeyOrText(confirmButtonText || 'button_ok').toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The yes/no dialog of every destructive or long-running action. Returns at once; what follows happens
 * in the callbacks. A tap on the barrier or the back button closes it without running either.
 */
export function confirmationDialog(options: ConfirmationDialogOptions): OverlayHandle {
  return overlays.showDialog((close) => <ConfirmationDialogView options={options} close={close} />, {
    barrierDismissible: true,
    ariaLabel: options.title,
  });
}
