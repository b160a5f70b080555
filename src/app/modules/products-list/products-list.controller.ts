/*
 * Ties the shared item list to products. The constructor gives the base class the data service's
 * readers, the filter rule and the favourite toggle; the getters and the search method only pass
 * on what the base holds, under product names.
 */
import { registry } from '@/app/core/framework';
import type { ProductModel } from '@/app/data/models/product/product.model';
import { SponsorType } from '@/app/data/models/expo/sponsorship.model';
import { ProductsDataService } from '@/app/data/services/data/products-data.service';
import { ItemListController } from './item-list.controller';
import { filterProducts } from './products-list-rules';

/** The products of the selected expo; product stars anywhere go through `toggleFavorite`. */
export class ProductsListController extends ItemListController<ProductModel> {
  constructor() {
    super({
      sponsorType: SponsorType.prod,
      // Passed as functions, so products and favourites are read from the service when the base
      // asks, not once at construction.
      items: () => ProductsDataService.getProducts(),
      listedBy: (exhibitor) => exhibitor.product,
      hallsMap: (items, exhibitors) => ProductsDataService.getHallsProductsMap(items, exhibitors),
      filter: filterProducts,
      favouriteIds: () => ProductsDataService.getFavoriteProductsIds(),
      toggleFavourite: (id) => ProductsDataService.toggleFavoriteProduct(id),
    });
  }

  get allProducts(): readonly ProductModel[] {
    return this.allItems;
  }

  get shownProducts(): ProductModel[] {
    return this.shownItems;
  }

  get hallsProductsMap() {
    return this.hallsMap;
  }

  searchProducts(text: string): void {
    this.search(text);
  }
}

/** The registered product list, created and registered first when there is none. */
export function productsListController(): ProductsListController {
  // Callers that reuse the registered controller share its filters and search; a second instance
  // would start with its own.
  return registry.maybeFind(ProductsListController) ?? registry.put(new ProductsListController());
}
