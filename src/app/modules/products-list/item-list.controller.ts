/*
 * Provides the state behind the product and brand lists, with the differences supplied by an
 * `ItemListKind`. Construction reads items, exhibitors and halls once; after that only the
 * selections, the search and the favourites change. `shownItems` passes all of these to the kind's
 * filter, and MobX recomputes it when one it has read is replaced. Halls, search text and the
 * favourites switch belong to the base class, the exhibitor selection to this one.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { ExpoFilterType } from '@/app/data/models/expo/expo-filter.model';
import type { SponsorType } from '@/app/data/models/expo/sponsorship.model';
import type { HallsMap } from '@/app/data/services/data/catalogue-items';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { withoutEntry } from '@/app/global-widgets/list-filters/list-filter-rules';
import { CatalogueListController } from '@/app/modules/exhibitor-list/catalogue-list.controller';
import { exhibitorsListing, offeredItemHalls, type ItemFilters } from './products-list-rules';

/** What tells the product list and the brand list apart. */
export interface ItemListKind<T> {
  sponsorType: SponsorType;
  items: () => T[];
  /** The item ids an exhibitor lists. */
  listedBy: (exhibitor: ExhibitorModel) => readonly number[];
  hallsMap: (items: readonly T[], exhibitors: readonly ExhibitorModel[]) => HallsMap;
  filter: (all: readonly T[], filters: ItemFilters) => T[];
  favouriteIds: () => number[];
  toggleFavourite: (id: number) => void;
}

/**
 * Gives `withoutEntry` the id as an exhibitor's identity, so the entry to remove need not be the
 * same object.
 */
const byId = { identity: (exhibitor: ExhibitorModel) => exhibitor.id };

/**
 * A catalogue list of products or brands: the full list read once, selections of halls and
 * exhibitors, a search and a favourites switch; the shown list is computed from them and the
 * stored favourites, so a star changed anywhere shows at once.
 */
export abstract class ItemListController<T> extends CatalogueListController {
  /**
   * Tracked by reference: only assigning a new array is noticed, not a push into the old one.
   */
  allItems: readonly T[] = [];
  /**
   * Not observable, because it is filled once during construction and not replaced afterwards.
   */
  hallsMap: HallsMap = new Map();
  availableExhibitors: ExhibitorModel[] = [];
  selectedExhibitors: ExhibitorModel[] = [];

  constructor(private readonly kind: ItemListKind<T>) {
    super(kind.sponsorType);
    makeObservable<ItemListController<T>>(this, {
      allItems: observableRef,
      availableExhibitors: observableRef,
      selectedExhibitors: observableRef,
      shownItems: computed,
      applyFilterForExhibitors: action,
      removeExhibitorFilter: action,
      clearSelectedFilters: action,
    });
    // Runs last because it needs `kind`, which is assigned only after `super` returns, and because
    // the field initialisers would overwrite anything set earlier.
    this.prepareData();
  }

  private prepareData(): void {
    this.allItems = this.kind.items();
    // The order of these steps matters: the halls map is built from the items and the listing
    // exhibitors, and the offered halls from that map.
    this.availableExhibitors = exhibitorsListing(ExhibitorsDataService.getExhibitors(), this.kind.listedBy);
    this.hallsMap = this.kind.hallsMap(this.allItems, this.availableExhibitors);
    this.availableHalls = offeredItemHalls(
      ExpoDataService.getExpoFilters(ExpoFilterType.hall).map((hall) => hall.title),
      this.hallsMap,
    );
  }

  /**
   * Hands the base class the selection that it does not hold itself. A further selection added
   * here has to join this list.
   */
  protected ownSelections(): readonly unknown[] {
    return [this.selectedExhibitors];
  }

  get shownItems(): T[] {
    return this.kind.filter(this.allItems, {
      showFavoritesOnly: this.showFavoritesOnly,
      // A function rather than a set, so the ids are collected only if the filter asks for them.
      favouriteIds: () => new Set(this.kind.favouriteIds()),
      selectedHalls: this.selectedHalls,
      hallsMap: this.hallsMap,
      selectedExhibitors: this.selectedExhibitors,
      searchText: this.searchText,
    });
  }

  applyFilterForExhibitors(exhibitors: readonly ExhibitorModel[]): void {
    // Copied, so a later change to the caller's array cannot alter the selection without MobX
    // noticing.
    this.selectedExhibitors = [...exhibitors];
  }

  removeExhibitorFilter(exhibitor: ExhibitorModel): void {
    this.selectedExhibitors = withoutEntry(this.selectedExhibitors, exhibitor, byId);
  }

  /**
   * Empties the exhibitor and hall selections but leaves the search text and the favourites switch
   * as they are.
   */
  clearSelectedFilters(): void {
    this.selectedExhibitors = [];
    this.selectedHalls = [];
  }

  toggleFavorite(id: number): void {
    this.kind.toggleFavourite(id);
  }
}
