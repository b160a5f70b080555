/*
 * Draws the app's resizable bottom sheet and the two-button footer its filter sheets share.
 * AppModal hands a view to the overlay host, which supplies the close function; the view keeps the
 * sheet's height as a fraction of the screen and changes it while the header is dragged. The
 * footer runs the callbacks it is given and then closes the topmost overlay, so the same footer
 * works in a sheet and in a dialog.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { overlays, tr, type CloseFn } from '@/app/core/framework';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import type { FilterTypes } from '@/app/core/utils/firebase-enums';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { platform } from '@/platform';

/** The sheet opens at this share of the screen height and may be dragged between the two bounds. */
export const SHEET_INITIAL_FRACTION = 0.87;
export const SHEET_MIN_FRACTION = 0.25;
export const SHEET_MAX_FRACTION = 1;

/**
 * whiteBackground is tested first, so dark has no effect on the result once it is set.
 */
export const sheetBackground = (dark: boolean, whiteBackground = false) =>
  whiteBackground ? 'background.paper' : dark ? '#1d1d1d' : '#f1f1f1';

/**
 * Keeps a dragged height within the bounds: 1.1 becomes 1 and 0.1 becomes 0.25.
 */
function clampFraction(fraction: number): number {
  return Math.min(SHEET_MAX_FRACTION, Math.max(SHEET_MIN_FRACTION, fraction));
}

function AppModalView({
  title,
  content,
  whiteBackground,
  close,
}: {
  title: string;
  content: ReactNode;
  whiteBackground: boolean;
  close: CloseFn;
}) {
  const dark = useDarkMode();
  const [fraction, setFraction] = useState(SHEET_INITIAL_FRACTION);
  // Pointer position and sheet fraction at the start of a drag, null when none is running. As a
  // ref it can change without a render of its own.
  const drag = useRef<{ y: number; fraction: number } | null>(null);
  const height = platform.viewport.height();
  return (
    <Box
      sx={{
        height: `${fraction * 100}dvh`,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: sheetBackground(dark, whiteBackground),
        transition: drag.current ? 'none' : 'height 150ms ease-out',
      }}
    >
      <Box
        onPointerDown={(event) => {
          drag.current = { y: event.clientY, fraction };
          // Capturing the pointer keeps the move and up events coming here after the finger has
          // left the header.
          (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
        }}
        onPointerMove={(event) => {
          if (!drag.current) return;
          // Measured from the start of the drag, not from the last move, so clamping loses nothing
          // on the way back. On a screen 800 high, 200 down from 0.87 gives 0.87 - 0.25 = 0.62.
          setFraction(clampFraction(drag.current.fraction - (event.clientY - drag.current.y) / height));
        }}
        onPointerUp={(event) => {
          // The start is kept before the ref is cleared, because the closing test needs it. That
          // test uses the unclamped value; the state stops at 0.25 and could never fall below it.
          // From 0.87 on a height of 800, the sheet closes after more than 496 downwards.
          const start = drag.current;
          drag.current = null;
          // Dragged below the smallest size: the sheet goes.
          if (start && start.fraction - (event.clientY - start.y) / height < SHEET_MIN_FRACTION) close();
        }}
        sx={{ touchAction: 'none', cursor: 'grab', pt: '4px' }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
          <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: '#757575' }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', pt: '8px', pb: '4px' }}>
          <Typography
            variant="displayMedium"
            component="h2"
            sx={{ m: 0, flex: 1, fontSize: 20, fontWeight: 600 }}
          >
            {title.toUpperCase()}
          </Typography>
          <IconButton aria-label={tr('close')} onClick={() => close()}>
            <CloseIcon />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
    </Box>
  );
}

/** The frame of the app's bottom sheets: handle, upper-case title, close button, the content. */
export function AppModal(title: string, content: ReactNode, { whiteBackground = false } = {}): void {
  // The host's own drag is switched off because the view handles dragging itself.
  overlays.showBottomSheet(
    (close) => (
      <AppModalView title={title} content={content} whiteBackground={whiteBackground} close={close} />
    ),
    { maxHeightFraction: SHEET_MAX_FRACTION, ariaLabel: title, enableDrag: false },
  );
}

export interface FilterFooterProps {
  filterType: FilterTypes;
  onReset: () => void;
  /** Without one the button reads "close". */
  onApply?: () => void;
  /** The shell's current tab, named in the analytics event. */
  view: string;
}

/** The footer of a filter sheet or dialog: reset stays open; apply logs the use and closes. */
export function ModalFilterButtons({ filterType, onReset, onApply, view }: FilterFooterProps) {
  const dark = useDarkMode();
  const filled = { borderRadius: '10px', boxShadow: 'none', fontWeight: 600 } as const;
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        gap: '8px',
        px: '16px',
        py: '12px',
        bgcolor: sheetBackground(dark),
        borderTop: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Button
        variant="contained"
        color="inherit"
        onClick={onReset}
        sx={{ ...filled, bgcolor: dark ? '#424242' : '#e0e0e0' }}
      >
        {tr('general_reset').toUpperCase()}
      </Button>
      <Button
        variant="contained"
        onClick={() => {
          // Not awaited, so logging does not delay the filter or the closing.
          void FirebaseService.logFilterOptions(filterType, view);
          onApply?.();
          overlays.closeTop();
        }}
        sx={filled}
      >
        {(onApply ? tr('general_filter') : tr('close')).toUpperCase()}
      </Button>
    </Box>
  );
}

/**
 * Function form for use inside JSX expressions; the footer is still rendered as a component, so
 * its hook belongs to it and not to the caller.
 */
export function modalFilterButtons(props: FilterFooterProps): ReactNode {
  return <ModalFilterButtons {...props} />;
}
