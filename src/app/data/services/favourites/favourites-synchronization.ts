import { debugLog } from '@/app/core/utils/debug-log';
import { FavCategoryKeys, type FavouriteSchedule } from '@/app/data/models/account/favourite-schedule.model';
import { FavouriteApiService } from '@/app/data/services/api/favourite-api.service';
import { ApiReadiness } from '@/app/data/services/api/api-readiness';
import { raiseServiceEvent } from '@/app/data/services/service-events';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { readQueue, removeSettled } from './favourite-queue';
import { favouritesLane } from './favourites-lane';
import { notifyFavouritesChanged } from './favourites-events';
import { localFavouriteIds, saveLocalFavouriteIds } from './local-favourites';

// Two-way synchronisation of the visitor's favourites: the queued changes go to the server, then
// every downloaded expo's lists are replaced by the server's. Every step runs in the favourites
// lane, so no two runs (and no star's write) ever act on the same difference.

/** The write of one queued change; its entry leaves the queue only when the server confirmed it. */
async function pushEntry(entry: FavouriteSchedule): Promise<void> {
  // Lost readiness keeps the entry as it is: it already holds the wanted state of its own expo.
  if ((await FavouriteApiService.writeToggle(entry)) === 'confirmed') removeSettled(entry);
}

/**
 * Sends every queued change the server does not already agree with. Gives whether the local step
 * is due: not when the login or the API is not there, nor when a server read failed.
 */
async function pushQueue(): Promise<boolean> {
  if (!(await ApiReadiness.isReadyToSynchronize())) return false;
  const codes = [...new Set(readQueue().map((entry) => entry.expoCode))];
  const writes: Promise<void>[] = [];
  let readFailed = false;
  try {
    for (const code of codes) {
      const server = await FavouriteApiService.fetchFavourites(code);
      if (server === null) {
        readFailed = true;
        break;
      }
      for (const entry of readQueue().filter((queued) => queued.expoCode === code)) {
        const onServer = server.some((favourite) => favourite.equals(entry));
        if (entry.isFavored !== onServer) writes.push(pushEntry(entry));
        else removeSettled(entry);
      }
    }
  } finally {
    // The run never ends with a toggle in flight: the next run must see what it did.
    await Promise.allSettled(writes);
  }
  if (readFailed) return false;
  for (const outcome of await Promise.allSettled(writes)) {
    if (outcome.status === 'rejected') throw outcome.reason;
  }
  return true;
}

/**
 * Pushes the queue and then starts the local step without waiting for it. A run asked for while
 * one runs becomes one follow-up run; asking again before that one starts gives the same run.
 */
export function synchronizeFavourites(): Promise<void> {
  return favouritesLane.requestRun(async () => {
    if (await pushQueue()) {
      void synchronizeFavouritesLocally().catch((error: unknown) =>
        debugLog(`Local favourites synchronisation failed: ${String(error)}`),
      );
    }
  });
}

function distinctIds(server: readonly FavouriteSchedule[], category: FavCategoryKeys): number[] {
  return [...new Set(server.filter((entry) => entry.category === category).map((entry) => entry.id))];
}

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const sorted = (ids: readonly number[]) => [...ids].sort((x, y) => x - y);
  const left = sorted(a);
  const right = sorted(b);
  return left.every((id, i) => id === right[i]);
}

/** Replaces one expo's four lists by the server's and refreshes what shows them. */
function storeServerFavourites(code: string, server: readonly FavouriteSchedule[]): void {
  for (const category of [FavCategoryKeys.corporation, FavCategoryKeys.product, FavCategoryKeys.brand]) {
    saveLocalFavouriteIds(code, category, distinctIds(server, category));
  }
  const events = distinctIds(server, FavCategoryKeys.event);
  if (
    UserPreferencesDataService.getEnableAnticipatedNotification() &&
    !sameIds(events, localFavouriteIds(code, FavCategoryKeys.event))
  ) {
    // Started before the new list is stored: it removes the reminders first and reads the
    // favourite events only after that, so it works from the list stored below.
    raiseServiceEvent('favoriteEventsSynchronized', code);
  }
  saveLocalFavouriteIds(code, FavCategoryKeys.event, events);
  notifyFavouritesChanged(code);
}

/** Gives every downloaded expo the server's favourites; an expo whose read fails keeps its own. */
export function synchronizeFavouritesLocally(): Promise<void> {
  return favouritesLane.enqueue(async () => {
    for (const code of DataStorageService.instance.getExpoList()) {
      const server = await FavouriteApiService.fetchFavourites(code);
      if (server !== null) storeServerFavourites(code, server);
    }
  });
}
