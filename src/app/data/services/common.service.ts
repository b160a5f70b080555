import { ApiReadiness } from '@/app/data/services/api/api-readiness';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { serviceViews } from '@/app/data/services/service-views';
import * as favourites from '@/app/data/services/favourites/favourites-synchronization';
import { platform, type FileFolder, type FilesFacility } from '@/platform';

export interface FileRef {
  folder: FileFolder;
  name: string;
}

/** Errors of the file system itself (the browser reports them as DOMExceptions). */
function isFileSystemError(error: unknown): boolean {
  return error instanceof DOMException;
}

/** App-wide operations that belong to no single screen. */
export class CommonService {
  /**
   * Moves a file, replacing one of the same name at the target. When the rename fails in the file
   * system (across folders on some devices), the file is copied and the source deleted instead;
   * any other failure is passed on.
   */
  static async moveFile(from: FileRef, to: FileRef, files: FilesFacility = platform.files): Promise<FileRef> {
    try {
      await files.rename(from.folder, from.name, to.folder, to.name);
    } catch (error) {
      if (!isFileSystemError(error)) throw error;
      await files.copy(from.folder, from.name, to.folder, to.name);
      await files.delete(from.folder, from.name);
    }
    return to;
  }

  /**
   * Whether the API answers: one run of the reachability document on the expo-list endpoint, without
   * retries. Any failure on the way, a missing document included, counts as offline.
   */
  static isAPIOnline(): Promise<boolean> {
    return ApiReadiness.isAPIOnline();
  }

  /**
   * Whether account data (favourites, tickets) can be exchanged with the API now: a valid login for
   * the selected expo, checked first so that no request goes out without one, and a reachable API.
   */
  static async isReadyToSynchronize(): Promise<boolean> {
    if (!AccountStorageService.isValid) return false;
    return CommonService.isAPIOnline();
  }

  /**
   * Pushes the queued favourite changes the server does not agree with yet and then starts the
   * local step. Runs never overlap: one asked for while another runs follows it once.
   */
  static synchronizeFavourites(): Promise<void> {
    return favourites.synchronizeFavourites();
  }

  /** Gives every downloaded expo the server's favourite lists (expos whose read fails keep theirs). */
  static synchronizeFavouritesLocally(): Promise<void> {
    return favourites.synchronizeFavouritesLocally();
  }

  /** Shows the app's privacy notice (English or German, by the interface language) as a full page. */
  static navigateToDataPrivacy(): Promise<void> {
    return serviceViews.showPrivacyNotice();
  }
}
