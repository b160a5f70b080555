import { tr } from '@/app/core/framework';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { platform } from '@/platform';
import {
  CALENDAR_MIME_TYPE,
  calendarEntryToIcs,
  calendarFileName,
  calendarImportDate,
  fetchCalendarEntry,
  type FetchBytes,
  type ReadCalendar,
} from './calendar-entry';
import { readCalendar } from './calendar-reader';

/** The browser's own request: no cookies go along, and no server of ours sees the address. */
const fetchWithoutCredentials: FetchBytes = (address) => fetch(address, { credentials: 'omit' });

/**
 * "Add to calendar": reads the event's calendar file and hands the phone a file of its one entry,
 * through the share sheet where the browser shares files, else as a download the calendar opens.
 * A file that cannot be read, or is too large or too slow to read, ends the action silently; a
 * hand-over that fails says so.
 */
export async function addToCalendar(
  address: string,
  {
    fetchBytes = fetchWithoutCredentials,
    now = () => new Date(),
    read = readCalendar,
  }: { fetchBytes?: FetchBytes; now?: () => Date; read?: ReadCalendar } = {},
): Promise<void> {
  const entry = await fetchCalendarEntry(address, fetchBytes, read);
  if (entry === null) return;
  void FirebaseService.logCalenderImport(calendarImportDate(entry.start));
  const bytes = new TextEncoder().encode(calendarEntryToIcs(entry, now()));
  const name = calendarFileName(entry);
  try {
    const outcome = await platform.downloads.share(name, bytes, CALENDAR_MIME_TYPE);
    if (outcome === 'unavailable') await platform.downloads.save(name, bytes, CALENDAR_MIME_TYPE);
  } catch {
    UiUtils.snackBar(tr('cannot_open_calendar'));
  }
}
