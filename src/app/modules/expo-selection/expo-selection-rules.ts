import { addDays } from 'date-fns';
import type { StatusKind, TranslationKey } from '@/app/core/framework';
import type { DateRange } from '@/app/data/services/storage/app-storage-utils';
import { isDateInRange } from '@/app/core/utils/common-format';
import { IsoDateTime } from '@/app/data/models/common/iso-date-time';
import { ExpoStates } from '@/app/data/models/expo/expo-states';
import type { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import { compareText } from '@/app/data/services/data/text-match';

// The start screen's rules: its default range, the state of a listed expo, how the server's list and
// the stored expos join, the three sections, and what each screen state shows.

/** The outer limits the range card offers. */
export function expoSelectionDateBoundaries(): DateRange {
  return { start: new Date(2022, 0, 1), end: new Date(2099, 0, 1) };
}

/**
 * From local midnight three months back (a day the month lacks rolls into the next one, as calendar
 * dates do) to the same time of day 180 calendar days ahead.
 */
export function defaultExpoSelectionDateRange(now: Date): DateRange {
  return {
    start: new Date(now.getFullYear(), now.getMonth() - 3, now.getDate()),
    end: addDays(now, 180),
  };
}

export interface ExpoStateFacts {
  /** Whole days from now to the expo's end, truncated toward zero. */
  daysToEnd: number;
  isStored: boolean;
  online: boolean;
  /** The exhibitors of the stored catalogue (0 when none). */
  storedExhibitors: number;
  /** The server's count (-1 when the request failed); only asked for a stored, running expo online. */
  serverExhibitors: number | null;
}

/** Whether the server's count is worth asking for this expo. */
export function needsServerCount({
  daysToEnd,
  isStored,
  online,
}: Omit<ExpoStateFacts, 'storedExhibitors' | 'serverExhibitors'>): boolean {
  return daysToEnd >= 0 && isStored && online;
}

export function expoStateFor(facts: ExpoStateFacts): ExpoStates {
  if (facts.daysToEnd < 0) return ExpoStates.ended;
  if (!facts.isStored) return ExpoStates.available;
  if (!facts.online || facts.serverExhibitors === null) return ExpoStates.downloaded;
  return facts.serverExhibitors === facts.storedExhibitors ? ExpoStates.downloaded : ExpoStates.outdated;
}

/** Whether the expo's start or end, as local time, lies within the range (both ends included). */
function touchesRange(expo: IncomingExpoModel, range: DateRange): boolean {
  return [expo.expoStart, expo.expoEnd].some((text) => {
    const date = IsoDateTime.tryParse(text.trim());
    return date !== null && isDateInRange(date.toDate(), range);
  });
}

/**
 * The listed expos: the fetched ones first, then the stored ones within the range, each expo once
 * (a fetched record wins over its stored twin), newest start first.
 */
export function mergeExpos(
  fetched: readonly IncomingExpoModel[],
  stored: readonly IncomingExpoModel[],
  range: DateRange,
): IncomingExpoModel[] {
  const merged: IncomingExpoModel[] = [];
  for (const expo of [...fetched, ...stored.filter((item) => touchesRange(item, range))]) {
    if (!merged.some((kept) => kept.equals(expo))) merged.push(expo);
  }
  return merged.sort((a, b) => compareText(b.expoStart, a.expoStart));
}

const byStartAscending = (a: IncomingExpoModel, b: IncomingExpoModel) =>
  compareText(a.expoStart, b.expoStart);
const byStartDescending = (a: IncomingExpoModel, b: IncomingExpoModel) =>
  compareText(b.expoStart, a.expoStart);

/** Stored on the device, whatever their state; these cards can be swiped. */
export function downloadedSection(
  expos: readonly IncomingExpoModel[],
  storedCodes: readonly string[],
): IncomingExpoModel[] {
  return expos.filter((expo) => storedCodes.includes(expo.expoCode)).sort(byStartDescending);
}

/** Not stored and not ended (an expo whose state is not known yet counts as not ended). */
export function newSection(
  expos: readonly IncomingExpoModel[],
  storedCodes: readonly string[],
): IncomingExpoModel[] {
  return expos
    .filter((expo) => !storedCodes.includes(expo.expoCode) && expo.expoState !== ExpoStates.ended)
    .sort(byStartAscending);
}

/** Ended, stored or not: a stored expo that ended is listed here and among the downloaded ones. */
export function pastSection(expos: readonly IncomingExpoModel[]): IncomingExpoModel[] {
  return expos.filter((expo) => expo.expoState === ExpoStates.ended).sort(byStartDescending);
}

export interface StartScreenParts {
  spinner: boolean;
  /** The translation keys of the message view, or null for none. */
  message: readonly [TranslationKey, TranslationKey] | null;
  dateRange: boolean;
  sections: boolean;
}

/** What the all-expos screen shows in each state of its list. */
export function startScreenParts(kind: StatusKind): StartScreenParts {
  switch (kind) {
    case 'loading':
      return { spinner: true, message: null, dateRange: false, sections: false };
    case 'empty':
      return {
        spinner: false,
        message: ['no_expo_upcoming', 'refresh_now'],
        dateRange: true,
        sections: true,
      };
    case 'error':
      return {
        spinner: false,
        message: ['no_expos_available', 'are_you_offline'],
        dateRange: false,
        sections: true,
      };
    case 'success':
      return { spinner: false, message: null, dateRange: true, sections: true };
  }
}
