import { format } from 'date-fns';
import { IsoDateTime } from './iso-date-time';
import { Languages } from '@/app/translation/languages';
import type { DateRange } from './local-date-time';
import { Config } from './config';
import { debugLog } from './debug-log';

// Formatting helpers of `CommonUtils`: dates, web addresses, the contact QR text and download paths.

/** An ISO-8601 text in local time as "dd.MM.yyyy" ("dd.MM." without the year); "" when it is no date. */
export function formatDate(text: string, { withoutYear = false }: { withoutYear?: boolean } = {}): string {
  const parsed = IsoDateTime.tryParse(text.trim());
  if (parsed === null) {
    debugLog('Error parsing the date string to DateTime object');
    return '';
  }
  return format(parsed.toDate(), withoutYear ? 'dd.MM.' : 'dd.MM.yyyy');
}

/** "dd.MM.yyyy - dd.MM.yyyy"; "" when either end is empty or no date. */
export function formatDatesFromTo(from: string, to: string): string {
  const start = formatDate(from);
  const end = formatDate(to);
  return start !== '' && end !== '' ? `${start} - ${end}` : '';
}

/** Whether the date falls on the current local day. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

/** Both ends of the range belong to it. */
export function isDateInRange(date: Date, range: DateRange): boolean {
  const time = date.getTime();
  return range.start.getTime() <= time && time <= range.end.getTime();
}

/**
 * A web address shortened for cards and widgets: lower case, without "http://" or "https://" and
 * without its path, which leaves the host name. A text that begins with "/" stays whole.
 */
export function getPrettyUrl(url: string): string {
  const text = url.toLowerCase().replace('http://', '').replace('https://', '');
  const slash = text.indexOf('/');
  return slash > 0 ? text.slice(0, slash) : text;
}

/** Readers of a contact code take the text between the first "[" and the following "]". */
const QR_PAYLOAD_LEAD = ' \n\n\n\n\n [';

/**
 * The text of the contact QR code: the English invitation to save the contact in the app, whatever the
 * interface language, so any reader shows the same words, then the payload in brackets.
 */
export function addQRInfoMessage(payload: string): string {
  return `${Languages.keys.en_GB.scan_qr_code_within_app}${QR_PAYLOAD_LEAD}${payload}]`;
}

/**
 * A file name made safe to put below the download folder. Names come from API texts (an expo's name,
 * a ticket's), so separators and ".." could otherwise reach another folder.
 */
export function cleanFileName(name: string): string {
  const cleaned = name
    // Control characters, path separators and the characters file systems reject.
    .replace(/[\p{Cc}/\\:*?"<>|]/gu, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned === '' ? '_' : cleaned;
}

/** Where a downloaded file (a ticket, a spreadsheet) is saved. */
export async function getStoragePath(fileName: string): Promise<string> {
  return `${Config.settings.storage.downloadPath}/${cleanFileName(fileName)}`;
}
