import { Box, Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { currentLocale, sp } from '@/app/core/framework';
import { VAMEXPalette, byMode } from '@/app/core/theme/palette';
import { Spacings } from '@/app/core/theme/spacings';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { FitText } from './fit-text';
import { useScreenWidth } from './use-screen-width';

export interface StyledButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
  isFullWidth?: boolean;
}

/** Screens wider than this (tablets, desktops) get a fixed label size. */
const WIDE_SCREEN = 900;
/** Below this the label stops shrinking to fit and overflows instead. */
const LABEL_MIN_SIZE = 6;

/** The label size: fixed on a wide screen, else scaled, smaller in German, whose words run longer. */
export function styledButtonLabelSize(
  screenWidth: number,
  locale: string,
  scaled: (n: number) => number = sp,
): number {
  if (screenWidth > WIDE_SCREEN) return 12;
  return locale === 'de_DE' ? scaled(6.5) : scaled(10);
}

/** The shared outlined button with an upper-case label and optional icons. */
export const StyledButton = observer(function StyledButton({
  label,
  onPressed,
  leadingIcon,
  trailingIcon,
  isFullWidth = false,
}: StyledButtonProps) {
  const dark = useDarkMode();
  const screenWidth = useScreenWidth();
  const size = styledButtonLabelSize(screenWidth, currentLocale());
  const border = byMode(dark, VAMEXPalette.silver, VAMEXPalette.graphite);
  const icon = byMode(dark, VAMEXPalette.charcoal, VAMEXPalette.iceBlue);
  const text = byMode(dark, VAMEXPalette.black, VAMEXPalette.white);
  return (
    <Button
      variant="outlined"
      onClick={onPressed}
      disabled={!onPressed}
      sx={{
        minWidth: 88,
        width: isFullWidth ? '100%' : undefined,
        minHeight: 36,
        px: '10px',
        py: 0,
        borderRadius: `${Spacings.borderRadius}px`,
        border: `0.5px solid ${border}`,
        bgcolor: dark ? VAMEXPalette.graphite : 'transparent',
        color: VAMEXPalette.black,
        '&:hover, &.Mui-disabled': { border: `0.5px solid ${border}` },
        '&:hover': { bgcolor: dark ? VAMEXPalette.graphite : 'rgba(0, 0, 0, 0.04)' },
        '& .MuiSvgIcon-root': { color: icon },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
          maxWidth: '100%',
        }}
      >
        {leadingIcon}
        <FitText
          text={label.toUpperCase()}
          maxSize={size}
          minSize={Math.min(LABEL_MIN_SIZE, size)}
          sx={{ mx: 1, color: text, fontWeight: 500, letterSpacing: '0.04em' }}
        />
        {trailingIcon}
      </Box>
    </Button>
  );
});
