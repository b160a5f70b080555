import { Divider } from '@mui/material';
import type { ReactElement } from 'react';
import { VAMEXPalette } from '@/app/core/theme/palette';

/** A hairline divider, inset 16 pixels on both sides; its thickness comes from the theme. */
export function dividerLine(): ReactElement {
  return <Divider sx={{ mx: '16px', borderColor: VAMEXPalette.silver }} />;
}
