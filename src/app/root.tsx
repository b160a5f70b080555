import { Box, CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { OverlayHost, RouterView, APP_MAX_WIDTH } from '@/app/core/framework';

const theme = createTheme({ palette: { primary: { main: '#424242' } } });

/** The interface root: the routes, and the overlays above them, in a phone-width column. */
export function Root() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ height: '100dvh', display: 'flex', justifyContent: 'center', bgcolor: 'grey.200' }}>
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
