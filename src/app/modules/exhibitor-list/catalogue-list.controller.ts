import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/app/core/framework';
import { debugLog } from '@/app/core/utils/debug-log';
import type { SponsorType } from '@/app/data/models/expo/sponsorship.model';
import { userPreferencesModelFromJson } from '@/app/data/models/user-preferences/user-preferences.model';
import { ExpoSponsorshipService } from '@/app/data/services/data/expo-sponsorship.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { currentShellView } from './current-shell-view';

/**
 * What the exhibitor, product and brand lists share: the search text, the favourites switch, the
 * hall selection, the handedness the filter button follows and the list's sponsorships. Each list
 * adds its own selections, its full list and the shown list computed from them.
 */
export abstract class CatalogueListController extends Controller {
  availableHalls: string[] = [];
  selectedHalls: string[] = [];
  searchText = '';
  showFavoritesOnly = false;
  isLeftHanded: boolean;
  readonly sponsorshipService: ExpoSponsorshipService;

  constructor(sponsorType: SponsorType) {
    super();
    this.isLeftHanded = UserPreferencesDataService.getIsLeftHanded();
    this.sponsorshipService = new ExpoSponsorshipService(sponsorType);
    makeObservable(this, {
      availableHalls: observableRef,
      selectedHalls: observableRef,
      searchText: observable,
      showFavoritesOnly: observable,
      isLeftHanded: observable,
      search: action,
      addHallFilter: action,
      removeHallFilter: action,
      clearHallsFilter: action,
      toggleFilterForFavorites: action,
    });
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

  /** The order the hall chips keep; as tapped unless a list says otherwise. */
  protected orderHalls(halls: string[]): string[] {
    return halls;
  }

  search(text: string): void {
    this.searchText = text;
  }

  addHallFilter(hall: string): void {
    this.selectedHalls = this.orderHalls([...this.selectedHalls, hall]);
  }

  removeHallFilter(hall: string): void {
    const index = this.selectedHalls.indexOf(hall);
    if (index >= 0) this.selectedHalls = this.selectedHalls.filter((_, i) => i !== index);
  }

  clearHallsFilter(): void {
    this.selectedHalls = [];
  }

  toggleFilterForFavorites(): void {
    void FirebaseService.logFavor(!this.showFavoritesOnly, currentShellView());
    this.showFavoritesOnly = !this.showFavoritesOnly;
  }

  /**
   * What the shown list is a result of: the search text and every filter selection, each compared
   * by identity (selections are replaced, never changed in place). A star tap or a redraw leaves it
   * as it is, so the list starts at its top only for a new result.
   */
  get resultQuery(): readonly unknown[] {
    return [this.searchText, this.showFavoritesOnly, this.selectedHalls, ...this.ownSelections()];
  }

  /** The list's own selections, beside the halls. */
  protected abstract ownSelections(): readonly unknown[];

  /** Clears the list's selections; the search text and the favourites switch stay. */
  abstract clearSelectedFilters(): void;

  /** The stored favourites change; the shown list follows them by itself. */
  abstract toggleFavorite(id: number): void;
}
