/*
 * Draws the two snack bars and the sideways swipe they share. Both views wrap their content in
 * SwipeToDismiss, which follows the pointer and calls onDismiss once a drag has gone far enough.
 * Neither view removes itself or keeps a timer: whoever renders it supplies onDismiss and takes
 * the bar away. The bottom bar only shows text, while the notification bar also acts as a button
 * that runs its settings' onTap.
 */
import DownloadDoneIcon from '@mui/icons-material/DownloadDone';
import { Box, Typography, keyframes } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { argbToCss } from '@/app/core/theme/vamex-colors';
import type { NotificationSnackBarSettings } from './notification-snack-bar-settings';

const WHITE = '#ffffff';
const SNACK_BAR_BACKGROUND = '#282828';
/** How far a bar must be dragged sideways before letting go dismisses it. */
const SWIPE_DISMISS_PX = 80;

/** Lets the visitor swipe a snack bar away sideways. */
function SwipeToDismiss({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  // The pointer's x position at the press, or null while nothing is dragged. It is a ref because
  // storing it needs no render of its own; the offset state is what moves the bar.
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  // Serves both release and cancel. The distance counts in either direction, so -80 dismisses just
  // as 80 does, while 79 slides back. The start is cleared before the offset is reset, so the
  // render that returns the bar to its place reads null and gets the 150 ms transition.
  const end = () => {
    if (Math.abs(offset) >= SWIPE_DISMISS_PX) onDismiss();
    start.current = null;
    setOffset(0);
  };
  // Fades with distance: at 80 pixels the opacity is 1 - 80/160 = 0.5, and from 96 pixels on it
  // stays at 0.4. The transition is off during a drag so the bar keeps up with the pointer, and
  // pan-y leaves vertical scrolling to the browser.
  return (
    <Box
      onPointerDown={(event: PointerEvent) => (start.current = event.clientX)}
      onPointerMove={(event: PointerEvent) => {
        // A mouse also sends move events with no button pressed; without this check, hovering
        // would drag the bar.
        if (start.current !== null) setOffset(event.clientX - start.current);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{
        transform: `translateX(${offset}px)`,
        opacity: 1 - Math.min(Math.abs(offset) / (SWIPE_DISMISS_PX * 2), 0.6),
        touchAction: 'pan-y',
        transition: start.current === null ? 'transform 150ms ease-out' : 'none',
      }}
    >
      {children}
    </Box>
  );
}

/** The app's bottom snack bar: white, centred texts on a dark rounded bar. */
export function SnackBarView({
  title,
  message,
  onDismiss,
}: {
  title: string;
  message: string;
  onDismiss: () => void;
}) {
  // An empty title counts as none: its line is left out and the top padding drops from 8 pixels to
  // 0.
  const hasTitle = title !== '';
  return (
    <SwipeToDismiss onDismiss={onDismiss}>
      <Box
        role="status"
        sx={{
          bgcolor: SNACK_BAR_BACKGROUND,
          borderRadius: '20px',
          pt: hasTitle ? '8px' : 0,
          pb: '24px',
          px: 0,
          color: WHITE,
          textAlign: 'center',
        }}
      >
        {hasTitle && (
          <Typography sx={{ color: WHITE, fontWeight: 700, lineHeight: 2, textAlign: 'center' }}>
            {title}
          </Typography>
        )}
        <Typography variant="bodyMedium" sx={{ color: WHITE, textAlign: 'center', lineHeight: 2 }}>
          {message}
        </Typography>
      </Box>
    </SwipeToDismiss>
  );
}

/**
 * Starts and ends in the same state, so the endless repeat shows no jump.
 */
const pulse = keyframes`
  0%, 100% { opacity: 1; transform: scale(1); }
  50% { opacity: 0.55; transform: scale(0.88); }
`;

/** The notification bar at the top: icon, title and message in white over a gradient. */
export function NotificationSnackBarView({
  settings,
  onDismiss,
}: {
  settings: NotificationSnackBarSettings;
  onDismiss: () => void;
}) {
  // An empty colour list is allowed too: the gradient then runs from #4caf50 to itself.
  const colors = settings.colors.map(argbToCss);
  // A gradient needs two stops; a single colour is the plain bar.
  const background = `linear-gradient(to right, ${(colors.length > 1 ? colors : [colors[0] ?? '#4caf50', colors[0] ?? '#4caf50']).join(', ')})`;
  return (
    <SwipeToDismiss onDismiss={onDismiss}>
      <Box
        role="button"
        tabIndex={0}
        onClick={() => settings.onTap()}
        onKeyDown={(event) => {
          // The box is no native button, so the browser does not turn Enter or Space into a click;
          // this handler does.
          if (event.key === 'Enter' || event.key === ' ') settings.onTap();
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px 16px',
          borderRadius: '8px',
          background,
          backdropFilter: 'blur(10px)',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.5)',
          color: WHITE,
          cursor: 'pointer',
        }}
      >
        <DownloadDoneIcon
          aria-hidden
          sx={{
            color: WHITE,
            animation: `${pulse} 1.2s ease-in-out infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: WHITE, fontWeight: 700 }}>{settings.title}</Typography>
          <Typography variant="bodyMedium" sx={{ color: WHITE }}>
            {settings.message}
          </Typography>
        </Box>
      </Box>
    </SwipeToDismiss>
  );
}
