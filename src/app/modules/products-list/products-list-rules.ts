// The product list's decisions: what its filters offer and the filter run. The brand list is its
// twin over brands (brands-list-rules.ts).

import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import type { ProductModel } from '@/app/data/models/product/product.model';
import type { HallsMap } from '@/app/data/services/data/catalogue-items';
import { ProductsDataService } from '@/app/data/services/data/products-data.service';
import { compareText } from '@/app/data/services/data/text-match';

/** The exhibitors the exhibitors filter offers: those that list at least one item, in stored order. */
export function exhibitorsListing(
  exhibitors: readonly ExhibitorModel[],
  listed: (exhibitor: ExhibitorModel) => readonly number[],
): ExhibitorModel[] {
  return exhibitors.filter((exhibitor) => listed(exhibitor).length > 0);
}

/** The expo's hall filter titles in its order; without any, the halls of the map in code-unit order. */
export function offeredItemHalls(hallFilterTitles: readonly string[], hallsMap: HallsMap): string[] {
  return hallFilterTitles.length > 0 ? [...hallFilterTitles] : [...hallsMap.keys()].sort(compareText);
}

export interface ItemFilters {
  showFavoritesOnly: boolean;
  /** Read only with favourites-only on. */
  favouriteIds: () => ReadonlySet<number>;
  selectedHalls: readonly string[];
  hallsMap: HallsMap;
  selectedExhibitors: readonly ExhibitorModel[];
  searchText: string;
}

/** Favourites, halls (through the hall map), exhibitors (the item's own `corpId`), then the search. */
export function filterProducts(all: readonly ProductModel[], filters: ItemFilters): ProductModel[] {
  let list = [...all];
  if (filters.showFavoritesOnly) {
    const favourites = filters.favouriteIds();
    list = list.filter((product) => favourites.has(product.prodId));
  }
  list = ProductsDataService.filterByHalls(list, filters.selectedHalls, filters.hallsMap);
  list = ProductsDataService.filterByExhibitors(list, filters.selectedExhibitors);
  return ProductsDataService.searchProducts(filters.searchText, list, all);
}
