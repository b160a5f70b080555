import type { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import { ExpoApiService } from '@/app/data/services/api/expo-api.service';
import { CommonService } from '@/app/data/services/common.service';
import { AppStorageUtils, type DateRange } from '@/app/data/services/storage/app-storage-utils';
import { defaultExpoSelectionDateRange } from './expo-selection-rules';

/** The expo list and the reachability check asked for during the start, before the screen is drawn. */
export interface EarlyExpoList {
  range: DateRange;
  request: Promise<IncomingExpoModel[]>;
  online: Promise<boolean>;
}

let early: EarlyExpoList | null = null;

/** The range the start screen lists: the visitor's last choice, else the default around today. */
export function startDateRange(): DateRange {
  return AppStorageUtils.getExpoSelectionDateRange() ?? defaultExpoSelectionDateRange(new Date());
}

/**
 * Sends the start screen's requests as soon as the settings and stores are read: the cards are what
 * the visitor waits for, and the screen's code and first frame then run while the answer travels.
 */
export function askForExpoListEarly(): void {
  const range = startDateRange();
  const request = ExpoApiService.instance.fetchIncomingExpos(range.start, range.end);
  // Offline, or once the screen has gone, nobody reads the answer.
  request.catch(() => undefined);
  early = { range, request, online: CommonService.isAPIOnline() };
}

/** The early requests, once: the start screen's first list takes them instead of asking again. */
export function takeEarlyExpoList(): EarlyExpoList | null {
  const taken = early;
  early = null;
  return taken;
}
