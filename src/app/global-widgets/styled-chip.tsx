import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { VAMEXPalette } from '@/app/core/theme/palette';
import { Spacings } from '@/app/core/theme/spacings';

const chipStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  maxWidth: '100%',
  px: '8px',
  py: '4px',
  borderRadius: `${Spacings.borderRadius}px`,
  bgcolor: VAMEXPalette.iceBlue,
  color: VAMEXPalette.charcoal,
  fontSize: 10,
  fontWeight: 500,
  lineHeight: 1.2,
} as const;

/** The text chip of a classification; the same colours in both modes. */
export function StyledChip({ label }: { label: string }) {
  return (
    <Box component="span" sx={chipStyle}>
      {label}
    </Box>
  );
}

/** A chip with a leading component (a classification's icon) before its label. */
export function StyledIconChip({ label, leading }: { label: string; leading: ReactNode }) {
  return (
    <Box component="span" sx={chipStyle}>
      <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0 }}>
        {leading}
      </Box>
      {label}
    </Box>
  );
}
