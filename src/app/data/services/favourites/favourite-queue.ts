import { FavouriteSchedule, type FavCategoryKeys } from '@/app/data/models/account/favourite-schedule.model';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';

// The favourite changes the server has not confirmed, under "favourites" in the account store: at
// most one entry per element and expo, holding the state the visitor wants.
//
// Every change is made on the stored list under the lock of the visitor's lists (shown in memory at
// once), so no await can come between reading and writing it: a star tapped while a
// synchronisation waits for the server is never overwritten by the synchronisation's older copy,
// and a star of another tab never by this tab's.

export const FAVOURITES_QUEUE_KEY = 'favourites';

export function readQueue(): FavouriteSchedule[] {
  return AccountStorageService.schedules;
}

export function queuedEntry(
  id: number,
  category: FavCategoryKeys,
  expoCode: string,
): FavouriteSchedule | null {
  const probe = new FavouriteSchedule(id, category, expoCode);
  return readQueue().find((entry) => entry.equals(probe)) ?? null;
}

/** Records the wanted state: the element's entry takes it, or a new entry is appended. */
export function queueWantedState(change: FavouriteSchedule): void {
  const entry = new FavouriteSchedule(change.id, change.category, change.expoCode, change.isFavored);
  AccountStorageService.changeSchedules((queue) => {
    const at = queue.findIndex((queued) => queued.equals(change));
    if (at >= 0) queue[at] = entry;
    else queue.push(entry);
    return queue;
  });
}

/**
 * Removes the element's entry once the server holds `settled.isFavored`. An entry that wants another
 * state by now (the visitor changed it meanwhile) stays for the next run.
 */
export function removeSettled(settled: FavouriteSchedule): void {
  const isSettled = (entry: FavouriteSchedule) =>
    entry.equals(settled) && entry.isFavored === settled.isFavored;
  AccountStorageService.changeSchedules((queue) => {
    const at = queue.findIndex(isSettled);
    if (at >= 0) queue.splice(at, 1);
    return queue;
  });
}
