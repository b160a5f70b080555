import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/app/core/framework';
import { debugLog } from '@/app/core/utils/debug-log';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { ExpoFilterType } from '@/app/data/models/expo/expo-filter.model';
import type { SponsorType } from '@/app/data/models/expo/sponsorship.model';
import { userPreferencesModelFromJson } from '@/app/data/models/user-preferences/user-preferences.model';
import type { HallsMap } from '@/app/data/services/data/catalogue-items';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { ExpoSponsorshipService } from '@/app/data/services/data/expo-sponsorship.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { withoutEntry } from '@/app/global-widgets/list-filters/list-filter-rules';
import { currentShellView } from '@/app/modules/exhibitor-list/current-shell-view';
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

const byId = { identity: (exhibitor: ExhibitorModel) => exhibitor.id };

/**
 * A catalogue list of products or brands: the full list read once, selections of halls and
 * exhibitors, a search and a favourites switch; the shown list is computed from them and the
 * stored favourites, so a star changed anywhere shows at once.
 */
export abstract class ItemListController<T> extends Controller {
  allItems: readonly T[] = [];
  availableHalls: string[] = [];
  selectedHalls: string[] = [];
  hallsMap: HallsMap = new Map();
  availableExhibitors: ExhibitorModel[] = [];
  selectedExhibitors: ExhibitorModel[] = [];
  searchText = '';
  showFavoritesOnly = false;
  isLeftHanded: boolean;
  readonly sponsorshipService: ExpoSponsorshipService;

  constructor(private readonly kind: ItemListKind<T>) {
    super();
    this.isLeftHanded = UserPreferencesDataService.getIsLeftHanded();
    this.sponsorshipService = new ExpoSponsorshipService(kind.sponsorType);
    makeObservable<ItemListController<T>>(this, {
      allItems: observableRef,
      availableHalls: observableRef,
      selectedHalls: observableRef,
      availableExhibitors: observableRef,
      selectedExhibitors: observableRef,
      searchText: observable,
      showFavoritesOnly: observable,
      isLeftHanded: observable,
      shownItems: computed,
      search: action,
      addHallFilter: action,
      removeHallFilter: action,
      clearHallsFilter: action,
      applyFilterForExhibitors: action,
      removeExhibitorFilter: action,
      toggleFilterForFavorites: action,
      clearSelectedFilters: action,
    });
    this.prepareData();
  }

  override onInit(): void {
    this.own(
      AppStorageUtils.listenUserPreferencesChange(
        action((json: string | null) => {
          if (json === null) return;
          try {
            this.isLeftHanded = userPreferencesModelFromJson(json).isLeftHanded;
          } catch (error) {
            debugLog(`The stored preferences do not read: ${String(error)}`);
          }
        }),
      ),
    );
  }

  private prepareData(): void {
    this.allItems = this.kind.items();
    this.availableExhibitors = exhibitorsListing(ExhibitorsDataService.getExhibitors(), this.kind.listedBy);
    this.hallsMap = this.kind.hallsMap(this.allItems, this.availableExhibitors);
    this.availableHalls = offeredItemHalls(
      ExpoDataService.getExpoFilters(ExpoFilterType.hall).map((hall) => hall.title),
      this.hallsMap,
    );
  }

  get shownItems(): T[] {
    return this.kind.filter(this.allItems, {
      showFavoritesOnly: this.showFavoritesOnly,
      favouriteIds: () => new Set(this.kind.favouriteIds()),
      selectedHalls: this.selectedHalls,
      hallsMap: this.hallsMap,
      selectedExhibitors: this.selectedExhibitors,
      searchText: this.searchText,
    });
  }

  search(text: string): void {
    this.searchText = text;
  }

  addHallFilter(hall: string): void {
    this.selectedHalls = [...this.selectedHalls, hall];
  }

  removeHallFilter(hall: string): void {
    const index = this.selectedHalls.indexOf(hall);
    if (index >= 0) this.selectedHalls = this.selectedHalls.filter((_, i) => i !== index);
  }

  clearHallsFilter(): void {
    this.selectedHalls = [];
  }

  applyFilterForExhibitors(exhibitors: readonly ExhibitorModel[]): void {
    this.selectedExhibitors = [...exhibitors];
  }

  removeExhibitorFilter(exhibitor: ExhibitorModel): void {
    this.selectedExhibitors = withoutEntry(this.selectedExhibitors, exhibitor, byId);
  }

  toggleFilterForFavorites(): void {
    void FirebaseService.logFavor(!this.showFavoritesOnly, currentShellView());
    this.showFavoritesOnly = !this.showFavoritesOnly;
  }

  /** The search and the favourites switch stay. */
  clearSelectedFilters(): void {
    this.selectedExhibitors = [];
    this.selectedHalls = [];
  }

  toggleFavorite(id: number): void {
    this.kind.toggleFavourite(id);
  }
}
