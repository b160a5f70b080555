import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export interface CustomOnTapExpanderProps {
  child: ReactNode;
  /** How much larger than the child the tap area is: the width across, the height split above and below. */
  expandSize: { width: number; height: number };
  onTap: () => void;
}

/**
 * Gives a small control a larger tap area. The area is an invisible layer over the child that reaches
 * beyond it; it lives in the child's own page, so it takes no taps while another screen covers it.
 * It only taps: a drag that starts on it moves nothing.
 */
export function CustomOnTapExpander({ child, expandSize, onTap }: CustomOnTapExpanderProps) {
  // With the only size in use, 0 × 90, the area reaches 22.5 above and below the child.
  const vertical = expandSize.height / 4;
  const horizontal = expandSize.width / 4;
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      {child}
      <Box
        aria-hidden
        data-testid="tap-expander"
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
        onPointerDown={(event) => event.stopPropagation()}
        sx={{
          position: 'absolute',
          top: -vertical,
          bottom: -vertical,
          left: -horizontal,
          right: -horizontal,
          zIndex: 1,
          touchAction: 'none',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      />
    </Box>
  );
}
