import { Box, Button, Typography } from '@mui/material';
import { overlays, tr } from '@/app/core/framework';
import { Spacings } from '@/app/core/theme/spacings';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';

/**
 * A web page cannot open the system's notification settings of the app; the browser keeps them in
 * its site settings. This says where they are; it resolves when the visitor is back, so the caller
 * can read the permission again.
 */
export async function showSystemNotificationSettings(): Promise<void> {
  const handle = overlays.showDialog(
    (close) => (
      <Box sx={{ px: 3, pt: 3, pb: 2 }}>
        <Typography variant="labelMedium" component="h2" sx={{ m: 0, mb: 1.5, textAlign: 'center' }}>
          {tr('notification_system').toUpperCase()}
        </Typography>
        <Typography variant="bodyMedium" sx={{ lineHeight: 1.5 }}>
          {tr('notification_browser_settings')}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => close()}
            sx={{
              bgcolor: VAMEXColors.expoMainColors.css,
              color: '#ffffff',
              borderRadius: `${Spacings.borderRadius}px`,
            }}
          >
            {tr('close').toUpperCase()}
          </Button>
        </Box>
      </Box>
    ),
    { barrierDismissible: true, ariaLabel: tr('notification_system') },
  );
  await handle.closed;
}
