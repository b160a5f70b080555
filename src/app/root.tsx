import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { APP_MAX_WIDTH } from '@/app/core/framework';
import { OverlayHost, RouterView } from '@/app/core/framework/views';
import { isDarkTheme } from '@/app/core/theme/theme-data';
import { useSystemTheme } from '@/app/core/theme/theme-mode';

/**
 * The interface root: the routes, and the overlays above them, in a phone-width column. The theme
 * follows the device's dark-mode setting while the app runs.
 */
export function Root() {
  const theme = useSystemTheme();
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <Box
        sx={{
          height: '100dvh',
          display: 'flex',
          justifyContent: 'center',
          bgcolor: isDarkTheme(theme) ? '#000000' : 'grey.200',
        }}
      >
        <Box
          sx={{
            width: '100%',
            maxWidth: APP_MAX_WIDTH,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'background.default',
            position: 'relative',
          }}
        >
          <RouterView />
        </Box>
      </Box>
      <OverlayHost />
    </ThemeProvider>
  );
}
