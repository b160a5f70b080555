import { navigation, registry, tr } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { CommonUtils } from '@/app/session/common-utils';
import { debugLog } from '@/app/core/utils/debug-log';
import { ExpoEvents } from '@/app/core/utils/firebase-enums';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { UiUtils } from '@/app/global-widgets/ui-utils/ui-utils';
import { ExpoStates } from '@/app/data/models/expo/expo-states';
import type { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { confirmationDialog } from '@/app/global-widgets/confirmation-dialog';
import { Routes } from '@/app/routes/routes';
import { ExpoSelectionController } from '../expo-selection.controller';

/** The first logo's URL, "" when the expo has none. */
export function firstLogoUrl(expo: IncomingExpoModel): string {
  return expo.expoLogo[0]?.url ?? '';
}

/**
 * The expo's web page as the API gives it, without adding a scheme; only an http or https address
 * is opened, since the text comes from outside.
 */
export function expoWebUri(text: string): string | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A tap on a card: the expo's web page in the browser. */
export function openExpoWeb(expo: IncomingExpoModel): void {
  const uri = expo.expoWeb === '' ? null : expoWebUri(expo.expoWeb);
  if (uri === null) {
    if (expo.expoWeb !== '')
      debugLog(`Not opening the web page of ${expo.expoCode}: no http or https address`);
    UiUtils.snackBar(tr('no_info_available'));
    return;
  }
  UiUtils.launchWebsite(uri);
}

/** The update action: after a confirmation, the stored expo is downloaded again and then entered. */
export async function updateExpo(expo: IncomingExpoModel): Promise<void> {
  if (!(await CommonUtils.checkConnectionShowingSnackBar())) return;
  confirmationDialog({
    title: tr('alert'),
    content: tr('confirm_reload_data'),
    confirmButtonText: 'refresh_data',
    onConfirm: (close) => {
      close();
      AppStorageUtils.writeExpoCode(expo.expoCode);
      AppStorageUtils.writeExpoLogo(firstLogoUrl(expo));
      void navigation.offAllNamed(Routes.DOWNLOAD_DATA, { arguments: { refresh: true } });
    },
  });
}

/** The delete action: after a confirmation, the expo's stored data goes and its card moves on. */
export function deleteExpo(expo: IncomingExpoModel): void {
  confirmationDialog({
    title: tr('alert'),
    content: tr('confirm_delete_data'),
    confirmButtonText: 'delete',
    onConfirm: (close) => {
      void FirebaseService.logExpoEvent(ExpoEvents.delete);
      expo.expoState = expo.expoState === ExpoStates.ended ? ExpoStates.ended : ExpoStates.available;
      DataStorageService.instance.removeExpos([expo.expoCode]);
      registry.maybeFind(ExpoSelectionController)?.update();
      close();
    },
  });
}
