import { debugLog } from '@/app/core/utils/debug-log';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';

/** Until the events data service plugs in its reader: the stored id list, [] when it is not one. */
function storedFavoriteEventIds(expoCode: string): number[] {
  const text = DataStorageService.instance.get(expoCode, DataStorageKeys.favoriteEvents);
  if (!text) return [];
  try {
    const ids: unknown = JSON.parse(text);
    return Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
  } catch (error) {
    debugLog(`Stored favourite events of ${expoCode} do not parse: ${String(error)}`);
    return [];
  }
}

/**
 * What start-up asks of later parts of the app, each with a default that does nothing harmful:
 * - `synchronizeFavourites`: `CommonService.synchronizeFavourites` (favourites synchronisation);
 * - `getFavoriteEventsIds`: `EventsDataService.getFavoriteEventsIds`;
 * - `getHighestNotificationId`, `createNotifications`: `LocalNotificationDataService`;
 * - `prepareStartPageItem`: before the shell opens `eventInfo` or `exhibitorInfo`, registers the
 *   detail controller when none is (`ExhibitorInfoController` with `showNavigationButton` true) and
 *   calls its `setForciblyEvent` / `setForciblyExhibitor` with the item id.
 */
export const appStartSeams: {
  synchronizeFavourites: () => Promise<void> | void;
  getFavoriteEventsIds: (expoCode: string) => readonly number[];
  getHighestNotificationId: () => Promise<number>;
  createNotifications: () => Promise<void>;
  prepareStartPageItem: (menuItem: 'eventInfo' | 'exhibitorInfo', itemId: number | null) => void;
} = {
  synchronizeFavourites: () => undefined,
  getFavoriteEventsIds: storedFavoriteEventIds,
  getHighestNotificationId: async () => 0,
  createNotifications: async () => undefined,
  prepareStartPageItem: () => undefined,
};
