/*
 * Checks the product and brand filters and the choices offered for them against one small
 * catalogue. Exhibitors, products and the halls map are built once and shared, and each case
 * changes only some fields of a neutral filter. The tests keep apart two relations: which
 * exhibitor lists a product, which decides its hall, and the product's own `corpId`, which the
 * exhibitor filter uses.
 */
import { brandModelsListFromJson } from '@/app/data/models/brand/brand.model';
import { productModelsListFromJson } from '@/app/data/models/product/product.model';
import { ProductsDataService } from '@/app/data/services/data/products-data.service';
import { exhibitors } from '@/app/global-widgets/list-filters/catalogue.test-kit';
import { filterBrands } from '../brands-list/brands-list-rules';
import { exhibitorsListing, type ItemFilters, filterProducts, offeredItemHalls } from './products-list-rules';

// Company 1 lists 11 and 12, company 2 lists 12 (too late to place it) and 13; nobody lists 14.
const companies = exhibitors([
  { id: 1, stands: ['H1'], products: [11, 12] },
  { id: 2, stands: ['H2', 'H10'], products: [12, 13] },
  { id: 3, stands: [] },
]);
/**
 * Product 12 belongs to company 2 but is listed first by company 1, so hall and exhibitor filters
 * judge it differently. Product 14 names company 1 as its own but no exhibitor lists it, so it has
 * no hall.
 */
const products = productModelsListFromJson(
  JSON.stringify(
    [
      [11, 1, 'Hobel'],
      [12, 2, 'Säge'],
      [13, 2, 'Sägeblatt'],
      [14, 1, 'Leim'],
    ].map(([prodId, corpId, title]) => ({
      prodId,
      corporation: { corpId },
      prodTitle: { de_DE: title, en_GB: '' },
    })),
  ),
);
const hallsMap = ProductsDataService.getHallsProductsMap(products, companies);

/**
 * The neutral filter, which lets all products through.
 */
const none: ItemFilters = {
  showFavoritesOnly: false,
  // Has no effect until `showFavoritesOnly` is set.
  favouriteIds: () => new Set([12, 14]),
  selectedHalls: [],
  hallsMap,
  selectedExhibitors: [],
  searchText: '',
};

describe('filterProducts', () => {
  // In the narrowing case H1 leaves 11 and 12, company 2 owns 12 and 13, and only 12 meets both.
  // In the favourites case 12 and 14 are left, and " SÄGE", trimmed and without regard to case,
  // matches "Säge" but not "Leim"; 13 would match the search but is no favourite.
  it.each<[string, Partial<ItemFilters>, number[]]>([
    ['nothing selected', {}, [11, 12, 13, 14]],
    ['a hall places a product by the first exhibitor listing it', { selectedHalls: ['H1'] }, [11, 12]],
    ['two halls widen', { selectedHalls: ['H1', 'H10'] }, [11, 12, 13]],
    [
      'halls and exhibitors narrow (the own corpId)',
      { selectedHalls: ['H1'], selectedExhibitors: [companies[1]] },
      [12],
    ],
    ['favourites, then search', { showFavoritesOnly: true, searchText: ' SÄGE' }, [12]],
    ['a hall that is no key of the map', { selectedHalls: ['Halle 1'] }, []],
  ])('%s', (_name, selection, expected) => {
    expect(filterProducts(products, { ...none, ...selection }).map((p) => p.prodId)).toEqual(expected);
  });
});

it('filters brands the same way over their own ids', () => {
  const brands = brandModelsListFromJson(
    JSON.stringify([
      { brandId: 21, corporation: { corpId: 2 } },
      { brandId: 22, corporation: { corpId: 1 } },
    ]),
  );
  // An empty halls map does no harm here because no hall is selected. Both brands are favourites,
  // so the exhibitor alone decides: company 1 owns brand 22.
  const filters = {
    ...none,
    hallsMap: new Map(),
    favouriteIds: () => new Set([21, 22]),
    showFavoritesOnly: true,
  };
  expect(
    filterBrands(brands, { ...filters, selectedExhibitors: [companies[0]] }).map((b) => b.brandId),
  ).toEqual([22]);
});

it('offers the exhibitors that list items, and the map halls in code-unit order without filter titles', () => {
  // Company 3 lists no products, so it is not offered.
  expect(exhibitorsListing(companies, (company) => company.product).map((c) => c.id)).toEqual([1, 2]);
  // "H10" comes before "H2" because the strings are compared character by character, and "1" sorts
  // before "2".
  expect(offeredItemHalls([], hallsMap)).toEqual(['H1', 'H10', 'H2']);
  // Given titles replace the map's halls and keep their order, even though neither is a key of the
  // map.
  expect(offeredItemHalls(['Halle 2', 'Halle 1'], hallsMap)).toEqual(['Halle 2', 'Halle 1']);
});
