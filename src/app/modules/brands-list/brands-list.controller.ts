/*
 * Adapts the shared item list controller to brands. The constructor hands the base class the brand
 * versions of loading, hall mapping, filtering and favourites, and the getters and the search
 * method give inherited members brand names without adding state. The accessor at the end returns
 * the registered instance, so its callers work on the same list.
 */
import { registry } from '@/app/core/framework';
import type { BrandModel } from '@/app/data/models/brand/brand.model';
import { SponsorType } from '@/app/data/models/expo/sponsorship.model';
import { BrandsDataService } from '@/app/data/services/data/brands-data.service';
import { ItemListController } from '@/app/modules/products-list/item-list.controller';
import { filterBrands } from './brands-list-rules';

/** The brands of the selected expo; brand stars anywhere go through `toggleFavorite`. */
export class BrandsListController extends ItemListController<BrandModel> {
  constructor() {
    super({
      sponsorType: SponsorType.brand,
      // A function rather than a value, so each call asks the service anew.
      items: () => BrandsDataService.getBrands(),
      listedBy: (exhibitor) => exhibitor.brand,
      hallsMap: (items, exhibitors) => BrandsDataService.getHallsBrandsMap(items, exhibitors),
      filter: filterBrands,
      favouriteIds: () => BrandsDataService.getFavoriteBrandsIds(),
      toggleFavourite: (id) => BrandsDataService.toggleFavoriteBrand(id),
    });
  }

  get allBrands(): readonly BrandModel[] {
    return this.allItems;
  }

  get shownBrands(): BrandModel[] {
    return this.shownItems;
  }

  get hallsBrandsMap() {
    return this.hallsMap;
  }

  searchBrands(text: string): void {
    this.search(text);
  }
}

/** The registered brand list, created and registered first when there is none. */
export function brandsListController(): BrandsListController {
  // `put` runs only when `maybeFind` gives null or undefined, so a registered controller is not
  // replaced here.
  return registry.maybeFind(BrandsListController) ?? registry.put(new BrandsListController());
}
