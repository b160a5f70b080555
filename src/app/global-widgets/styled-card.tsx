import { Card } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { VAMEXPalette, byMode } from '@/app/core/theme/palette';
import { Spacings } from '@/app/core/theme/spacings';
import { useDarkMode } from '@/app/core/theme/theme-mode';

export interface StyledCardProps {
  /** Space around the card (a CSS margin; numbers are pixels); 4 on every side by default. */
  margin?: CSSProperties['margin'];
  child: ReactNode;
  isBordered: boolean;
  /** The fill; white, or graphite in dark mode, by default. */
  color?: string;
}

/** The flat card of lists and details, with rounded corners and an optional border. */
export function StyledCard({ margin = 4, child, isBordered, color }: StyledCardProps) {
  const dark = useDarkMode();
  const border = isBordered ? byMode(dark, VAMEXPalette.silver, VAMEXPalette.graphite) : 'transparent';
  return (
    <Card
      elevation={0}
      style={{ margin }}
      sx={{
        borderRadius: `${Spacings.borderRadius}px`,
        border: `1px solid ${border}`,
        bgcolor: color ?? byMode(dark, VAMEXPalette.white, VAMEXPalette.graphite),
      }}
    >
      {child}
    </Card>
  );
}
