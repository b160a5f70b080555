/*
 * Shows one of three views below the expo logo, chosen from the controller's observable fields:
 * unreadable stored data, a failed download, or the running progress. Because the component is an
 * observer, each change the download makes to a field it has read renders it again. The buttons
 * change nothing here themselves; they call the controller, and its new state swaps the view.
 */
import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import { AppBar, Box, Toolbar } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { tr, useController } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { errorMessageWithRetry } from '@/app/global-widgets/error-message-with-retry';
import { FairLogo } from './components/fair-logo';
import { loadingIndicator, statusText } from './components/loading-indicator';
import { DownloadDataController } from './download-data.controller';

/** The download of an expo's catalogue: its progress, or the error view with retry. */
export const DownloadDataPage = observer(function DownloadDataPage() {
  // The tests register their controller before rendering, and the page then shows that instance's
  // state.
  const controller = useController(DownloadDataController);
  return (
    <Box
      component="main"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent', boxShadow: 'none' }}>
        <Toolbar />
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', mx: 2 }}>
        <Box sx={{ m: '20px', mb: '40px' }}>
          <FairLogo />
        </Box>
        {/* The status and the spinner, or the error view, centred in the height below the logo. */}
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            pb: '12vh',
          }}
        >
          {controller.isStoredDataUnreadable ? (
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              {errorMessageWithRetry({
                message: 'stored_data_unreadable',
                retryCaption: 'download_again',
                // If the connection check fails, the flag stays set and this view remains.
                // Otherwise the flag is cleared and a run starts as a refresh, so it keeps none of
                // the stored documents and fetches them all.
                onRetry: () => void controller.downloadAgain(),
                showNavigateToExpoSelection: !AppStorageUtils.isFairSpinoff(),
              })}
            </Box>
          ) : controller.isErrorDownloading ? (
            <>
              <CloudOffOutlinedIcon
                aria-hidden
                sx={{ fontSize: 56, mx: 'auto', mb: 1, color: 'action.active', opacity: 0.8 }}
              />
              <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                {errorMessageWithRetry({
                  message: `${tr('problems_downloading_data')}\n${tr('please_check_connection_and_try_again')}`,
                  // The error view stays until the connection check passes; _download then clears
                  // the error and sets the percentage back to 0, which brings the progress view
                  // back. A second tap during that run does nothing, since _download returns while
                  // a run is active.
                  onRetry: () => void controller.retryDownload(),
                  showNavigateToExpoSelection: !AppStorageUtils.isFairSpinoff(),
                })}
              </Box>
            </>
          ) : (
            <>
              {statusText(controller.downloadStatus)}
              {loadingIndicator(controller.downloadedPercentages)}
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
});
