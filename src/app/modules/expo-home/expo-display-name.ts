import { IsoDateTime } from '@/app/data/models/common/iso-date-time';

/** The four-digit year the expo starts in, as its start text gives it; null when it is no date. */
export function startYear(expoStart: string): string | null {
  const start = IsoDateTime.tryParse(expoStart.trim());
  if (start === null) return null;
  const date = start.toDate();
  // A text with a zone is a moment; its year is read in UTC, a local text's year as written.
  return String(start.isUtc ? date.getUTCFullYear() : date.getFullYear());
}

/**
 * The expo's name for the home's band: the band shows the dates below, so the start year is taken out
 * of the name (its first occurrence only; the blanks beside it stay).
 */
export function expoDisplayName(expoName: string, expoStart: string): string {
  const year = startYear(expoStart);
  return year === null ? expoName : expoName.replace(year, '');
}
