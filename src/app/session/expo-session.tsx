import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { navigation, overlays, tr } from '@/app/core/framework';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import type { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { SearchApiService, SearchObjectTypes } from '@/app/data/services/api/search-api.service';
import { CommonService } from '@/app/data/services/common.service';
import { ALL_EXPO_FEATURES, ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { confirmationDialog } from '@/app/global-widgets/confirmation-dialog';
import { Routes } from '@/app/routes/routes';
import { AppStorageUtils } from '../data/services/storage/app-storage-utils';
import { Config } from '../core/utils/config';
import { debugLog } from '../core/utils/debug-log';
import { ExpoInitialization } from '../data/services/app-start/expo-initialization';

// Entering, checking and leaving an expo: the expo operations of `CommonUtils`.

/**
 * Selects the expo and opens it: its home when its data is stored, else the download. Data stored
 * by an older version (it still has the legacy participants document) must be downloaded again
 * first, which the visitor confirms.
 */
export function navigateIntoExpo(expoCode: string, logoUrl: string, isDownloaded: boolean): void {
  AppStorageUtils.writeExpoCode(expoCode);
  AppStorageUtils.writeExpoLogo(logoUrl);
  const storage = DataStorageService.instance;
  if (storage.doesItExist(expoCode, DataStorageKeys.participants)) {
    confirmationDialog({
      title: tr('alert'),
      content: tr('expo_data_must_be_refreshed'),
      confirmButtonText: 'refresh_data',
      onConfirm: (close) => {
        storage.remove(expoCode, DataStorageKeys.participants);
        close();
        void navigation.offAllNamed(Routes.DOWNLOAD_DATA, { arguments: { refresh: true } });
      },
      onCancel: (close) => {
        // A one-expo build has nowhere else to go than its start screen.
        if (AppStorageUtils.isFairSpinoff()) void navigation.offAllNamed(Routes.EXPO_SELECTION);
        close();
      },
    });
    return;
  }
  if (isDownloaded) {
    try {
      ExpoInitialization.initExpo();
    } catch (error) {
      // A stored record that does not read: the download screen says so and offers a new download.
      debugLog(`The stored data of ${expoCode} does not read: ${String(error)}`);
      void navigation.offAllNamed(Routes.DOWNLOAD_DATA, { arguments: { unreadable: true } });
      return;
    }
    void navigation.offAllNamed(Routes.EXPO_HOME);
    return;
  }
  void navigation.offAllNamed(Routes.DOWNLOAD_DATA);
}

/**
 * Whether a one-expo build may use its stored copy unchanged: null when the expo is not stored;
 * true while the API is unreachable; false when its feature flags or its exhibitor count on the
 * server differ from the stored ones (a failed count counts as different).
 */
export async function isExpoDataUpdated(expo: IncomingExpoModel): Promise<boolean | null> {
  const downloaded = DataStorageService.instance.getExpoList();
  const online = await CommonService.isAPIOnline();
  if (!downloaded.includes(expo.expoCode)) return null;
  if (!online) return true;
  const stored = ExpoDataService.getExpoFeatures({ expoCode: expo.expoCode });
  if (!stored.equals(expo.expoFeatures) && !Config.settings.enableAllFeatures) return false;
  const count = await new SearchApiService('search').getObjectsCount(
    expo.expoCode,
    SearchObjectTypes.corporation,
  );
  return count === AppStorageUtils.getCorporationTotal(expo.expoCode);
}

let featureNames: ReadonlySet<string> | null = null;

/**
 * Whether the selected expo refuses the view; the visitor is then told so. Only views named like a
 * feature flag can be refused.
 */
export function isViewRestricted(key: MenuItemKeys): boolean {
  // Every expo has the same flags: a view named like none (a detail) is never refused, and opening
  // it reads no stored record.
  featureNames ??= new Set(Object.keys(ALL_EXPO_FEATURES.toJson()));
  if (!featureNames.has(key)) return false;
  const flags = ExpoDataService.getExpoFeatures().toJson();
  if (flags[key]) return false;
  showRefreshExpoFeatureDialog();
  return true;
}

export function showRefreshExpoFeatureDialog(): void {
  overlays.showDialog(
    (close) => (
      <Box>
        <DialogTitle>{tr('information')}</DialogTitle>
        <DialogContent>{tr('view_not_available')}</DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>{tr('close')}</Button>
        </DialogActions>
      </Box>
    ),
    { ariaLabel: tr('information'), paperSx: { borderRadius: '20px', mx: '16px', my: 0 } },
  );
}

/** Leaves the expo: its colour goes, and the start screen becomes the only route. */
export function changeExpo(): void {
  VAMEXColors.setExpoDefaultColors();
  void navigation.offAllNamed(Routes.EXPO_SELECTION);
}
