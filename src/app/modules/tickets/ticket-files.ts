import { tr } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import type { TicketFileTypeKeys } from '@/app/data/models/ticket/ticket-file-type-keys';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import {
  NOTIFICATION_FAILURE_COLORS,
  NotificationSnackBarSettings,
  UiUtils,
} from '@/app/global-widgets/ui-utils';
import { CommonUtils } from '@/app/session/common-utils';
import { platform } from '@/platform';
import type { TicketModel } from '@/app/data/models/ticket/ticket.model';
import { ticketFileLink, ticketFileName } from './tickets-rules';

const MIME_TYPES: Record<TicketFileTypeKeys, string> = {
  pdf: 'application/pdf',
  pkpass: 'application/vnd.apple.pkpass',
};

/** The bytes of a ticket file, fetched by the browser from the ticket host (no cookies sent). */
async function fetchTicketFile(url: string): Promise<Uint8Array> {
  if (!/^https?:\/\//i.test(url)) throw new Error(`No web address: ${JSON.stringify(url)}`);
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Opens a kept file; when no viewer takes it, the file manager at the download folder. */
export async function openFile(path: string): Promise<void> {
  const downloads = platform.downloads;
  try {
    if (!(await downloads.open(path))) await downloads.openFileManager(Config.settings.storage.downloadPath);
  } catch (error) {
    debugLog(`Failed to open the ticket file: ${String(error)}`);
  }
}

export function isTicketDownloaded(path: string): Promise<boolean> {
  return platform.downloads.exists(path);
}

/**
 * Fetches a ticket file and keeps it on the device under `name`, unless a file of that name is kept
 * already (then the visitor may open that one). Every outcome is told in a snack bar.
 */
export async function downloadTicketAsFile(
  url: string,
  name: string,
  kind: TicketFileTypeKeys,
): Promise<void> {
  let path: string;
  try {
    path = await CommonUtils.getStoragePath(name);
    if (await isTicketDownloaded(path)) {
      UiUtils.notificationSnackBar(
        new NotificationSnackBarSettings(tr('ticket_exists'), tr('ticket_download_file_exists'), {
          onTap: () => void openFile(path),
        }),
      );
      return;
    }
    const bytes = await fetchTicketFile(url);
    await platform.downloads.save(path, bytes, MIME_TYPES[kind]);
  } catch (error) {
    debugLog(`The ticket file could not be downloaded: ${String(error)}`);
    UiUtils.notificationSnackBar(
      new NotificationSnackBarSettings(tr('failed'), tr('ticket_download_failed'), {
        colors: NOTIFICATION_FAILURE_COLORS,
      }),
    );
    return;
  }
  UiUtils.notificationSnackBar(
    new NotificationSnackBarSettings(tr('successful'), tr('ticket_download_success'), {
      onTap: () => void openFile(path),
    }),
  );
}

/** A menu entry of a ticket card: logs the download and keeps the file of that kind. */
export function downloadTicket(
  ticket: TicketModel,
  kind: TicketFileTypeKeys,
  now = new Date(),
): Promise<void> {
  void FirebaseService.logDownloadTicket(kind);
  return downloadTicketAsFile(ticketFileLink(ticket, kind), ticketFileName(ticket, kind, now), kind);
}
