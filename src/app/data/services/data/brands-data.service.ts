/*
 * Binds the generic catalogue operations to brand records. One module-level object is told where
 * brands and their favourites are stored and how to read a brand's id, searched texts and
 * exhibitor links; the static methods forward to it and keep no state of their own.
 */
import { type BrandModel, brandModelsListFromJson } from '@/app/data/models/brand/brand.model';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { CatalogueItems, type HallsMap } from './catalogue-items';
import type { FavouriteIdsChange } from './favourite-ids';

const brands = new CatalogueItems<BrandModel>({
  document: DataStorageKeys.brands,
  favourites: DataStorageKeys.favoriteBrands,
  read: brandModelsListFromJson,
  idOf: (brand) => brand.brandId,
  searched: (brand) => [brand.brandName, brand.brandDesc],
  // Used for the hall map only; filterByExhibitors compares the brand's corpId instead, so the two
  // can disagree about a brand.
  listedBy: (exhibitor) => exhibitor.brand,
});

/**
 * The brands of the selected expo: lookups, favourites, and the brand list's filters, search and
 * hall map. Results are the caller's own; a document that does not parse fails the call.
 */
export class BrandsDataService {
  private constructor() {}

  static getBrands(): BrandModel[] {
    return brands.all();
  }

  static getBrand(id: number): BrandModel | null {
    return brands.byId(id);
  }

  static getBrandsByIds(ids: readonly number[]): BrandModel[] {
    return brands.byIds(ids);
  }

  static getFavoriteBrandsIds(): number[] {
    return brands.favouriteIds();
  }

  static isFavoriteBrand(id: number): boolean {
    return brands.isFavourite(id);
  }

  /**
   * Hands the change over as a function of the stored ids, so the caller needs no list of its own.
   */
  static toggleFavoriteBrand(id: number): void {
    brands.toggleFavourite(id);
  }

  static saveFavoriteBrandsIds(ids: FavouriteIdsChange, { expoCode }: { expoCode?: string } = {}): void {
    brands.saveFavourites(ids, expoCode);
  }

  static filterByFavorites(list: readonly BrandModel[]): BrandModel[] {
    return brands.filterByFavourites(list);
  }

  /**
   * With no hall selected the given list itself comes back, not a copy; filterByExhibitors does
   * the same for no exhibitors.
   */
  static filterByHalls(list: BrandModel[], halls: readonly string[], hallsMap: HallsMap): BrandModel[] {
    return brands.filterByHalls(list, halls, hallsMap);
  }

  static filterByExhibitors(list: BrandModel[], exhibitors: readonly ExhibitorModel[]): BrandModel[] {
    return brands.filterByExhibitors(list, exhibitors);
  }

  /** Name or description, either language, contains the lower-cased, trimmed query. */
  static searchBrands(query: string, list: BrandModel[], indexed?: readonly BrandModel[]): BrandModel[] {
    // An index hit counts only if the very same object is in the list, so both lists must share
    // their records.
    return brands.search(query, list, indexed);
  }

  static getHallsBrandsMap(list: readonly BrandModel[], exhibitors: readonly ExhibitorModel[]): HallsMap {
    return brands.hallsMap(list, exhibitors);
  }
}
