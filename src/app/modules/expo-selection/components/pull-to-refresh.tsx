import RefreshIcon from '@mui/icons-material/Refresh';
import { Box } from '@mui/material';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far the finger must pull the list down, from its top, to refresh. */
const PULL_THRESHOLD_PX = 96;
/** The indicator follows the finger at half its way, as a resistance. */
const PULL_RESISTANCE = 0.5;

/**
 * A scrolling column that refreshes when pulled down from its very top. Touch events keep arriving
 * while the browser would otherwise take the gesture, which pointer events do not.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0]!.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, event.touches[0]!.clientY - start.current));
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= PULL_THRESHOLD_PX) onRefresh();
    start.current = null;
    setPull(0);
  };

  const progress = Math.min(1, pull / PULL_THRESHOLD_PX);
  return (
    <Box
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        aria-hidden
        sx={{
          height: pull * PULL_RESISTANCE,
          maxHeight: PULL_THRESHOLD_PX * PULL_RESISTANCE,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: pull === 0 ? 'height 200ms ease-out' : 'none',
        }}
      >
        <RefreshIcon
          sx={{ color: '#ffffff', opacity: 0.4 + 0.6 * progress, transform: `rotate(${progress * 270}deg)` }}
        />
      </Box>
      {children}
    </Box>
  );
}
