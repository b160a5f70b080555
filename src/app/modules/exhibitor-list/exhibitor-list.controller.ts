/*
 * Holds the filter selections of the exhibitor list and derives the shown exhibitors from them.
 * The constructor loads the catalogue and the offered filter values once; after that the add,
 * remove, apply and clear methods replace selection arrays, and the computed list reruns the
 * filter when something it read has changed. Favourites are not kept here: they are written to and
 * read from the data service. The function at the end gives callers outside the page the
 * registered instance, so that they share its selections.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';
import { registry, tr } from '@/app/core/framework';
import { ExportDataEvents, FilterTypes } from '@/app/core/utils/firebase-enums';
import type { Classification } from '@/app/data/models/common/classification.model';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import type { ExhibitorCountry } from '@/app/data/models/expo/exhibitor-country.model';
import { ExpoFilterType } from '@/app/data/models/expo/expo-filter.model';
import { SponsorType } from '@/app/data/models/expo/sponsorship.model';
import type { NomenclatureTreeItem } from '@/app/data/models/nomenclature/nomenclature-tree-item.model';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { NomenclatureTreeDataService } from '@/app/data/services/data/nomenclature-tree-data.service';
import { ExportService } from '@/app/data/services/export/export.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { confirmationDialog } from '@/app/global-widgets/confirmation-dialog';
import { isSelected, withoutEntry } from '@/app/global-widgets/list-filters/list-filter-rules';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { CatalogueListController } from './catalogue-list.controller';
import { currentShellView } from './current-shell-view';
import { filterExhibitors, offeredHalls, offeredMainCategories, sortedHalls } from './exhibitor-list-rules';

/**
 * Offered objects can be rebuilt, for example after a language change, so selections are matched
 * by id and, below, by ISO code; matching by reference would leave a chip that cannot be removed.
 */
const byId = { identity: (entry: { id: number }) => entry.id };
const byIsoCode = { identity: (entry: ExhibitorCountry) => entry.isoCode };

/**
 * The exhibitor list, and the app's keeper of the exhibitor list and of exhibitor favourites: the
 * hall plan reads `allExhibitors`, and every exhibitor star goes through `toggleFavorite`. The full
 * list is read once; the shown list is computed from it, the selections and the stored favourites,
 * so a favourite changed anywhere (another screen, the sync, another tab) shows at once.
 */
export class ExhibitorListController extends CatalogueListController {
  /**
   * These fields are tracked by reference: a change must assign a new array, because pushing into
   * the existing one would not notify the views.
   */
  allExhibitors: readonly ExhibitorModel[] = [];
  categoryTree: NomenclatureTreeItem[] = [];
  selectedCategories: Classification[] = [];
  availableMainCategories: Classification[] = [];
  selectedMainCategories: Classification[] = [];
  availableCountries: ExhibitorCountry[] = [];
  selectedCountries: ExhibitorCountry[] = [];

  constructor() {
    super(SponsorType.oav);
    makeObservable(this, {
      allExhibitors: observableRef,
      categoryTree: observableRef,
      selectedCategories: observableRef,
      availableMainCategories: observableRef,
      selectedMainCategories: observableRef,
      availableCountries: observableRef,
      selectedCountries: observableRef,
      shownExhibitors: computed,
      searchExhibitor: action,
      addCountryFilter: action,
      removeCountryFilter: action,
      clearCountryFilters: action,
      addMainCategory: action,
      removeMainCategory: action,
      clearMainCategoryFilter: action,
      applyFilterForCategories: action,
      removeCategoryFilter: action,
      clearSelectedFilters: action,
    });
    // This has to follow super() and the field initialisers: initialisers of a subclass run after
    // the base constructor, so anything loaded from there would be reset to an empty array.
    this.prepareData();
  }

  /** Once per controller; the list shows the catalogue as it was stored then. */
  private prepareData(): void {
    this.availableMainCategories = offeredMainCategories(
      ExpoDataService.getExpoClassifications(),
      ExpoDataService.getExpoFilters(ExpoFilterType.topics),
    );
    // The stands' halls are passed as a function, so they are gathered only when the expo's hall
    // filter yields no titles.
    this.availableHalls = offeredHalls(
      ExpoDataService.getExpoFilters(ExpoFilterType.hall).map((hall) => hall.title),
      () => ExhibitorsDataService.getExhibitorsHalls(),
    );
    this.allExhibitors = ExhibitorsDataService.getExhibitors();
    this.categoryTree = NomenclatureTreeDataService.getNomenclatureTree();
    this.availableCountries = ExpoDataService.getExpoExhibitorsCountry();
  }

  /** What the page lists: the filter run over the full list, the search last. */
  protected ownSelections(): readonly unknown[] {
    // Lists the selections declared in this class; the halls, the search text and the favourites
    // switch are inherited.
    return [this.selectedCategories, this.selectedMainCategories, this.selectedCountries];
  }

  /**
   * With halls [H1] and country DE, exhibitors in H1 are kept first and those from DE among them
   * next; the full list stays untouched, so removing a filter brings its exhibitors back.
   */
  get shownExhibitors(): ExhibitorModel[] {
    return filterExhibitors(this.allExhibitors, {
      showFavoritesOnly: this.showFavoritesOnly,
      // Called only while favourites-only is on. With it off the favourites are never read here,
      // so tapping a star does not recompute the list.
      favouriteIds: () => new Set(ExhibitorsDataService.getFavoriteExhibitorsIds()),
      selectedHalls: this.selectedHalls,
      selectedCategories: this.selectedCategories,
      selectedMainCategories: this.selectedMainCategories,
      selectedCountries: this.selectedCountries,
      searchText: this.searchText,
    });
  }

  searchExhibitor(text: string): void {
    this.search(text);
  }

  /** The hall chips stay in code-unit order, whatever order they were tapped in. */
  protected override orderHalls(halls: string[]): string[] {
    return sortedHalls(halls);
  }

  addCountryFilter(country: ExhibitorCountry): void {
    // A country already chosen under the same ISO code is ignored, and the object chosen first
    // stays.
    if (!isSelected(this.selectedCountries, country, byIsoCode))
      this.selectedCountries = [...this.selectedCountries, country];
  }

  removeCountryFilter(country: ExhibitorCountry): void {
    this.selectedCountries = withoutEntry(this.selectedCountries, country, byIsoCode);
  }

  clearCountryFilters(): void {
    this.selectedCountries = [];
  }

  addMainCategory(category: Classification): void {
    // Adding id 12 twice leaves one entry; a second one would show as a second chip.
    if (!isSelected(this.selectedMainCategories, category, byId))
      this.selectedMainCategories = [...this.selectedMainCategories, category];
  }

  removeMainCategory(category: Classification): void {
    this.selectedMainCategories = withoutEntry(this.selectedMainCategories, category, byId);
  }

  clearMainCategoryFilter(): void {
    this.selectedMainCategories = [];
  }

  applyFilterForCategories(categories: readonly Classification[]): void {
    // The new choice replaces the old one instead of adding to it: after [10], applying [11]
    // leaves [11]. The copy keeps later changes to the caller's array out of the selection.
    this.selectedCategories = [...categories];
  }

  removeCategoryFilter(category: Classification): void {
    this.applyFilterForCategories(withoutEntry(this.selectedCategories, category, byId));
  }

  clearSelectedFilters(): void {
    // Being one action, the four assignments reach observers together, so the list is not filtered
    // again after each. Search text and favourites-only are left as they are.
    this.selectedHalls = [];
    this.selectedCategories = [];
    this.selectedMainCategories = [];
    this.selectedCountries = [];
  }

  toggleFavorite(id: number): void {
    // No field changes here. The service writes the stored favourites, and with favourites-only on
    // the computed list drops an unstarred exhibitor by itself.
    ExhibitorsDataService.toggleFavoriteExhibitor(id);
  }

  /** The favourite exhibitors as a spreadsheet, after the visitor agreed. */
  exportFavorites(): void {
    // Without favourites a message is shown and no dialog opens.
    if (ExhibitorsDataService.getFavoriteExhibitorsIds().length === 0) {
      UiUtils.snackBar(tr('no_favorites_to_export'));
      return;
    }
    confirmationDialog({
      title: tr('export_favorite_exhibitors'),
      content: tr('export_favorite_exhibitors_confirmation_text'),
      confirmButtonText: 'export',
      onConfirm: (close) => {
        // Neither the logging nor the file creation below is awaited, so the dialog closes without
        // waiting for them.
        void FirebaseService.logFilterOptions(FilterTypes.download, currentShellView());
        close();
        // The favourites are read on confirmation, not when the dialog opens, so the export holds
        // those stored at that moment.
        const data = ExhibitorsDataService.transformIntoExcelData(
          ExhibitorsDataService.getFavoriteExhibitors({ sortByStands: true }),
        );
        // An expo named "Fair" gives "Fair_exhibitors"; without expo information the prefix is
        // "_exhibitors".
        const prefix = `${ExpoDataService.getExpoInfo()?.expoName ?? ''}_exhibitors`;
        void ExportService.instance.createExcelFile(data, ExportDataEvents.favourite_exhibitors, prefix);
      },
    });
  }
}

/** The registered list controller, created and registered first when there is none. */
export function exhibitorListController(): ExhibitorListController {
  // Looking up first matters: a second controller would have its own empty selections and read the
  // catalogue again.
  const found = registry.maybeFind(ExhibitorListController);
  if (found) return found;
  return registry.put(new ExhibitorListController());
}
