// The exhibitor list's decisions: what its filters offer, the filter run over the full list, and
// the card's subtitle. The list's selections are its controller's; these functions only read them.

import { manuallyTranslateTechnicalHallplanName } from '@/app/core/utils/hall-floor-names';
import type { Classification } from '@/app/data/models/common/classification.model';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import type { ExhibitorCountry } from '@/app/data/models/expo/exhibitor-country.model';
import type { ExpoFilterObject } from '@/app/data/models/expo/expo-filter.model';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { compareText } from '@/app/data/services/data/text-match';

/** The theme routes offered: only those the expo's "topics" filter names, or all when it names none. */
export function offeredMainCategories(
  themeRoutes: readonly Classification[],
  topics: readonly ExpoFilterObject[],
): Classification[] {
  if (topics.length === 0) return [...themeRoutes];
  const wanted = new Set(topics.map((topic) => topic.objectId));
  return themeRoutes.filter((category) => wanted.has(category.id));
}

/**
 * The halls offered: the titles of the expo's hall filter, in its order; without one, the halls of
 * the stands. The titles are compared with the stands' technical names as they are.
 */
export function offeredHalls(hallFilterTitles: readonly string[], standHalls: () => string[]): string[] {
  return hallFilterTitles.length > 0 ? [...hallFilterTitles] : standHalls();
}

export interface ExhibitorFilters {
  showFavoritesOnly: boolean;
  /** Read only with favourites-only on. */
  favouriteIds: () => ReadonlySet<number>;
  selectedHalls: readonly string[];
  selectedCategories: readonly Classification[];
  selectedMainCategories: readonly Classification[];
  selectedCountries: readonly ExhibitorCountry[];
  searchText: string;
}

/**
 * The shown exhibitors, in stored order: favourites, halls, categories, countries, then the
 * search. Kinds narrow each other; values of one kind widen; an empty selection keeps all. Tree
 * categories and main categories are one kind, so choosing one of each widens the list.
 */
export function filterExhibitors(
  all: readonly ExhibitorModel[],
  filters: ExhibitorFilters,
): ExhibitorModel[] {
  let list = [...all];
  if (filters.showFavoritesOnly) {
    const favourites = filters.favouriteIds();
    list = list.filter((exhibitor) => favourites.has(exhibitor.id));
  }
  list = ExhibitorsDataService.filterByHalls(list, filters.selectedHalls);
  list = ExhibitorsDataService.filterByCategories(list, [
    ...filters.selectedCategories,
    ...filters.selectedMainCategories,
  ]);
  list = ExhibitorsDataService.filterByCountries(
    list,
    filters.selectedCountries.map((country) => country.isoCode),
  );
  return ExhibitorsDataService.searchExhibitors(filters.searchText, list, all);
}

/** The hall chips stay in code-unit order, whatever order they were tapped in. */
export function sortedHalls(halls: string[]): string[] {
  return halls.sort(compareText);
}

/**
 * "<hall> - <number>" of the first stand, the hall as the interface names it; an exhibitor
 * without stands gets the given text instead.
 */
export function exhibitorCardSubtitle(
  exhibitor: ExhibitorModel,
  languageCode: string,
  noStandText: string,
): string {
  const first = exhibitor.stands[0];
  if (first === undefined) return noStandText;
  return `${manuallyTranslateTechnicalHallplanName(first.hallObject.technicalName, languageCode)} - ${first.number}`;
}
