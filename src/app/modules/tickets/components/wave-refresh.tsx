import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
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
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const active = phase !== 'idle';
  const height = active ? Math.max(HEADER_PX, pull) : pull;
  const release = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    if (pull >= TRIGGER_PX && !active) onRefresh();
    setPull(0);
  };
  return (
    <Box
      ref={scroller}
      data-testid="tickets-refresh"
      aria-busy={phase === 'refreshing'}
      onTouchStart={(event) => {
        const top = scroller.current?.scrollTop ?? 0;
        start.current = top <= 0 ? (event.touches[0]?.clientY ?? null) : null;
        setDragging(start.current !== null);
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        const distance = (event.touches[0]?.clientY ?? start.current) - start.current;
        setPull(distance > 0 ? Math.min(MAX_PULL_PX, distance * PULL_RESISTANCE) : 0);
      }}
      onTouchEnd={release}
      onTouchCancel={release}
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
