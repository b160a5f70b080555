import { Box } from '@mui/material';
import { useDarkMode } from '@/app/core/theme/theme-mode';

export const FAIR_LOGO = '/assets/images/vamex_logo_transparent.png';
export const FAIR_LOGO_WHITE = '/assets/images/vamex_logo_transparent_white.png';

/** The organiser's logo, dark on the light theme and white on the dark one. */
export function FairLogo({ width = 220 }: { width?: number }) {
  const dark = useDarkMode();
  return (
    <Box
      component="img"
      src={dark ? FAIR_LOGO_WHITE : FAIR_LOGO}
      alt="VAMEX"
      sx={{ display: 'block', width, maxWidth: '100%', height: 'auto', mx: 'auto' }}
    />
  );
}
