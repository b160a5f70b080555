import { format } from 'date-fns';
import { getStoragePath } from '@/app/core/utils/common-format';
import { cleanFileName } from '@/app/core/utils/file-names';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import type { ExportDataEvents } from '@/app/core/utils/firebase-enums';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { headerTitleNotes, type ExcelData } from '@/app/data/services/data/excel-data';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { serviceViews } from '@/app/data/services/service-views';
import { platform } from '@/platform';

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const EXTENSION = '.xlsx';

/**
 * "<prefix>_<yyyyMMdd_HH-mm>.xlsx" in local time, the prefix cleaned of blanks, separators, ".." and
 * control characters, so the name stays one file name in the download folder.
 */
export function exportFileName(prefix: string, now: Date): string {
  return `${cleanFileName(prefix)}_${format(now, 'yyyyMMdd_HH-mm')}${EXTENSION}`;
}

/** The path itself when free, else with "(1)" before ".xlsx" as often as a file of that name exists. */
export async function freePath(path: string, exists: (path: string) => Promise<boolean>): Promise<string> {
  let candidate = path;
  while (await exists(candidate)) candidate = candidate.replace(EXTENSION, `(1)${EXTENSION}`);
  return candidate;
}

/** Spreadsheets of contacts and favourite exhibitors, saved in the download folder. */
export class ExportService {
  private static single: ExportService | null = null;

  static get instance(): ExportService {
    ExportService.single ??= new ExportService();
    return ExportService.single;
  }

  /** The notes column's header, in the language in which it was first read. */
  static get headerTitleNotes(): string {
    return headerTitleNotes();
  }

  /** Completes once the workbook is encoded; the saving goes on after it. */
  async createExcelFile(data: ExcelData, event: ExportDataEvents, prefix: string): Promise<void> {
    let bytes: Uint8Array;
    try {
      // The workbook writer comes with the first export: start-up never loads it.
      const { encodeWorkbook } = await import('./excel-workbook');
      bytes = await encodeWorkbook(data, ExportService.headerTitleNotes);
    } catch (error) {
      debugLog(`Failed to build the spreadsheet: ${String(error)}`);
      bytes = new Uint8Array();
    }
    if (bytes.length === 0) {
      serviceViews.exportFailed();
      return;
    }
    void this._saveFile(bytes, event, prefix);
  }

  async _saveFile(bytes: Uint8Array, event: ExportDataEvents, prefix: string): Promise<void> {
    const downloads = platform.downloads;
    let path: string;
    try {
      path = await freePath(await getStoragePath(exportFileName(prefix, new Date())), (p) =>
        downloads.exists(p),
      );
      await downloads.requestStoragePermission();
      await downloads.save(path, bytes, XLSX_MIME_TYPE);
    } catch (error) {
      debugLog(`Failed to save the spreadsheet: ${String(error)}`);
      serviceViews.exportFailed();
      return;
    }
    ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.exportCSV);
    void FirebaseService.logDownloadEvent(event);
    serviceViews.exportSaved(() => void ExportService.openFile(path));
  }

  /** Opens the file; when no viewer takes it, the file manager at the download folder. */
  static async openFile(path: string): Promise<void> {
    const downloads = platform.downloads;
    try {
      await downloads.requestStoragePermission();
      if (!(await downloads.open(path)))
        await downloads.openFileManager(Config.settings.storage.downloadPath);
    } catch (error) {
      debugLog(`Failed to open the spreadsheet: ${String(error)}`);
    }
  }
}
