import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { FavCategoryKeys, type FavouriteSchedule } from '@/app/data/models/account/favourite-schedule.model';
import { BrandsDataService } from '@/app/data/services/data/brands-data.service';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import {
  readFavouriteIds,
  toggledIds,
  type FavouriteIdsChange,
} from '@/app/data/services/data/favourite-ids';
import { ProductsDataService } from '@/app/data/services/data/products-data.service';
import { FAVOURITE_CATEGORIES } from './favourite-categories';
import { notifyFavouritesChanged } from './favourites-events';

// The device's favourite lists as the favourites synchronisation reads and writes them, through the
// data services, so the widgets follow every change of the selected expo's lists.

type SaveIds = (ids: FavouriteIdsChange, options: { expoCode?: string }) => void;

const LOCAL: Readonly<Record<FavCategoryKeys, { isFavorite: (id: number) => boolean; save: SaveIds }>> = {
  [FavCategoryKeys.corporation]: {
    isFavorite: (id) => ExhibitorsDataService.isFavoriteExhibitor(id),
    save: (ids, options) => ExhibitorsDataService.saveFavoriteExhibitorsIds(ids, options),
  },
  [FavCategoryKeys.event]: {
    isFavorite: (id) => EventsDataService.isFavoriteEvent(id),
    save: (ids, options) => EventsDataService.saveFavoriteEventsIds(ids, options),
  },
  [FavCategoryKeys.product]: {
    isFavorite: (id) => ProductsDataService.isFavoriteProduct(id),
    save: (ids, options) => ProductsDataService.saveFavoriteProductsIds(ids, options),
  },
  [FavCategoryKeys.brand]: {
    isFavorite: (id) => BrandsDataService.isFavoriteBrand(id),
    save: (ids, options) => BrandsDataService.saveFavoriteBrandsIds(ids, options),
  },
};

/** The expo's stored ids of the category; [] when none are stored. */
export function localFavouriteIds(expoCode: string, category: FavCategoryKeys): number[] {
  return readFavouriteIds(FAVOURITE_CATEGORIES[category].key, expoCode);
}

/** Whether the element is a favourite in the expo's stored list (the stars' own test when selected). */
export function isLocalFavourite(expoCode: string, category: FavCategoryKeys, id: number): boolean {
  if (expoCode === AppStorageUtils.getSelectedExpoCode()) return LOCAL[category].isFavorite(id);
  return localFavouriteIds(expoCode, category).includes(id);
}

export function saveLocalFavouriteIds(
  expoCode: string,
  category: FavCategoryKeys,
  ids: readonly number[],
): void {
  LOCAL[category].save(ids, { expoCode });
}

/** Makes the expo's stored list hold the change's state, when it does not already. */
export function setLocalFavourite(change: FavouriteSchedule): void {
  const holds = (ids: readonly number[]) => ids.includes(change.id) === change.isFavored;
  if (holds(localFavouriteIds(change.expoCode, change.category))) return;
  LOCAL[change.category].save((ids) => (holds(ids) ? ids : toggledIds(ids, change.id)), {
    expoCode: change.expoCode,
  });
  notifyFavouritesChanged(change.expoCode);
}
