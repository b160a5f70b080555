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
}
