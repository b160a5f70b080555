import { FavCategoryKeys } from '@/app/data/models/account/favourite-schedule.model';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import type { FavouriteKey } from '@/app/data/services/data/favourite-ids';

/** Where each favourite category lives: its stored id list and its tag on the server. */
export const FAVOURITE_CATEGORIES: Readonly<
  Record<FavCategoryKeys, { key: FavouriteKey; tag: 'CORPORATION' | 'EVENT' | 'PRODUCT' | 'BRAND' }>
> = {
  [FavCategoryKeys.corporation]: { key: DataStorageKeys.favoriteExhibitors, tag: 'CORPORATION' },
  [FavCategoryKeys.event]: { key: DataStorageKeys.favoriteEvents, tag: 'EVENT' },
  [FavCategoryKeys.product]: { key: DataStorageKeys.favoriteProducts, tag: 'PRODUCT' },
  [FavCategoryKeys.brand]: { key: DataStorageKeys.favoriteBrands, tag: 'BRAND' },
};
