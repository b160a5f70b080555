import PersonSharpIcon from '@mui/icons-material/PersonSharp';
import { Box, useTheme } from '@mui/material';
import { Spacings } from '@/app/core/theme/spacings';
import { isDarkTheme } from '@/app/core/theme/theme-data';

const FRAME = '#d9d9d9';
/** Black at 26 %: the light theme's placeholder grey. */
const LIGHT_ICON = 'rgba(0, 0, 0, 0.26)';

/** The placeholder of a person without a photo on participant and company cards. */
export function EmptyParticipantPicture() {
  const dark = isDarkTheme(useTheme());
  return (
    <Box
      sx={{
        width: 55,
        height: 55,
        boxSizing: 'border-box',
        borderRadius: `${Spacings.borderRadius}px`,
        border: `1px solid ${FRAME}`,
        p: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <PersonSharpIcon aria-hidden sx={{ fontSize: 48, color: dark ? FRAME : LIGHT_ICON }} />
    </Box>
  );
}
