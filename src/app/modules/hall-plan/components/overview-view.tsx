/*
 * Shows one picture that can be panned and zoomed, with a spinner until its source is known. The
 * gesture hook measures against the outer box, and the resulting view is applied to the image as a
 * CSS transform.
 */
import { Box, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { tr } from '@/app/core/framework';
import { OVERVIEW_ASSET } from '../hall-plan.controller';
import { dragMargins } from '../hall-plan-rules';
import { useBoxSize, usePanZoom } from './use-pan-zoom';

/**
 * Used both as the box's CSS padding and in the gesture arithmetic; the two must agree, or zooming
 * would drift away from the pointer.
 */
const OVERVIEW_PADDING = 5;

/**
 * The fairground overview as a picture: the organiser's SVG goes through an <img>, so its markup
 * and scripts never reach the page. A picture that fails to decode gives way to the shipped one.
 */
export function OverviewView({ source }: { source: string | null }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  // Holds the source that failed rather than a flag, so a different source is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const { width, height } = useBoxSize(element);
  const { view } = usePanZoom(element, width, height, dragMargins(''), OVERVIEW_PADDING);
  // Blob URLs are used unchanged; other sources are made root-relative, so "a/b.svg" becomes
  // "/a/b.svg".
  const src =
    source === null
      ? null
      : failed === source
        ? `/${OVERVIEW_ASSET}`
        : source.startsWith('blob:')
          ? source
          : `/${source}`;
  return (
    <Box
      ref={setElement}
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        bgcolor: '#ffffff',
        p: `${OVERVIEW_PADDING}px`,
        touchAction: 'none',
      }}
    >
      {src === null ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={50} aria-label={tr('overview')} />
        </Box>
      ) : (
        <Box
          component="img"
          src={src}
          alt={tr('overview')}
          draggable={false}
          onError={() => setFailed(source)}
          sx={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            objectPosition: 'top',
            transformOrigin: '0 0',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.zoom})`,
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
