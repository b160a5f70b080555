import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { overlays } from '@/app/core/framework';
import { closeButton } from '@/app/global-widgets/close-button';

/** How long the picture must have been shown before its callback runs. */
export const PICTURE_SHOWN_MS = 5000;

export interface PictureModalTimers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const browserTimers: PictureModalTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * A square picture (the visitor's own QR code) with a close button. The callback runs once the
 * picture has been shown for five seconds; closing the dialog in any way before that (its button,
 * the back key, a tap outside) cancels it, so it never runs for a picture nobody sees.
 */
export function PictureModal(
  content: ReactNode,
  callback: () => void,
  edge: number,
  { dark = false, timers = browserTimers }: { dark?: boolean; timers?: PictureModalTimers } = {},
): void {
  let open = true;
  const timer = timers.setTimeout(() => {
    if (open) callback();
  }, PICTURE_SHOWN_MS);
  const handle = overlays.showDialog(
    () => (
      <Box
        sx={{
          bgcolor: dark ? '#282828' : '#ffffff',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
        }}
      >
        <Box
          sx={{ width: edge, height: edge, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {content}
        </Box>
        {closeButton()}
      </Box>
    ),
    {},
  );
  void handle.closed.then(() => {
    open = false;
    timers.clearTimeout(timer);
  });
}
