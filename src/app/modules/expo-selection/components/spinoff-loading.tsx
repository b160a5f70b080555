/*
 * Shows a waiting screen and, once mounted, starts loadIntoSpinoff. The component keeps no state
 * about that run and does not wait for it, so leaving this screen is not decided here. The logo
 * comes from the expo info already stored, separately from the entry.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { sp, tr } from '@/app/core/framework';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { CustomCachedNetworkImage } from '@/app/global-widgets/custom-cached-network-image';
import { useScreenWidth } from '@/app/global-widgets/use-screen-width';
import { loadIntoSpinoff } from '../spinoff-entry';

/** The one-expo build's start screen: the stored expo's logo, if any, while its entry runs. */
export const SpinoffLoading = observer(function SpinoffLoading() {
  useScreenWidth();
  // The empty dependency list ties the entry to the mount, so redraws by the observer or the width
  // hook do not start it again. React's StrictMode would run it twice in development.
  useEffect(() => {
    void loadIntoSpinoff();
  }, []);
  // No stored expo and an empty logo list both end in "", and the white box is then left out.
  const logo = ExpoDataService.getExpoInfo()?.expoLogo[0]?.url ?? '';
  const size = sp(120);
  return (
    <Box
      component="main"
      role="status"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    >
      {logo !== '' && (
        <Box
          sx={{
            width: size,
            height: size,
            mb: '16px',
            borderRadius: '10px',
            overflow: 'hidden',
            bgcolor: '#ffffff',
            boxShadow: '0 4px 18px rgba(0, 0, 0, 0.18)',
          }}
        >
          <CustomCachedNetworkImage url={logo} alt="" width={size} height={size} fit="contain" />
        </Box>
      )}
      {/* The theme's text colour: white on the light theme's white would not be seen. */}
      <Typography sx={{ fontSize: 14, color: 'text.primary' }}>{tr('loading_into_expo')}</Typography>
      <CircularProgress aria-hidden sx={{ mt: '10px', color: 'text.primary' }} />
    </Box>
  );
});
