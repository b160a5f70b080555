/*
 * Serves the product screens from one module-level CatalogueItems instance, set up here with the
 * storage keys, the reader and the accessors that suit products. The static methods hold no state
 * and pass their arguments straight on to it. Each filter takes the list it narrows and returns a
 * list, so a caller can feed one result into the next.
 */
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { type ProductModel, productModelsListFromJson } from '@/app/data/models/product/product.model';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { CatalogueItems, type HallsMap } from './catalogue-items';
import type { FavouriteIdsChange } from './favourite-ids';

const products = new CatalogueItems<ProductModel>({
  document: DataStorageKeys.products,
  favourites: DataStorageKeys.favoriteProducts,
  read: productModelsListFromJson,
  idOf: (product) => product.prodId,
  searched: (product) => [product.prodTitle, product.prodDesc],
  // An exhibitor carries the ids of its products, not the records, so filtering by exhibitor and
  // building the hall map both need the exhibitors passed in.
  listedBy: (exhibitor) => exhibitor.product,
});

/**
 * The products of the selected expo: lookups, favourites, and the product list's filters, search
 * and hall map. Results are the caller's own; a document that does not parse fails the call.
 */
export class ProductsDataService {
  private constructor() {}

  static getProducts(): ProductModel[] {
    return products.all();
  }

  static getProduct(id: number): ProductModel | null {
    return products.byId(id);
  }

  static getProductsByIds(ids: readonly number[]): ProductModel[] {
    return products.byIds(ids);
  }

  static getFavoriteProductsIds(): number[] {
    return products.favouriteIds();
  }

  static isFavoriteProduct(id: number): boolean {
    return products.isFavourite(id);
  }

  static toggleFavoriteProduct(id: number): void {
    products.toggleFavourite(id);
  }

  /**
   * The default object lets callers leave out the options: destructuring would otherwise throw on
   * undefined. The expo code then goes on as undefined.
   */
  static saveFavoriteProductsIds(ids: FavouriteIdsChange, { expoCode }: { expoCode?: string } = {}): void {
    products.saveFavourites(ids, expoCode);
  }

  static filterByFavorites(list: readonly ProductModel[]): ProductModel[] {
    return products.filterByFavourites(list);
  }

  /**
   * The map has the type getHallsProductsMap returns, so it is built before this call and can
   * serve again when only the chosen halls change.
   */
  static filterByHalls(list: ProductModel[], halls: readonly string[], hallsMap: HallsMap): ProductModel[] {
    return products.filterByHalls(list, halls, hallsMap);
  }

  static filterByExhibitors(list: ProductModel[], exhibitors: readonly ExhibitorModel[]): ProductModel[] {
    return products.filterByExhibitors(list, exhibitors);
  }

  /** Title or description, either language, contains the lower-cased, trimmed query. */
  static searchProducts(
    query: string,
    list: ProductModel[],
    indexed?: readonly ProductModel[],
  ): ProductModel[] {
    return products.search(query, list, indexed);
  }

  static getHallsProductsMap(list: readonly ProductModel[], exhibitors: readonly ExhibitorModel[]): HallsMap {
    return products.hallsMap(list, exhibitors);
  }
}
