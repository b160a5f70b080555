import { Box, CircularProgress, ThemeProvider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { tr, useController, type StatusKind } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { darkThemeData } from '@/app/core/theme/theme-data';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { DateRangePicker } from '@/app/global-widgets/date-range-picker/date-range-picker';
import { errorMessageWithRetry } from '@/app/global-widgets/error-message-with-retry';
import { inAppUpdateAlerter } from '@/app/modules/app-update';
import { ExpoSelectionBackdrop, WHITE_LOGO } from './components/expo-selection-backdrop';
import { incomingExposList } from './components/incoming-expos-list';
import { PullToRefresh } from './components/pull-to-refresh';
import { SpinoffLoading } from './components/spinoff-loading';
import { ExpoSelectionController } from './expo-selection.controller';
import { startScreenParts } from './expo-selection-rules';
import styles from './expo-selection.module.css';

/** The list's state over the building: spinner, or a message with retry. Always light on dark. */
const StateView = observer(function StateView({
  controller,
  kind,
}: {
  controller: ExpoSelectionController;
  kind: StatusKind;
}) {
  const parts = startScreenParts(kind);
  // The spinner is white on its own; only the message needs the dark theme, which a light device
  // then builds only when a message is shown.
  return (
    <>
      {parts.spinner && (
        <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 4 }}>
          <CircularProgress aria-hidden sx={{ color: '#ffffff' }} />
          <Typography variant="bodyLarge" sx={{ mt: '5px', pt: 1.5, color: '#ffffff' }}>
            {tr('retrieving_expos')}
          </Typography>
        </Box>
      )}
      {parts.message && (
        <ThemeProvider theme={darkThemeData()}>
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
            {errorMessageWithRetry({
              message: parts.message.map((key) => tr(key)).join('\n'),
              onRetry: () => void controller.fetchIncomingExpos(),
            })}
          </Box>
        </ThemeProvider>
      )}
    </>
  );
});

/** The all-expos build: expos of the chosen range in three sections over the fair building. */
const AllExposScreen = observer(function AllExposScreen() {
  const controller = useController(ExpoSelectionController);
  // The list's arrival is drawn in a render the browser may interrupt, not in one long task; until
  // it is done the screen shows the state before it, so no frame holds neither spinner nor cards.
  const kind = useDeferredValue(controller.status.kind);
  const parts = startScreenParts(kind);
  const dark = useDarkMode();
  return (
    <div className={dark ? `${styles.screen} ${styles.screenDark}` : styles.screen}>
      <ExpoSelectionBackdrop />
      <PullToRefresh onRefresh={() => void controller.fetchIncomingExpos()}>
        <main className={styles.main}>
          <h1 className={styles.heading}>
            <img
              src={WHITE_LOGO}
              alt="VAMEX"
              // The picture's own size (740 × 240) at its shown width: its box is kept before it loads.
              width={200}
              height={65}
              className={styles.logo}
            />
          </h1>
          <StateView controller={controller} kind={kind} />
          {parts.sections && (
            <div>
              {parts.dateRange && (
                <DateRangePicker
                  limits={controller.dateBoundaries}
                  range={controller.selectedDateRange}
                  onChange={controller.onDateRangeChange}
                />
              )}
              {incomingExposList(controller.getDownloadedExpos(), tr('already_downloaded'), {
                isDownloaded: true,
              })}
              {incomingExposList(controller.getNewExpos(), tr('available_expos'))}
              {incomingExposList(controller.getPastExpos(), tr('past_fairs'), { isPast: true })}
            </div>
          )}
        </main>
      </PullToRefresh>
    </div>
  );
});

/** The start screen: the expo list, or the one-expo build's automatic entry. */
export function ExpoSelectionPage() {
  if (AppStorageUtils.isFairSpinoff()) return <SpinoffLoading />;
  return inAppUpdateAlerter(<AllExposScreen />);
}
