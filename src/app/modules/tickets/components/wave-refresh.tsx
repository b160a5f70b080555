import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { RefreshPhase } from '../tickets.controller';

/** How far the finger must pull before letting go refreshes. */
const TRIGGER_PX = 80;
/** The header's height while a refresh runs or shows its outcome. */
const HEADER_PX = 72;
/** The pull follows the finger at this fraction, so it feels held back. */
const PULL_RESISTANCE = 0.5;
const MAX_PULL_PX = 140;
const SETTLE_MS = 250;

export interface WaveRefreshProps {
  phase: RefreshPhase;
  color: string;
  onRefresh: () => void;
  label: string;
  children: ReactNode;
}

function Wave({ color, height }: { color: string; height: number }) {
  // The body's colour under a wave crest: the header reads as liquid pulled down from the bar.
  return (
    <Box
      component="svg"
      viewBox="0 0 400 100"
      preserveAspectRatio="none"
      aria-hidden
      sx={{ position: 'absolute', inset: 0, width: '100%', height, display: 'block' }}
    >
      <path d="M0 0 H400 V70 C340 100 290 100 230 80 C160 56 110 58 60 78 C35 88 15 90 0 86 Z" fill={color} />
    </Box>
  );
}

/**
 * A list area that refreshes when pulled down from its top: a wave in `color` with a white
 * progress ring while the refresh runs, a tick or a cross when it ends. Only pulling down counts.
 */
export function WaveRefresh({ phase, color, onRefresh, label, children }: WaveRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const active = phase !== 'idle';
  const height = active ? Math.max(HEADER_PX, pull) : pull;
  // Read by the listeners, which are set up once.
  const latest = useRef({ active, onRefresh });
  useEffect(() => {
    latest.current = { active, onRefresh };
  });
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let start: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      start = element.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      distance = 0;
      setDragging(start !== null);
    };
    const onMove = (event: TouchEvent) => {
      if (start === null) return;
      const moved = (event.touches[0]?.clientY ?? start) - start;
      distance = moved > 0 ? Math.min(MAX_PULL_PX, moved * PULL_RESISTANCE) : 0;
      setPull(distance);
    };
    // The end of a touch is heard on the document: a pull that turns into an overscroll may end
    // outside the element that saw it start.
    const onEnd = () => {
      if (start === null) return;
      start = null;
      setDragging(false);
      setPull(0);
      if (distance >= TRIGGER_PX && !latest.current.active) latest.current.onRefresh();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    document.addEventListener('touchend', onEnd);
    document.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, []);
  return (
    <Box
      ref={scroller}
      data-testid="tickets-refresh"
      data-phase={phase}
      aria-busy={phase === 'refreshing'}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        // The page's own pull-to-reload would reload the app instead.
        overscrollBehaviorY: 'contain',
      }}
    >
      <Box
        role="status"
        aria-label={phase === 'refreshing' ? label : undefined}
        sx={{
          position: 'relative',
          height,
          overflow: 'hidden',
          transition: !dragging ? `height ${SETTLE_MS}ms ease` : 'none',
        }}
      >
        {height > 0 && (
          <>
            <Wave color={color} height={height} />
            <Box
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: Math.max(0, height / 2 - 18),
                display: 'flex',
                justifyContent: 'center',
                color: '#ffffff',
              }}
            >
              {phase === 'completed' ? (
                <CheckIcon aria-hidden />
              ) : phase === 'failed' ? (
                <CloseIcon aria-hidden />
              ) : (
                <CircularProgress
                  aria-hidden
                  size={24}
                  thickness={4}
                  variant={active ? 'indeterminate' : 'determinate'}
                  value={Math.min(100, (pull / TRIGGER_PX) * 100)}
                  sx={{ color: '#ffffff' }}
                />
              )}
            </Box>
          </>
        )}
      </Box>
      {children}
    </Box>
  );
}
