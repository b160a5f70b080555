/*
 * Checks the pure rules behind the exhibitor list: filtering, the offered main categories, hall
 * order and the card subtitle. The filter cases share one small catalogue and one neutral
 * selection, and each overrides only the fields it is about. Expected ids are compared in order,
 * so a case also fails if the stored order is lost.
 */
import { ExpoFilterObject } from '@/app/data/models/expo/expo-filter.model';
import { category, country, exhibitors, idsOf } from '@/app/global-widgets/list-filters/catalogue.test-kit';
import {
  type ExhibitorFilters,
  exhibitorCardSubtitle,
  filterExhibitors,
  offeredMainCategories,
  sortedHalls,
} from './exhibitor-list-rules';

/**
 * The gaps are deliberate test data: 4 has no stand and 5 no category, so they drop out once that
 * kind is selected. The search word is in the profile of 3 and in the name of 5.
 */
const all = exhibitors([
  { id: 1, stands: ['H1', 'H3'], country: 'DE', categories: [10] },
  { id: 2, stands: ['H2'], country: 'AT', categories: [11] },
  { id: 3, stands: ['H2'], country: 'DE', categories: [12], profileEn: 'We build ROBOTS' },
  { id: 4, stands: [], country: 'FR', categories: [10, 12] },
  { id: 5, name: 'Robot Works', stands: ['H3'], country: 'DE' },
]);

const none: ExhibitorFilters = {
  showFavoritesOnly: false,
  // Filled although favourites-only is off, so the cases that keep 1 or 4 also prove that the set
  // is ignored then.
  favouriteIds: () => new Set([2, 3, 5]),
  selectedHalls: [],
  selectedCategories: [],
  selectedMainCategories: [],
  selectedCountries: [],
  searchText: '',
};

describe('filterExhibitors', () => {
  // Values within a kind widen, and kinds narrow each other. In the case with every kind, the
  // favourites leave 2, 3 and 5, the halls keep all three, category 12 leaves 3, and 3 also passes
  // the country and the search.
  it.each<[string, Partial<ExhibitorFilters>, number[]]>([
    ['nothing selected keeps all, in stored order', {}, [1, 2, 3, 4, 5]],
    ['favourites only', { showFavoritesOnly: true }, [2, 3, 5]],
    ['two halls widen each other', { selectedHalls: ['H1', 'H2'] }, [1, 2, 3]],
    [
      'halls and a country narrow each other',
      { selectedHalls: ['H1', 'H2'], selectedCountries: [country('DE', 'Deutschland')] },
      [1, 3],
    ],
    [
      'a tree category and a main category are one kind (either one)',
      { selectedCategories: [category(11, 'B')], selectedMainCategories: [category(12, 'C')] },
      [2, 3, 4],
    ],
    ['search lower-cased and trimmed, in name or profile', { searchText: '  ROBOT ' }, [3, 5]],
    ['blanks only search keeps what the others keep', { selectedHalls: ['H3'], searchText: '   ' }, [1, 5]],
    [
      'every kind at once, search last',
      {
        showFavoritesOnly: true,
        selectedHalls: ['H2', 'H3'],
        selectedMainCategories: [category(12, 'C')],
        selectedCountries: [country('DE', 'D'), country('AT', 'A')],
        searchText: 'ROB',
      },
      [3],
    ],
    ['a hall title that is no technical name finds nothing', { selectedHalls: ['Halle 1'] }, []],
  ])('%s', (_name, selection, expected) => {
    expect(idsOf(filterExhibitors(all, { ...none, ...selection }))).toEqual(expected);
  });

  // Guards the reason favouriteIds is a function: the set is not built when nothing needs it.
  it('reads the favourites only when favourites-only is on', () => {
    const favouriteIds = vi.fn(() => new Set<number>());
    filterExhibitors(all, { ...none, favouriteIds });
    expect(favouriteIds).not.toHaveBeenCalled();
  });
});

describe('offeredMainCategories', () => {
  const routes = [category(1, 'A'), category(2, 'B'), category(3, 'C')];
  it('keeps only the topics of the filter, in the expo order; all without topics', () => {
    // Given as 3, 1 on purpose; the result 1, 3 shows that the routes set the order and the topics
    // only select.
    const topics = [3, 1].map((id) => new ExpoFilterObject(id, 'topics', `t${id}`));
    expect(offeredMainCategories(routes, topics).map((c) => c.id)).toEqual([1, 3]);
    expect(offeredMainCategories(routes, []).map((c) => c.id)).toEqual([1, 2, 3]);
  });
});

it('keeps the selected halls in code-unit order', () => {
  // Compared as text, not as numbers: H10 comes before H2 because "1" sorts before "2", and
  // lower-case h1 follows all the capitals.
  expect(sortedHalls(['H2', 'H10', 'A', 'h1'])).toEqual(['A', 'H10', 'H2', 'h1']);
});

// The same stand reads differently in English and German, and an exhibitor without a stand gets
// the text passed in by the caller.
describe('exhibitorCardSubtitle', () => {
  const [withStand] = exhibitors([{ id: 1, stands: ['UG1'] }]);
  const [without] = exhibitors([{ id: 2 }]);
  it.each([
    [withStand, 'en', 'LF1 - 1'],
    [withStand, 'de', 'UG1 - 1'],
    [without, 'en', 'No details available.'],
  ])('%#: %s', (exhibitor, language, expected) => {
    expect(exhibitorCardSubtitle(exhibitor, language, 'No details available.')).toBe(expected);
  });
});
