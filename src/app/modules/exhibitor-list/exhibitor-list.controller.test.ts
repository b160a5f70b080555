/*
 * Runs the list controller against the fixture expo and checks which exhibitor ids remain after
 * selections, a search and favourite changes. A new controller is built before each test, because
 * selections live on the instance and the catalogue is read once, in its constructor. Favourites
 * and handedness are written through the storage services, so the path from stored values back to
 * the controller is covered as well.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/app/core/framework';
import { category, country } from '@/app/global-widgets/list-filters/catalogue.test-kit';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { ids, openFixtureExpo } from '@/app/data/services/data/data.test-kit';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { ExhibitorListController } from './exhibitor-list.controller';

// The fixture expo: 1 (DE; H2, H10; category 10), 2 (AT; H1; 11), 3 (DE; H1; 10, 12), 4 (CH; no
// stands), 5 (FR; H1, H3; 12).

let list: ExhibitorListController;

beforeEach(async () => {
  // The expo must be open before the controller is built, since the constructor reads the
  // catalogue; the reset comes before the put so that no controller of an earlier test stays
  // registered.
  await openFixtureExpo();
  registry.reset();
  list = registry.put(new ExhibitorListController());
});

describe('ExhibitorListController', () => {
  it('offers the countries by local name and the whole list', () => {
    expect(list.availableCountries.map((c) => c.isoCode)).toEqual(['AT', 'DE', 'CH']);
    expect(ids(list.shownExhibitors)).toEqual([1, 2, 3, 4, 5]);
  });

  // In the second row H3 keeps 5 and H2 keeps 1; together they keep 1 and 5, in stored order and
  // not in the order the halls were added.
  it.each<[string, (list: ExhibitorListController) => void, number[]]>([
    ['one hall', (l) => l.addHallFilter('H1'), [2, 3, 5]],
    ['two halls widen', (l) => (l.addHallFilter('H3'), l.addHallFilter('H2')), [1, 5]],
    [
      'a hall and a country narrow',
      (l) => (l.addHallFilter('H1'), l.addCountryFilter(country('DE', 'D'))),
      [3],
    ],
    [
      'a tree category and a main category widen as one kind',
      (l) => (l.applyFilterForCategories([category(11, 'x')]), l.addMainCategory(category(12, 'y'))),
      [2, 3, 5],
    ],
    [
      'the search comes last, trimmed and in any case',
      (l) => (l.addHallFilter('H1'), l.searchExhibitor('  APEX ')),
      [3],
    ],
    ['a search of blanks keeps all', (l) => l.searchExhibitor('   '), [1, 2, 3, 4, 5]],
  ])('%s', (_name, select, expected) => {
    select(list);
    expect(ids(list.shownExhibitors)).toEqual(expected);
  });

  it('follows a favourite set anywhere at once while favourites-only is on', () => {
    const seen: number[][] = [];
    const stop = autorun(() => seen.push(ids(list.shownExhibitors)));
    list.toggleFilterForFavorites();
    // Another screen, the synchronisation or another tab writes the stored favourites.
    ExhibitorsDataService.saveFavoriteExhibitorsIds([3, 5]);
    list.toggleFavorite(3);
    stop();
    // The first entry is the run autorun makes at once; the switch then finds no favourites,
    // saving 3 and 5 shows both, and toggling 3 takes it out again.
    expect(seen).toEqual([[1, 2, 3, 4, 5], [], [3, 5], [5]]);
  });

  it('removes a chip by the same identity it was chosen with, and clear-all keeps search and favourites', () => {
    list.applyFilterForCategories([category(10, 'Robotics')]);
    list.addCountryFilter(country('DE', 'Deutschland'));
    list.searchExhibitor('a');
    list.toggleFilterForFavorites();
    // A language change built the offered objects anew: the chip still removes its value.
    list.removeCategoryFilter(category(10, 'Robotik'));
    // The names differ from the chosen ones, so the removal has to match on id and ISO code, not
    // on the object or its label.
    list.removeCountryFilter(country('DE', 'Germany'));
    expect([list.selectedCategories, list.selectedCountries]).toEqual([[], []]);
    list.addHallFilter('H2');
    list.addHallFilter('H1');
    expect(list.selectedHalls).toEqual(['H1', 'H2']);
    list.clearSelectedFilters();
    expect(list.selectedHalls).toEqual([]);
    expect([list.searchText, list.showFavoritesOnly]).toEqual(['a', true]);
  });

  it('moves its filter button when the handedness is stored, and no longer after it closed', () => {
    UserPreferencesDataService.setIsLeftHanded(true);
    expect(list.isLeftHanded).toBe(true);
    registry.delete(ExhibitorListController);
    UserPreferencesDataService.setIsLeftHanded(false);
    // The deleted controller keeps its last value, true, while the stored preference has already
    // moved to false.
    expect(list.isLeftHanded).toBe(true);
    expect(AppStorageUtils.getUserPreferences().isLeftHanded).toBe(false);
  });
});
