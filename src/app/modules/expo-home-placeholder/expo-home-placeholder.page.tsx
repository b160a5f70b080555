/*
 * Draws a simple centred home for the selected expo from its stored information. Each part copes
 * with missing data: without an expo the title is empty and the dates are left out, and without a
 * logo its box is not drawn. The button for changing the expo depends on the kind of build.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/core/utils/app-storage-utils';
import { CommonUtils } from '@/app/core/utils/common-utils';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { CustomCachedNetworkImage } from '@/app/global-widgets/custom-cached-network-image';
import { StyledButton } from '@/app/global-widgets/styled-button';

/** The selected expo's home until the real one is built: its logo, name and dates. */
export const ExpoHomePlaceholderPage = observer(function ExpoHomePlaceholderPage() {
  // Read during render inside an observer, so if the service's value is observable, a change of
  // expo redraws the page.
  const expo = ExpoDataService.getExpoInfo();
  const name = expo?.expoName ?? '';
  // Only the first logo counts. A missing expo or an empty logo list both end in the empty string,
  // which the check below turns into no picture at all.
  const logo = expo?.expoLogo[0]?.url ?? '';
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {customAppBar({ title: name, showNavBack: false })}
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 3,
          textAlign: 'center',
        }}
      >
        {logo !== '' && (
          <Box sx={{ width: 120, height: 120, borderRadius: '10px', overflow: 'hidden', bgcolor: '#ffffff' }}>
            <CustomCachedNetworkImage url={logo} alt="" width={120} height={120} fit="contain" />
          </Box>
        )}
        <Typography variant="displayMedium" component="h2" sx={{ m: 0 }}>
          {name}
        </Typography>
        {expo && (
          <Typography variant="titleMedium">
            {CommonUtils.formatDatesFromTo(expo.expoStart, expo.expoEnd)}
          </Typography>
        )}
        {/* A one-expo build has no other expo to change to. */}
        {!AppStorageUtils.isFairSpinoff() && (
          <StyledButton label={tr('change_expo')} onPressed={() => CommonUtils.changeExpo()} />
        )}
      </Box>
    </Box>
  );
});
