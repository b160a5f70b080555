import { tr } from '@/app/core/framework';
import { NotificationSnackBarSettings, UiUtils } from './ui-utils';

/** A spreadsheet export could not be built or saved. */
export function showExportFailure(): void {
  UiUtils.snackBar(tr('problems_creating_file'), { title: tr('failed') });
}

/** A spreadsheet export was saved: the message opens the file when tapped. */
export function showExportSaved(openFile: () => void): void {
  UiUtils.notificationSnackBar(
    new NotificationSnackBarSettings(tr('successful'), tr('file_saved_success_click_to_open'), {
      onTap: openFile,
    }),
  );
}
