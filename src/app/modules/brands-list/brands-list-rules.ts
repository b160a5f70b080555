// The brand list's filter run, the twin of the product list's over brands.

import type { BrandModel } from '@/app/data/models/brand/brand.model';
import { BrandsDataService } from '@/app/data/services/data/brands-data.service';
import type { ItemFilters } from '../products-list/products-list-rules';

/** Favourites, halls (through the hall map), exhibitors (the brand's own `corpId`), then the search. */
export function filterBrands(all: readonly BrandModel[], filters: ItemFilters): BrandModel[] {
  let list = [...all];
  if (filters.showFavoritesOnly) {
    const favourites = filters.favouriteIds();
    list = list.filter((brand) => favourites.has(brand.brandId));
  }
  list = BrandsDataService.filterByHalls(list, filters.selectedHalls, filters.hallsMap);
  list = BrandsDataService.filterByExhibitors(list, filters.selectedExhibitors);
  return BrandsDataService.searchBrands(filters.searchText, list, all);
}
