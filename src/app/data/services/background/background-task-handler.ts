import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import { loadConfigAsset } from '@/app/core/utils/config-asset';
import { CommonService } from '@/app/data/services/common.service';
import { favouritesLane } from '@/app/data/services/favourites/favourites-lane';
import { LocalNotificationDataService } from '@/app/data/services/notifications/local-notification-data.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { GetStorageInit } from '@/app/data/services/storage/get-storage-init';
import { installTranslations } from '@/app/translation/languages';
import { platform } from '@/platform';
import { plugVisitorServices } from './services-wiring';

/** The known background tasks; a task is identified by its member name. */
export const BackgroundTasks = { fetchFavourites: 'fetchFavourites' } as const;
export type BackgroundTasks = (typeof BackgroundTasks)[keyof typeof BackgroundTasks];

/**
 * The synchronisation with everything it started: the local step, the lists it changed on disk
 * and the rescheduled reminders.
 */
async function synchronizeFavouritesToTheEnd(): Promise<void> {
  await CommonService.synchronizeFavourites();
  await favouritesLane.idle();
  await Promise.all([AccountStorageService.slot.get().flush(), DataStorageService.slot.get().flush()]);
  await LocalNotificationDataService.whenIdle();
}

/**
 * One run of a background task in a context of its own: the configuration asset is loaded anew and
 * the stores are opened, then the task runs. The answer comes once the synchronisation has run, so the
 * platform keeps the context alive until then and the outcome is the real one.
 */
export async function backgroundTaskHandler(taskName: string): Promise<boolean> {
  await loadConfigAsset({ keptCopy: () => platform.serviceWorker.keptConfigAsset() });
  Config.reset();
  // A worker that is still alive from an earlier run keeps its stores: they follow the other
  // contexts' writes through the store channel, so they are as fresh as newly opened ones.
  if (!AppStorageUtils.slot.isInitialized) await GetStorageInit.init();
  // Reminders rescheduled here carry their texts in the visitor's language.
  installTranslations(AppStorageUtils.getAppLocale());
  plugVisitorServices();
  try {
    if (taskName === BackgroundTasks.fetchFavourites) {
      await synchronizeFavouritesToTheEnd();
      return true;
    }
    debugLog(`Did not found background task: ${taskName}`);
    return false;
  } catch (error) {
    debugLog(`Got exception wmCallbackDispatcher: ${String(error)}`);
    throw error;
  }
}
