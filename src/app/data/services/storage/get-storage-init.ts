import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { platform } from '@/platform';
import { CommonService } from '../common.service';
import { AccountStorageService } from './account-storage.service';
import { ActivityTrackingStorageService } from './activity-tracking-storage.service';
import { DataStorageService } from './data-storage.service';
import type { StoreDependencies } from './key-value-store';

/** The store files older versions kept in "documents", in the order they are moved. */
export const OLD_STORE_FILES = [
  'AccountStorage.bak',
  'AccountStorage.gs',
  'ActivityStorage.bak',
  'ActivityStorage.gs',
  'DataStorage.bak',
  'DataStorage.gs',
  'GetStorage.bak',
  'GetStorage.gs',
] as const;

/** Opens the four stores of a context: the page at start-up, or the background task in its own. */
export class GetStorageInit {
  static async init(deps: StoreDependencies = { files: platform.files, channels: platform.channels }) {
    await GetStorageInit.moveOldFiles(deps);
    await AppStorageUtils.init(deps);
    await DataStorageService.init(deps);
    await AccountStorageService.init(deps);
    await ActivityTrackingStorageService.init(deps);
  }

  /** Every old file found goes over, replacing a file of the same name in "support". */
  static moveOldFiles({ files }: Pick<StoreDependencies, 'files'>): Promise<void> {
    // The page and the background task may start together; only one of them moves the files.
    return files.withLock('store:migration', async () => {
      let found = false;
      for (const name of OLD_STORE_FILES) {
        if (await files.exists('documents', name)) {
          found = true;
          break;
        }
      }
      if (!found) return;
      for (const name of OLD_STORE_FILES) {
        if (!(await files.exists('documents', name))) continue;
        await CommonService.moveFile({ folder: 'documents', name }, { folder: 'support', name }, files);
      }
    });
  }
}
