import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { when } from 'mobx';
import { useEffect, useState } from 'react';
import { navigation, overlays, tr } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { CommonUtils } from '@/app/session/common-utils';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import type { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import { ExpoApiService } from '@/app/data/services/api/expo-api.service';
import { CommonService } from '@/app/data/services/common.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { confirmationDialog } from '@/app/global-widgets/confirmation-dialog';
import { Routes } from '@/app/routes/routes';
import { firstLogoUrl } from './components/expo-card-actions';

// The one-expo build's entry: download its expo the first time, afterwards enter the stored copy and
// offer an update when the server's exhibitors differ from the stored ones.

/** The offline dialog's retry stays disabled this long, so a tap cannot hammer a dead network. */
export const SPINOFF_RETRY_DELAY_MS = 1500;

/** One entry at a time: a second build of the screen while one runs does not start another. */
let entryRunning = false;

export async function loadIntoSpinoff(): Promise<void> {
  const code = Config.tweaks.spinOffFair;
  if (!AppStorageUtils.isFairSpinoff() || code === null || entryRunning) return;
  entryRunning = true;
  try {
    const stored = ExpoDataService.getDownloadedExpos().find((expo) => expo.expoCode === code);
    if (stored) {
      await showExpoDataUpdaterDialog(stored);
      return;
    }
    if (DataStorageService.instance.doesItExist(code, DataStorageKeys.expoInfo)) {
      // A record stored but unreadable: the download screen says so and offers the download again.
      CommonUtils.navigateIntoExpo(code, AppStorageUtils.getSelectedExpoLogo() ?? '', true);
      return;
    }
    if (!(await CommonService.isAPIOnline())) {
      showRetryDialog();
      return;
    }
    const expo = await ExpoApiService.instance.fetchExpo(code);
    // After the current frame, so the screen that asked is drawn before it is replaced.
    setTimeout(() => {
      AppStorageUtils.writeExpoCode(expo.expoCode);
      AppStorageUtils.writeExpoLogo(expo.expoLogo[0]?.url ?? '');
      void navigation.offAllNamed(Routes.DOWNLOAD_DATA);
    }, 0);
  } catch (error) {
    // The API answers but gives no record of the expo: offered a retry like a missing connection.
    debugLog(`Failed to enter expo ${code}: ${String(error)}`);
    showRetryDialog();
  } finally {
    entryRunning = false;
  }
}

/** Enters the stored expo, or asks first whether to update it when the server has other exhibitors. */
export async function showExpoDataUpdaterDialog(expo: IncomingExpoModel): Promise<void> {
  const updated = await CommonUtils.isExpoDataUpdated(expo);
  const logo = firstLogoUrl(expo);
  const enterStored = () => CommonUtils.navigateIntoExpo(expo.expoCode, logo, true);
  if (updated === null || updated) {
    const isDownloaded = DataStorageService.instance.getExpoList().includes(expo.expoCode);
    CommonUtils.navigateIntoExpo(expo.expoCode, logo, isDownloaded);
    return;
  }
  let answered = false;
  confirmationDialog({
    title: tr('alert'),
    content: tr('expo_exhibitors_total_mismatch'),
    confirmButtonText: 'update',
    cancelButtonText: 'no',
    onConfirm: (close) => {
      answered = true;
      close();
      AppStorageUtils.writeExpoCode(expo.expoCode);
      AppStorageUtils.writeExpoLogo(logo);
      void navigation.offAllNamed(Routes.DOWNLOAD_DATA, { arguments: { refresh: true } });
    },
    onCancel: (close) => {
      answered = true;
      close();
      enterStored();
    },
  });
  // Dismissed without an answer: the stored copy is entered as it is, rather than a spinner forever.
  await when(() => !overlays.isDialogOpen);
  if (!answered) enterStored();
}

function RetryDialog({ close }: { close: () => void }) {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setEnabled(true), SPINOFF_RETRY_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box>
      <DialogTitle sx={{ textTransform: 'uppercase', textAlign: 'center', fontSize: 16, fontWeight: 700 }}>
        {tr('information')}
      </DialogTitle>
      <DialogContent sx={{ textAlign: 'center' }}>
        {tr('please_check_connection_and_try_again')}
      </DialogContent>
      <DialogActions>
        <Button
          disabled={!enabled}
          onClick={() => {
            setEnabled(false);
            close();
            void loadIntoSpinoff();
          }}
        >
          {tr('retry').toUpperCase()}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** No connection, or no record of the expo: a dialog whose retry runs the entry again. */
function showRetryDialog(): void {
  overlays.showDialog((close) => <RetryDialog close={() => close()} />, { ariaLabel: tr('information') });
}
