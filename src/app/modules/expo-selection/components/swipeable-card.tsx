import { Box, ButtonBase, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Spacings } from '@/app/core/theme/spacings';

export interface SwipeAction {
  label: string;
  /** Read by assistive technology in place of the short label. */
  ariaLabel: string;
  icon: ReactNode;
  background: string;
  onPressed: () => void;
}

/** Movement before a press counts as a drag (and not as a tap or a scroll). */
const DRAG_SLOP_PX = 8;
const SNAP_MS = 180;

/**
 * A card that slides sideways to reveal actions at its trailing end, in a pane half as wide as the
 * card; the card itself (a button) keeps its own tap. A vertical move is left to the list's
 * scrolling. The actions lie in a clip as wide as the card has moved, so a see-through card never
 * shows them; focusing one by keyboard opens the pane, so they are reachable without a swipe.
 */
export function SwipeableCard({
  actions,
  children,
}: {
  actions: readonly SwipeAction[];
  children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; y: number; from: number; dragging: boolean } | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [moving, setMoving] = useState(false);
  const [cardWidth, setCardWidth] = useState(0);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    setCardWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setCardWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const paneWidth = () => cardWidth / 2;
  const open = offset !== 0;
  const transition = moving ? 'none' : `${SNAP_MS}ms ease-out`;

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    gesture.current = { x: event.clientX, y: event.clientY, from: offset, dragging: false };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (!g.dragging) {
      if (Math.abs(dy) > DRAG_SLOP_PX && Math.abs(dy) > Math.abs(dx)) gesture.current = null;
      else if (Math.abs(dx) > DRAG_SLOP_PX) {
        g.dragging = dragged.current = true;
        setMoving(true);
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // Without the capture the drag still follows while the pointer stays over the card.
        }
      }
      return;
    }
    setOffset(Math.min(0, Math.max(-paneWidth(), g.from + dx)));
  };
  const onPointerEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.dragging) return;
    setMoving(false);
    setOffset((current) => (current < -paneWidth() / 2 ? -paneWidth() : 0));
  };

  return (
    <Box
      ref={frame}
      sx={{ position: 'relative', borderRadius: `${Spacings.borderRadius}px`, overflow: 'hidden' }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: -offset,
          overflow: 'hidden',
          transition: `width ${transition}`,
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: 0,
            width: paneWidth(),
            display: 'flex',
            gap: '2px',
          }}
        >
          {actions.map((action) => (
            <ButtonBase
              key={action.label}
              aria-label={action.ariaLabel}
              onFocus={() => setOffset(-paneWidth())}
              onClick={() => {
                setOffset(0);
                action.onPressed();
              }}
              sx={{
                flex: 1,
                flexDirection: 'column',
                gap: '4px',
                bgcolor: action.background,
                color: '#ffffff',
                '& .MuiSvgIcon-root': { fontSize: 24 },
              }}
            >
              {action.icon}
              <Typography component="span" sx={{ fontSize: 11, color: '#ffffff', fontWeight: 500 }}>
                {action.label}
              </Typography>
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // The click that ends a drag, or a tap on an open card, only settles the card.
          if (dragged.current || open) {
            event.stopPropagation();
            dragged.current = false;
            if (open) setOffset(0);
          }
        }}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          transform: `translateX(${offset}px)`,
          transition: `transform ${transition}`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
